// The documents as Chromium prints them: the export on a landscape page with every column of the
// statements table inside the printed line in either writing direction and every amount whole, its
// words broken only where wider than their column and each owner's share read in its own direction;
// the month overview on today's page at its own text size.
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

import { setFormatLang } from '@/core/format';
import { groupFormats } from '@/core/format/formats';
import { memberRow, monthResult } from '@/cost/engine/month/monthFixtures';
import { ownershipCsv, statementsCsv } from './csvTables';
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

/**
 * The words of the cells that break inside themselves, each with whether it would fit its cell
 * unbroken. A word here runs from blank to blank, and may break after a hyphen; Chinese text has no
 * blanks between its words and is left out.
 */
async function wordsBroken(): Promise<{ word: string; fits: boolean }[]> {
  return page.evaluate(() => {
    // Measured apart from the table, so that measuring does not move its columns.
    const probe = document.body.appendChild(document.createElement('span'));
    Object.assign(probe.style, { position: 'absolute', whiteSpace: 'nowrap', visibility: 'hidden' });
    const found: { word: string; fits: boolean }[] = [];
    for (const cell of document.querySelectorAll<HTMLElement>('td,th')) {
      const style = getComputedStyle(cell);
      const room = cell.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const m of (node.textContent ?? '').matchAll(/[^\s-]+-?/g)) {
          if (/\p{Script=Han}/u.test(m[0])) continue;
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size < 2) continue;
          probe.style.font = getComputedStyle(node.parentElement!).font;
          probe.textContent = m[0];
          found.push({ word: m[0], fits: probe.getBoundingClientRect().width <= room });
        }
      }
    }
    probe.remove();
    return found;
  });
}

/**
 * Each owner's share in the cells that list them: its text, and whether its "%" stands where the
 * name reads towards (right of a name in Latin letters, left of one in Arabic).
 */
async function sharesInReadingOrder(): Promise<{ share: string; oneLine: boolean; inOrder: boolean }[]> {
  return page.evaluate(() => {
    const out: { share: string; oneLine: boolean; inOrder: boolean }[] = [];
    const charBox = (node: Node, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    for (const cell of document.querySelectorAll('td')) {
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // The shares are listed as "name 12.5\u00a0%", one after another with ", " between them.
        for (const m of (node.textContent ?? '').matchAll(/(?<=^|, ).+?\u00a0%(?=, |$)/g)) {
          const share = m[0];
          const name = charBox(node, m.index);
          const pct = charBox(node, m.index + share.length - 1);
          const rtl = /\p{Script=Arabic}/u.test(share[0]);
          out.push({
            share,
            oneLine: Math.round(pct.top) === Math.round(name.top),
            inOrder: rtl ? pct.right <= name.left : pct.left >= name.right,
          });
        }
      }
    }
    return out;
  });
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

/** A vehicle's name of one word, wider than any column can be. */
const LONG_NAME = 'Lastenfahrradanhängerkupplungsadapterhalterung';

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

  it.each([
    ['de', 'Anna Admin 33,34\u00a0%'],
    ['ar', 'Anna Admin 33.34\u00a0%'],
    ['en', 'Anna Admin 33.34\u00a0%'],
    ['fr', 'Anna Admin 33,34\u00a0%'],
    ['es', 'Anna Admin 33,34\u00a0%'],
    ['it', 'Anna Admin 33,34\u00a0%'],
    ['hi', 'Anna Admin 33.34\u00a0%'],
    ['zh', 'Anna Admin 33.34\u00a0%'],
  ])(
    'of "My data" in %s breaks only the word wider than its column and reads each owner’s share in its own direction',
    async (lang, firstShare) => {
      setFormatLang(lang);
      const anna = month(['Anna Admin']).members;
      const statements = statementsCsv([
        { month: '2026-09', res: monthResult('2026-09', anna), closed: true, version: 1 },
        { month: '2026-10', res: monthResult('2026-10', anna), closed: false },
      ]);
      const owners = { u0: 'Anna Admin', u1: 'Ben', u2: 'أمل' } as Record<string, string>;
      const ownership = ownershipCsv(
        [
          {
            vehicleId: 'car',
            form: 'joint',
            owners: [
              { uid: 'u0', pct: 33.34 },
              { uid: 'u1', pct: 33.33 },
              { uid: 'u2', pct: 33.33 },
            ],
            at: Date.UTC(2026, 0, 5),
            byUid: 'u0',
            validFrom: '2026-01',
          },
        ],
        (uid) => owners[uid] ?? uid,
        () => LONG_NAME,
        'Europe/Berlin',
      );
      const html = exportHtml('Meine Daten', 'Lindenhof', [
        { title: 'Abrechnungen', csv: statements },
        { title: 'Besitzform je Fahrzeug', csv: ownership },
      ]);
      const seen = await layoutOf(html, LANDSCAPE_LINE);
      expect(seen.beyond).toEqual([]);
      expect(seen.cut).toEqual([]);
      expect(seen.brokenNumbers).toEqual([]);
      // Every other word of the document fits the line once its column is as wide as the word.
      expect(await wordsBroken()).toEqual([{ word: LONG_NAME, fits: false }]);

      const shares = await sharesInReadingOrder();
      expect(shares.map((s) => s.share)).toEqual([firstShare, expect.stringMatching(/^Ben /), expect.any(String)]);
      expect(shares.filter((s) => !s.oneLine || !s.inOrder)).toEqual([]);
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
