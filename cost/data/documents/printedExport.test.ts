// The documents as Chromium prints them: the export on a landscape page with every column of the
// statements table inside the printed line in either writing direction and every amount whole; the
// month overview on today's page at its own text size.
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
/** A4 landscape (1123 CSS pixels wide) less two margins of 10 mm: the printed line of the export. */
const MARGIN = '10mm';
const LANDSCAPE_LINE = { width: 1047, height: 718 };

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

const FEW = ['Annegret Oberhausen', 'Bartholomäus Zimmermann', 'Cem', 'Dorothea von Lilienthal'];
const SEVEN_LONG = [
  'Annegret Oberhausen-Wittgenstein',
  'Bartholomäus Zimmermann-Hohenfels',
  'Dorothea von Lilienthal-Brandenburg',
  'Friedrich-Wilhelm Schwarzenbeck',
  'Maximiliane Sonnenschein-Ostermann',
  'Konstantin Rosenthaler-Kleinschmidt',
  'Walburga Hildebrandt-Morgenstern',
];

function month(people: readonly string[]) {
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

/**
 * What the printed layout shows on a line of `line` CSS pixels: cells beyond either edge, cut cells,
 * cell and header texts, number cells broken over lines, and the text sizes.
 */
async function layoutOf(html: string, line: { width: number; height: number }) {
  await page.setViewportSize(line);
  await page.setContent(html);
  const seen = await page.evaluate(() => {
    const cells = [...document.querySelectorAll('td,th')] as HTMLElement[];
    const lines = (r: Range) => new Set([...r.getClientRects()].map((x) => Math.round(x.top))).size;
    const whole = (c: HTMLElement) => {
      const r = document.createRange();
      r.selectNodeContents(c);
      return lines(r) <= 1;
    };
    return {
      quirks: document.compatMode === 'BackCompat',
      dir: document.documentElement.dir,
      beyond: cells
        .filter((c) => {
          const r = c.getBoundingClientRect();
          return r.left < -0.5 || r.right > window.innerWidth + 0.5;
        })
        .map((c) => c.innerText),
      cut: cells.filter((c) => c.scrollWidth > c.clientWidth + 1).map((c) => c.innerText),
      texts: cells.map((c) => c.innerText),
      headers: cells.filter((c) => c.tagName === 'TH').map((c) => c.innerText.replace(/\s+/g, ' ')),
      brokenNumbers: cells.filter((c) => c.classList.contains('n') && !whole(c)).map((c) => c.innerText),
      sizes: [...new Set(cells.filter((c) => c.tagName === 'TD').map((c) => getComputedStyle(c).fontSize))],
      bodySize: getComputedStyle(document.body).fontSize,
    };
  });
  return seen;
}

/** The size of each page of the PDF Chromium prints, in points: [width, height]. */
async function pdfPages(margin: string): Promise<number[][]> {
  const pdf = await page.pdf({
    format: 'A4',
    margin: { top: margin, right: margin, bottom: margin, left: margin },
    preferCSSPageSize: true,
  });
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  const boxes = [
    ...pdf.toString('latin1').matchAll(/\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/g),
  ];
  return boxes.map((m) => [Number(m[3]) - Number(m[1]), Number(m[4]) - Number(m[2])]);
}

describe('a printed export', () => {
  it.each([
    ['de', 'ltr', '-1295,75', ['1295,75', '-12,34', '6654,41']],
    ['ar', 'rtl', '-1295.75', ['1295.75', '-12.34', '6654.41']],
  ])(
    'in %s (%s) lies on a landscape page with the 15 columns of seven members inside the line',
    async (lang, dir, debt, amounts) => {
      setFormatLang(lang);
      const csv = statementsCsv([{ month: '2026-10', res: month(SEVEN_LONG), closed: true, version: 2 }]);
      const header = csv.split('\n')[0].split(';');
      expect(header).toHaveLength(15);
      const html = exportHtml('Kostenexport', 'Lindenhof', [{ title: 'Abrechnungen', csv }]);
      const seen = await layoutOf(html, LANDSCAPE_LINE);

      expect(seen.dir).toBe(dir);
      // the document has no type line, so the page renders in quirks mode, where tables would
      // otherwise fall back to the browser's own text size
      expect(seen.quirks).toBe(true);
      expect(seen.sizes).toEqual([seen.bodySize]);
      expect(seen.bodySize).toBe('11px');
      expect(seen.beyond).toEqual([]);
      expect(seen.cut).toEqual([]);
      expect(seen.headers).toEqual(header);
      expect(seen.brokenNumbers).toEqual([]);
      expect(seen.texts.filter((t) => t === debt)).toHaveLength(4);
      expect(seen.texts).toEqual(expect.arrayContaining(amounts));

      const pages = await pdfPages(MARGIN);
      expect(pages.length).toBeGreaterThan(0);
      // A4 on its side: 297 by 210 mm
      for (const [w, h] of pages) {
        expect(w).toBeCloseTo(842, -1);
        expect(h).toBeCloseTo(595, -1);
      }
    },
  );

  it('prints the month overview on today’s page at its own text size', async () => {
    setFormatLang('de');
    const seen = await layoutOf(overviewHtml(groupFormats('EUR', 'de'), month(FEW)), A4);
    expect(seen.quirks).toBe(true);
    expect(seen.sizes).toEqual([seen.bodySize]);
    expect(seen.bodySize).toBe('13px');
    expect(seen.beyond).toEqual([]);
    const pages = await pdfPages('0');
    for (const [w, h] of pages) expect(w).toBeLessThan(h);
  });
});
