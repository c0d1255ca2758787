// Functions that exist only for the local emulators and the click-through test build. The production
// build leaves this file out, so none of them is ever deployed; each also refuses off the emulator.
export { setRolesForTesting } from './testing/roles';
export {
  durchklickRole,
  durchklickReset,
  durchklickChannel,
  durchklickJob,
  durchklickPushes,
} from './testing/durchklick';
export { echo } from './testing/emulatorOnly';
