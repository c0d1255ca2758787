// What a page reports while a test drives it: the crash screen, uncaught errors, and the errors and
// warnings that the app and the browser write to its console.
import type { ConsoleMessage, Page } from 'playwright-core';

export interface ConsoleWatch {
  /** Fails the test when the page shows the crash screen or reported anything, naming all of it. */
  expectClean(): Promise<void>;
}

/** Text that is neither the app's nor a sign of a fault of it. */
const FOREIGN: readonly RegExp[] = [
  // The development build's own pointer to the developer tools.
  /Download the React DevTools/,
];

function describe(m: ConsoleMessage): string {
  const where = m.location();
  const at = where.url ? ` (${where.url.replace(/\?.*$/, '')}:${where.lineNumber})` : '';
  return `console ${m.type()}: ${m.text()}${at}`;
}

/** The browser's own report of a request that the connection's loss made fail. */
const CUT_OFF = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/;

/**
 * Watches the page from now on. With `offline`, the browser's own reports of requests that failed while
 * the connection was down are left out (the app's own reports and uncaught errors still count).
 */
export function watchConsole(page: Page, who: string, opts: { offline?: boolean } = {}): ConsoleWatch {
  const seen: string[] = [];
  const foreign = opts.offline ? [...FOREIGN, CUT_OFF] : FOREIGN;
  page.on('pageerror', (e) => seen.push(`${who}: uncaught ${e.name}: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    if (foreign.some((re) => re.test(m.text()))) return;
    seen.push(`${who}: ${describe(m)}`);
  });
  return {
    async expectClean() {
      const crash = page.getByTestId('crash-screen');
      const shown = (await crash.count()) > 0 ? [`${who}: crash screen: ${await crash.innerText()}`] : [];
      expect([...shown, ...seen]).toEqual([]);
    },
  };
}
