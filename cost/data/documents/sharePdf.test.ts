/*
 * Checks how a title becomes a PDF file name and which way sharing takes through the platform:
 * print, rename and share the file, or send the text instead. The sharing tests inject a fake
 * platform that writes its main steps to one log. Single steps are swapped for ones that fail or
 * answer differently, and the order and last entry of the log show which path was taken.
 */
import { A4_LANDSCAPE } from '../platform/pageSize';
import { pdfFileName, sharePdf, type PdfPlatform } from './sharePdf';

describe('PDF file name', () => {
  // A run of unsafe characters becomes one dash, so the seven between a and b give "a-b". A tab
  // counts as a blank like any other.
  it.each([
    ['a slash and a colon', 'Abrechnung 03/2026: Anna', 'Quendro Abrechnung 03-2026- Anna.pdf'],
    ['a run of unsafe characters', 'a<>|"*?\\b', 'Quendro a-b.pdf'],
    ['blanks in a row and at the ends', '  Übersicht \t  März  ', 'Quendro Übersicht März.pdf'],
  ])('replaces %s', (_, title, name) => {
    expect(pdfFileName(title)).toBe(name);
  });

  it('cuts the name without ".pdf" to 80 characters', () => {
    // "Quendro " takes 8 of the 80 characters and leaves 72 for the title: 73 letters lose one,
    // and a title of exactly 72 gives the same name.
    const name = pdfFileName('x'.repeat(73));
    expect(name).toBe(`Quendro ${'x'.repeat(72)}.pdf`);
    expect(pdfFileName('x'.repeat(72))).toBe(name);
  });
});

type Calls = string[];

/**
 * The overrides are spread last so that they win over the defaults. A replaced step writes nothing
 * to the log unless the replacement does so itself.
 */
function fakePlatform(calls: Calls, over: Partial<PdfPlatform> = {}): PdfPlatform {
  return {
    printToPdf: jest.fn(async () => {
      calls.push('print');
      return 'file:///cache/Print/abc.pdf';
    }),
    renameFile: jest.fn(async (_uri: string, name: string) => {
      calls.push(`rename ${name}`);
      return `file:///cache/Print/${name}`;
    }),
    canShareFiles: jest.fn(async () => true),
    shareFile: jest.fn(async (uri: string) => {
      calls.push(`file ${uri}`);
    }),
    shareText: jest.fn(async (message: string, title: string) => {
      calls.push(`text ${message} / ${title}`);
    }),
    ...over,
  };
}

/**
 * A promise of never fits the return type of each platform method, so this one function can take
 * the place of whichever step should reject.
 */
const fail = async (): Promise<never> => {
  throw new Error('boom');
};

describe('sharePdf', () => {
  it('prints on the page asked for, names the file after the title and shares it as a PDF', async () => {
    const calls: Calls = [];
    const p = fakePlatform(calls);
    await sharePdf('<html></html>', 'plain', 'Abrechnung März 2026', { platform: p, page: A4_LANDSCAPE });
    expect(p.printToPdf).toHaveBeenCalledWith('<html></html>', 'Quendro Abrechnung März 2026.pdf', A4_LANDSCAPE);
    expect(calls).toEqual([
      'print',
      'rename Quendro Abrechnung März 2026.pdf',
      'file file:///cache/Print/Quendro Abrechnung März 2026.pdf',
    ]);
    expect(p.shareFile).toHaveBeenCalledWith(expect.any(String), {
      mimeType: 'application/pdf',
      dialogTitle: 'Abrechnung März 2026',
      UTI: 'com.adobe.pdf',
      fileName: 'Quendro Abrechnung März 2026.pdf',
    });
  });

  it('shares the printed file under its own name when naming fails', async () => {
    const calls: Calls = [];
    await sharePdf('<html></html>', 'plain', 'T', { platform: fakePlatform(calls, { renameFile: fail }) });
    expect(calls).toEqual(['print', 'file file:///cache/Print/abc.pdf']);
  });

  it.each<[string, Partial<PdfPlatform>]>([
    ['printing fails', { printToPdf: fail }],
    ['the platform offers no file sharing', { canShareFiles: async () => false }],
    ['the availability check fails', { canShareFiles: fail }],
    ['the file share fails', { shareFile: fail }],
  ])('shares the plain text and the title when %s', async (_, over) => {
    const calls: Calls = [];
    await sharePdf('<html></html>', 'Anna zahlt 5 €', 'Abrechnung', { platform: fakePlatform(calls, over) });
    // Only the last entry is compared because the earlier ones differ: after a failed print the
    // log holds the text alone, after a failed file share also the print and the rename. The count
    // rules out a second text share.
    expect(calls[calls.length - 1]).toBe('text Anna zahlt 5 € / Abrechnung');
    expect(calls.filter((c) => c.startsWith('text'))).toHaveLength(1);
  });

  it('is done when the platform printed through its own dialog', async () => {
    const calls: Calls = [];
    // Null in place of a file address means there is no file to rename or share, and the text must
    // not be sent either.
    const printToPdf = jest.fn(async () => null);
    await sharePdf('<p>x</p>', 'plain', 'T', { platform: fakePlatform(calls, { printToPdf }) });
    expect(printToPdf).toHaveBeenCalledWith('<p>x</p>', 'Quendro T.pdf', undefined);
    expect(calls).toEqual([]);
  });

  it('passes on a failure of the text share', async () => {
    // The text share is the last resort, so its rejection has nothing left to catch it.
    const p = fakePlatform([], { printToPdf: fail, shareText: fail });
    await expect(sharePdf('<html></html>', 'plain', 'T', { platform: p })).rejects.toThrow('boom');
  });
});
