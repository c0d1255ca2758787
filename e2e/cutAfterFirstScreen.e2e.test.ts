// A member whose connection goes right after the page has drawn its first screen, before the code, texts
// and icon fonts that screen fetches next have arrived: once the connection is back, the page mends by
// itself (the interface language's texts, the icons, the backend, the later screens), and no uncaught
// error reaches it. `npm test` runs this against the web export and against the development server (E2E_DEV_SERVER),
// which fetches differently: its chunks by `fetch`, each module's code on its first request.
import type { Browser, Page } from 'playwright-core';

import { watchConsole } from './console';
import { WEB_URL } from './browser';
import { until } from './poll';
import { agedProfile, browserForFile, browserUid, clientAs, createGroup, inGroup } from './shell';

let browser: Browser;
browserForFile((b) => (browser = b));

// The development server builds each module's code on its first request: the first visits take longer.
const T = { timeout: process.env.E2E_DEV_SERVER ? 90000 : 30000 };

/**
 * What the page fetches after its entry scripts: the export's chunks (the entry's three among them, let
 * through), the development server's lazily bundled modules, and the icon fonts.
 */
const LATER_FETCHES = ['*/_expo/static/js/web/*', '*modulesOnly=true*', '*.ttf*'];
const isEntry = (url: string) => /\/(index|__common|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(new URL(url).pathname);

/**
 * Holds every fetch past the entry scripts until `cut` takes the page offline; the held ones then fail
 * as the lost connection fails them, and `cut` gives their addresses. The browser keeps no copy, so the
 * reload fetches everything anew. (Routing the page would hold back the database's streamed answers as
 * well.)
 */
async function holdLaterFetches(page: Page): Promise<{ cut(): Promise<string[]> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const held: { requestId: string; url: string }[] = [];
  let offline = false;
  const fail = (requestId: string) =>
    cdp.send('Fetch.failRequest', { requestId, errorReason: 'InternetDisconnected' }).catch(() => undefined);
  cdp.on('Fetch.requestPaused', ({ requestId, request }) => {
    if (isEntry(request.url)) void cdp.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
    else if (offline) void fail(requestId);
    else held.push({ requestId, url: request.url });
  });
  await cdp.send('Fetch.enable', { patterns: LATER_FETCHES.map((urlPattern) => ({ urlPattern })) });
  return {
    async cut() {
      await page.context().setOffline(true);
      offline = true;
      const failed = held.splice(0);
      await Promise.all(failed.map((r) => fail(r.requestId)));
      await cdp.send('Fetch.disable');
      return failed.map((r) => r.url);
    },
  };
}

/**
 * Describes what is missing of the tab bar's icons: an icon not drawn, or one whose font has not loaded
 * (the browser then draws a box in its place); empty when every one is there.
 */
function missingIcons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const missing: string[] = [];
    for (const tab of document.querySelectorAll('[data-testid^="tab-"]')) {
      const name = tab.getAttribute('data-testid');
      const glyph = [...tab.querySelectorAll('[aria-hidden="true"]')].find((el) => (el.textContent ?? '') !== '');
      if (!glyph) {
        missing.push(`${name}: no icon`);
        continue;
      }
      const family = getComputedStyle(glyph).fontFamily.replace(/["']/g, '');
      const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === family);
      const loaded = faces.some((f) => f.status === 'loaded');
      if (!loaded || !document.fonts.check(`16px "${family}"`, glyph.textContent ?? '')) {
        missing.push(`${name}: ${family} ${faces.map((f) => f.status).join('/') || 'not declared'}`);
      }
    }
    return missing;
  });
}

/** The tab bar's labels: each tab's lines of text but its icon's glyph. */
const tabLabels = (page: Page) =>
  page.locator('[data-testid^="tab-"]').evaluateAll((tabs) =>
    tabs.flatMap((tab) =>
      [...tab.querySelectorAll('*')]
        .filter((el) => el.children.length === 0 && el.getAttribute('aria-hidden') !== 'true')
        .map((el) => (el.textContent ?? '').trim())
        .filter((text) => text !== ''),
    ),
  );

it('a page cut off right after its first screen mends itself once the connection is back', async () => {
  const { context, page } = await agedProfile(browser, { locale: 'de-DE' });
  const watch = watchConsole(page, 'Anna', { offline: true });
  await page.goto(WEB_URL);
  await page.getByTestId('onboarding').waitFor(T);
  const me = await clientAs(await browserUid(page));
  const groupId = await createGroup(me, 'Hof');
  await inGroup(page, groupId);

  // The next visit: the page draws its first screen from the device, then the connection goes.
  const { cut } = await holdLaterFetches(page);
  // Not until the page's load event: the fonts held would hold that back too.
  await page.reload({ waitUntil: 'commit' });
  await page
    .getByTestId('splash')
    .or(page.getByTestId(`main-${groupId}`))
    .first()
    .waitFor(T);
  // At least the interface language's texts were on their way (else nothing was cut).
  expect((await cut()).length).toBeGreaterThan(0);
  await inGroup(page, groupId);

  await context.setOffline(false);
  // The texts of the interface language, the icons, and a later screen with its texts.
  await until(
    () => tabLabels(page),
    (labels) => ['Fahrzeuge', 'Buchen', 'Gruppe', 'Aufgaben'].every((l) => labels.includes(l)),
    T.timeout,
  );
  await until(
    () => missingIcons(page),
    (missing) => missing.length === 0,
    T.timeout,
  );
  // The backend reached again: a vehicle added elsewhere arrives.
  const { vehicleId } = (await me.fn.createVehicleFn({ groupId, name: 'Kombi', type: 'car', color: '#1F9A85' })).data;
  await page
    .getByTestId(`peek-${vehicleId}`)
    .or(page.getByTestId(`row-${vehicleId}`))
    .first()
    .waitFor(T);
  await page.getByTestId('tab-Calendar').click();
  for (const label of ['Alle Buchungen', 'Tag', 'Woche']) {
    await page.getByText(label, { exact: true }).first().waitFor(T);
  }
  await watch.expectClean();
  await context.close();
});
