// The usage-only view: time and kilometres per member, without money amounts.
export { BasicView } from './BasicView';
export { Stepper, type StepperProps } from './Stepper';
export { exportGroup, exportMine } from './usageExports';
