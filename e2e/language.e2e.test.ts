// Switching the language in the settings: the new language's texts appear once its chunk has loaded, and
// while it loads the screen keeps the texts it had, never a key. Two members, each in a browser of their own.
import type { Browser, Page, Route } from 'playwright-core';

import { en } from '../i18n/catalogues/en';
import { WEB_URL } from './browser';
import { adminDb } from '../jest/emulator';
import { agedProfile, browserUid, clientAs, createGroup, inGroup, browserForFile } from './shell';

/** A text that looks like a catalogue key ("group.language"), which the screen must never show; a part of
 * an address (the app's own "….web.app/app") is none. */
const KEY = new RegExp(`(?<![\\w.-])(${Object.keys(en).join('|')})\\.[a-zA-Z]+(?![\\w./-])`);
const chunk = (code: string) => new RegExp(`/_expo/static/js/web/${code}-[0-9a-f]+\\.js$`);

let browser: Browser;
browserForFile((b) => (browser = b));

/** Holds the page's requests for the language's chunk until `release()`; `asked` resolves at the first. */
async function holdChunk(page: Page, code: string) {
  const held: Route[] = [];
  let asked!: () => void;
  const seen = new Promise<void>((ok) => (asked = ok));
  await page.route(chunk(code), (route) => {
    held.push(route);
    asked();
  });
  return {
    asked: seen,
    release: async () => {
      await page.unroute(chunk(code));
      await Promise.all(held.map((r) => r.continue().catch(() => {})));
    },
  };
}

async function member(lang: string) {
  const { page, context } = await agedProfile(browser);
  await context.addInitScript((code) => localStorage.setItem('lang', code), lang);
  await page.goto(WEB_URL);
  await page.getByTestId('onboarding').waitFor({ timeout: 30000 });
  const me = await clientAs(await browserUid(page));
  return { page, context, me };
}

/** The language row's arrow with the given (current language's) label. */
const arrow = (page: Page, rowLabel: string, button: string) =>
  page.getByText(rowLabel, { exact: true }).locator('..').getByRole('button', { name: button });

type Switch = {
  lang: string;
  rowLabel: string;
  button: string;
  next: string;
  nextLabel: string;
  nextName: string;
  nextText: string;
  oldText: string;
};

const SWITCHES: Switch[] = [
  {
    lang: 'en',
    rowLabel: 'Language',
    button: 'Next',
    next: 'fr',
    nextLabel: 'Langue',
    nextName: 'Français',
    nextText: 'Retour au développeur',
    oldText: 'Feedback to the developer',
  },
  {
    lang: 'it',
    rowLabel: 'Lingua',
    button: 'Indietro',
    next: 'es',
    nextLabel: 'Idioma',
    nextName: 'Español',
    nextText: 'Comentarios al desarrollador',
    oldText: 'Feedback allo sviluppatore',
  },
];

it('two members switch their languages: the old texts stand while the chunk loads, then the new ones, never a key', async () => {
  const [admin, guest] = await Promise.all(SWITCHES.map((s) => member(s.lang)));
  const groupId = await createGroup(admin.me, 'Sprachgruppe');
  const code = (await adminDb.doc(`groups/${groupId}`).get()).get('inviteCode') as string;
  await guest.me.fn.joinGroupFn({ code, displayName: 'Ines', lang: 'it' });
  const people = [admin, guest];
  for (const [i, p] of people.entries()) {
    await inGroup(p.page, groupId);
    await p.page.getByTestId('tab-Settings').click();
    await p.page.getByText(SWITCHES[i].oldText).first().waitFor({ timeout: 20000 });
  }

  const holds = await Promise.all(people.map((p, i) => holdChunk(p.page, SWITCHES[i].next)));
  for (const [i, p] of people.entries()) await arrow(p.page, SWITCHES[i].rowLabel, SWITCHES[i].button).click();
  await Promise.all(holds.map((h) => h.asked));
  // The chunks are on their way: each screen still speaks its old language, and shows no key.
  for (let round = 0; round < 3; round++) {
    for (const [i, p] of people.entries()) {
      const shown = await p.page.getByTestId(`main-${groupId}`).innerText();
      expect(shown).not.toMatch(KEY);
      expect(shown).toContain(SWITCHES[i].oldText);
    }
  }

  // The admin's chunk arrives first: only her screen changes.
  await holds[0].release();
  await admin.page.getByText(SWITCHES[0].nextText).first().waitFor({ timeout: 20000 });
  expect(await guest.page.getByTestId(`main-${groupId}`).innerText()).toContain(SWITCHES[1].oldText);
  await holds[1].release();
  for (const [i, p] of people.entries()) {
    const s = SWITCHES[i];
    await p.page.getByText(s.nextText).first().waitFor({ timeout: 20000 });
    await p.page.getByText(s.nextLabel, { exact: true }).waitFor();
    await p.page.getByText(s.nextName, { exact: true }).waitFor();
    const after = await p.page.getByTestId(`main-${groupId}`).innerText();
    expect(after).not.toMatch(KEY);
    expect(after).not.toContain(s.oldText);
    // The choice is kept for the next start.
    expect(await p.page.evaluate(() => localStorage.getItem('lang'))).toBe(s.next);
  }
  await Promise.all(people.map((p) => p.context.close()));
});
