// Everything the emulators serve; the production bundle starts from './registry' alone.
export * from './registry';
export * from './testRegistry';
