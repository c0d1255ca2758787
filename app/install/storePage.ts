// The app's page in the Google Play store.
export const STORE_PACKAGE = 'app.quendro';

export const PLAY_STORE_URL = `https://play.google.com/store/apps/details?id=${STORE_PACKAGE}`;

/** The store page for a browser that reports this user-agent text: Android phones only. */
export function storePageFor(userAgent: string | null | undefined): string | null {
  return userAgent && /android/i.test(userAgent) ? PLAY_STORE_URL : null;
}
