import appJson from '@/app.json';

const declared = (appJson as { expo?: { version?: unknown } }).expo?.version;

/** The app version declared in the build configuration, or null when none is declared. */
export const DECLARED_APP_VERSION: string | null = typeof declared === 'string' && declared ? declared : null;

/** The app version declared in the build configuration, "0.0.0" when none is declared. */
export const APP_VERSION: string = DECLARED_APP_VERSION ?? '0.0.0';
