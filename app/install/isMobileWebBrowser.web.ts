/** Whether the app runs in a phone's web browser, by the browser's own description of itself. */
export function isMobileWebBrowser(): boolean {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const ua = nav?.userAgent ?? '';
  if (/Android|iPhone|iPad|iPod|Mobile/i.test(ua)) return true;
  // iPads report a desktop Mac, but with a touch screen.
  return /Macintosh/.test(ua) && (nav?.maxTouchPoints ?? 0) > 1;
}
