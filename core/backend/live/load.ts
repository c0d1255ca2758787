// The phone builds bundle the backend SDK with the app: it is there from the start.
import { sdk, type Sdk } from './sdk';

export const loadSdk = (): Promise<Sdk> => Promise.resolve(sdk);

/** Nothing to allow: the SDK is there. */
export const allowSdkFetch = (): void => {};

/** The SDK when it is already there, without waiting. */
export const loadedSdk = (): Sdk | null => sdk;
