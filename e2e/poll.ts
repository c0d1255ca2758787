// Polling for what the page or the database shows after an action whose effect arrives later.
import type { Locator, Page } from 'playwright-core';

/**
 * Reads until `ok` accepts the value or `ms` have passed, and gives the last value read, so the caller's
 * own assertion reports what was there. The deadline is generous: a busy machine delays snapshots and
 * function calls by seconds, and a passing read ends the wait at once.
 */
export async function eventually<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 30000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read();
    if (ok(v) || Date.now() > end) return v;
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Like `eventually`, but fails with the last value when the wait runs out. */
export async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 30000): Promise<T> {
  const v = await eventually(read, ok, ms);
  if (!ok(v)) throw new Error(`gave up waiting; last value ${JSON.stringify(v)}`);
  return v;
}

/**
 * For what must not happen after an action and gives no sign when it does not: watches `locator` for
 * `ms` and fails as soon as it shows. Where the page gives a sign that it has decided, wait for that.
 */
export async function staysAbsent(locator: Locator, ms: number): Promise<void> {
  const shown = await locator.waitFor({ state: 'visible', timeout: ms }).then(
    () => true,
    () => false,
  );
  if (shown) throw new Error(`${locator} showed up`);
}

/** Two frames of the page: what its last change set off has been drawn. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}
