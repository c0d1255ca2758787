// The pure rules of the cost set-up: the presets and the set-up wizard's answers, the settings versions in
// force for a month and the switches that decide what the set-up offers.
export {
  costshareSetup,
  defaultVersion,
  depreciationModeAllowed,
  PRESETS,
  presetsFor,
  settingsFor,
  vehicleSettings,
  wizardConfig,
  type PresetName,
  type WizardConfig,
} from '@/cost/engine';
export * from './wizard';
export * from './applySetup';
export * from './ownershipDraft';
export * from './vehicleRules';
export * from './firstDocument';
