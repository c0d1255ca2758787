// When a tap's content is drawn: from the pointer going down on a tab to the first frame after what
// shows the content is in the page, within a limit.
import type { Page } from 'playwright-core';

import { MISSED } from './figures';

/**
 * Resolves in the page with the first frame's time after `selector` is in the document, or NaN once
 * `limitMs` has passed without it.
 */
function drawnAt([selector, limitMs]: readonly [string, number]): Promise<number> {
  return new Promise((done) => {
    // The moment the frame is about to be drawn (its own timestamp may lie before the tap, when the
    // content comes in the same frame as the pointer).
    const frame = () => requestAnimationFrame(() => done(performance.now()));
    if (document.querySelector(selector)) return frame();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      clearTimeout(timer);
      frame();
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      done(NaN);
    }, limitMs);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** The page's clock at the last pointer down, as the bench's probe noted it. */
type TapProbe = { probe: { tapAt?: number } };

export interface Drawn {
  /** The page's clock (performance.now()) at the pointer down and at the frame; MISSED when not drawn. */
  tapAt: number;
  drawnAt: number;
  /** Why it was not drawn, when it was not. */
  missed?: string;
}

/**
 * Taps the tab `tabTestId` and waits up to `limitMs` for `selector`; a tap that fails or content that
 * does not come counts as not drawn, and the bench goes on.
 */
export async function tapAndDraw(page: Page, tabTestId: string, selector: string, limitMs: number): Promise<Drawn> {
  try {
    const drawn = page.evaluate(drawnAt, [selector, limitMs] as const);
    // Told by the click when it fails first.
    drawn.catch(() => undefined);
    await page.getByTestId(tabTestId).click({ timeout: limitMs });
    const at = await drawn;
    const tapAt = await page.evaluate(() => (window as unknown as TapProbe).probe.tapAt ?? NaN);
    if (Number.isNaN(at)) return { tapAt, drawnAt: MISSED, missed: `${selector} not drawn within ${limitMs / 1000} s` };
    return { tapAt, drawnAt: at };
  } catch (e) {
    return { tapAt: NaN, drawnAt: MISSED, missed: `${(e as Error).message.split('\n')[0]}` };
  }
}
