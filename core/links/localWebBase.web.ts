// In the browser the web variant is served from the page's own address.

/** The address this page was loaded from, without a trailing "/". */
export function localWebBase(): string {
  return typeof window === 'undefined' ? 'http://localhost:8081' : window.location.origin;
}
