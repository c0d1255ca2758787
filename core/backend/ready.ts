// For code that builds database paths and queries synchronously (the cost screens' subscriptions): it is
// shown once the backend SDK is there (the web build fetches it after the first screen).
import { loadSdk } from './live/load';

export { allowSdkFetch } from './live/load';

/** Resolves once the backend SDK is there; fails when its chunk could not be fetched. */
export const backendReady = (): Promise<void> => loadSdk().then(() => undefined);
