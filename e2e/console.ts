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

export function watchConsole(page: Page, who: string): ConsoleWatch {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`${who}: uncaught ${e.name}: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    if (FOREIGN.some((re) => re.test(m.text()))) return;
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
