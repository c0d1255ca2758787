import appJson from '../../app.json';

const declared = (appJson as { expo?: { version?: unknown } }).expo?.version;

/** The app version declared in the build configuration, "0.0.0" when none is declared. */
export const APP_VERSION: string = typeof declared === 'string' && declared ? declared : '0.0.0';
