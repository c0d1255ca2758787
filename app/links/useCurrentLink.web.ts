// In the browser a link opens a page of its own, so the app's link is the address the page was loaded
// with, read before the navigation starts to write its screens into the address bar.
const opened = typeof window === 'undefined' ? null : window.location.href;

/** The link the page was opened with; none outside a browser. */
export function useCurrentLink(): string | null {
  return opened;
}
