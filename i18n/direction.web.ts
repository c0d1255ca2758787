import { isRtl } from './languages';

// The browser lays the page out by its `dir` at once, so the direction in force is the page's own.
const root = (): HTMLElement | null => (typeof document === 'undefined' ? null : document.documentElement);

/** The layout direction in force: the page's `dir`. */
export function rtlInForce(): boolean {
  return root()?.getAttribute('dir') === 'rtl';
}

/** Sets the page's `lang` and `dir`; rows, chips, the tab bar and the header follow the direction. */
export function applyDirection(code: string): void {
  const el = root();
  if (!el) return;
  el.setAttribute('lang', code);
  el.setAttribute('dir', isRtl(code) ? 'rtl' : 'ltr');
}
