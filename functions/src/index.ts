// Everything the emulators serve, with the emulator's settings; the production bundle starts from
// './registry' alone.
import './testing/emulatorSettings';
export * from './registry';
export * from './testRegistry';
