/** Whether the app runs in a phone's web browser: never in the native app. */
export function isMobileWebBrowser(): boolean {
  return false;
}
