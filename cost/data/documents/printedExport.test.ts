// The export of a month as Chromium prints it: every column of the statements table on the page and
// every amount whole, at the document's own text size.
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

import { setFormatLang } from '@/core/format';
import { groupFormats } from '@/core/format/formats';
import { memberRow, monthResult } from '@/cost/engine/month/monthFixtures';
import { statementsCsv } from './csvTables';
import { exportHtml } from './exportHtml';
import { overviewHtml } from './statementHtml';

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/** A4 in CSS pixels, the width the printed page lays out on with no page margins. */
const A4 = { width: 794, height: 1123 };

let browser: Browser;
let page: Page;

beforeAll(async () => {
  if (!existsSync(CHROMIUM)) throw new Error(`Chromium not found at ${CHROMIUM}: set CHROMIUM_PATH`);
  browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-gpu'] });
  page = await browser.newPage({ viewport: A4 });
  await page.emulateMedia({ media: 'print' });
  // a loaded machine can take long to start the browser
}, 120_000);
afterAll(async () => {
  await browser?.close();
  setFormatLang(undefined);
});

const people = ['Annegret Oberhausen', 'Bartholomäus Zimmermann', 'Cem', 'Dorothea von Lilienthal'];

function month() {
  return monthResult(
    '2026-10',
    people.map((name, i) =>
      memberRow(`u${i}`, {
        name,
        presence: 1,
        hours: 212.5 + i,
        km: 12345 + i,
        fixed: 1234.56,
        wear: 987.65,
        expenseShare: 4321.09,
        direct: 111.11,
        total: 6654.41,
        own: 5358.66 + i,
        holderCredit: 1000.01,
        balance: i % 2 ? 1295.75 : -1295.75,
        correction: -12.34,
      }),
    ),
  );
}

/** What the printed layout shows: cells beyond the page, cut cells, cell texts and their font size. */
async function layoutOf(html: string) {
  await page.setContent(html);
  const pdf = await page.pdf({ format: 'A4', margin: { top: '0', right: '0', bottom: '0', left: '0' } });
  const seen = await page.evaluate(() => {
    const cells = [...document.querySelectorAll('td,th')] as HTMLElement[];
    return {
      quirks: document.compatMode === 'BackCompat',
      beyond: cells.filter((c) => c.getBoundingClientRect().right > window.innerWidth + 0.5).length,
      cut: cells.filter((c) => c.scrollWidth > c.clientWidth + 1).length,
      texts: cells.map((c) => c.innerText),
      header: (document.querySelector('tr:first-child th:last-child') as HTMLElement | null)?.innerText ?? '',
      sizes: [...new Set(cells.filter((c) => c.tagName === 'TD').map((c) => getComputedStyle(c).fontSize))],
      bodySize: getComputedStyle(document.body).fontSize,
      // a cell broken over lines is taller than its neighbours on one line
      broken: cells
        .filter((c) => c.classList.contains('n'))
        .filter((c) => {
          const r = document.createRange();
          r.selectNodeContents(c);
          return new Set([...r.getClientRects()].map((x) => Math.round(x.top))).size > 1;
        })
        .map((c) => c.innerText),
    };
  });
  return { ...seen, pdf };
}

describe('a printed export', () => {
  it('keeps the 15 columns of a month on the page with the amounts whole', async () => {
    setFormatLang('de');
    const csv = statementsCsv([{ month: '2026-10', res: month(), closed: true, version: 2 }]);
    expect(csv.split('\n')[0].split(';')).toHaveLength(15);
    const seen = await layoutOf(exportHtml('Kostenexport', 'Lindenhof', [{ title: 'Abrechnungen', csv }]));

    // the document has no type line, so the page renders in quirks mode, where tables would
    // otherwise fall back to the browser's own text size
    expect(seen.quirks).toBe(true);
    expect(seen.sizes).toEqual([seen.bodySize]);
    expect(seen.bodySize).toBe('11px');
    expect(seen.header).toBe('Nachtrag (im Saldo enthalten)');
    expect(seen.beyond).toBe(0);
    expect(seen.cut).toBe(0);
    expect(seen.broken).toEqual([]);
    expect(seen.texts).toEqual(expect.arrayContaining(['-1295,75', '1295,75', '-12,34', '6654,41']));
    expect(seen.pdf.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('prints the month overview at its own text size', async () => {
    setFormatLang('de');
    const html = overviewHtml(groupFormats('EUR', 'de'), month());
    const seen = await layoutOf(html);
    expect(seen.quirks).toBe(true);
    expect(seen.sizes).toEqual([seen.bodySize]);
    expect(seen.bodySize).toBe('13px');
    expect(seen.beyond).toBe(0);
  });
});
