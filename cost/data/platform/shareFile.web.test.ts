import { canShareFiles, renameFile, shareFile, shareText, type TextKind } from './index';
import { TextDecoder, TextEncoder } from 'util';

const readText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

const readBytes = (blob: Blob) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(blob);
  });

const UTF8_BOM = [0xef, 0xbb, 0xbf];

describe('sharing in the browser', () => {
  let clicks: { href: string; download: string }[];
  const blobs: Blob[] = [];

  beforeEach(() => {
    clicks = [];
    blobs.length = 0;
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.getAttribute('href') ?? '', download: this.download });
    });
    URL.createObjectURL = jest.fn((b: Blob) => {
      blobs.push(b);
      return 'blob:quendro/1';
    });
    URL.revokeObjectURL = jest.fn();
  });

  afterEach(() => jest.restoreAllMocks());

  it('offers file sharing as a download and keeps file addresses as they are', async () => {
    await expect(canShareFiles()).resolves.toBe(true);
    await expect(renameFile('blob:x', 'Quendro T.pdf')).resolves.toBe('blob:x');
  });

  it('downloads a file under its name', async () => {
    await shareFile('blob:quendro/pdf', { mimeType: 'application/pdf', dialogTitle: 'T', fileName: 'Quendro T.pdf' });
    expect(clicks).toEqual([{ href: 'blob:quendro/pdf', download: 'Quendro T.pdf' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it.each<[string, TextKind | undefined, string, string]>([
    ['plain text', undefined, 'Abrechnung 03-2026.txt', 'text/plain;charset=utf-8'],
    ['a table', 'csv', 'Abrechnung 03-2026.csv', 'text/csv;charset=utf-8'],
    ['stored data', 'json', 'Abrechnung 03-2026.json', 'application/json;charset=utf-8'],
    ['a page', 'html', 'Abrechnung 03-2026.html', 'text/html;charset=utf-8'],
  ])('downloads %s under the title with its own ending and type', async (_what, kind, name, type) => {
    await shareText('Anna zahlt 5 €', 'Abrechnung 03/2026', kind);
    expect(clicks).toEqual([{ href: 'blob:quendro/1', download: name }]);
    expect(blobs[0].type).toBe(type);
    expect(await readText(blobs[0])).toBe('Anna zahlt 5 €');
  });

  it.each<[string, TextKind | undefined, boolean]>([
    ['a table', 'csv', true],
    ['plain text', undefined, false],
    ['stored data', 'json', false],
    ['a page', 'html', false],
  ])('%s (%p) starts with a byte order mark: %p', async (_what, kind, marked) => {
    await shareText('Name;Betrag\nJürgen;-12,50\nمريم;3\n王;4', 'Export', kind);
    const bytes = await readBytes(blobs[0]);
    expect(bytes.slice(0, 3)).toEqual(marked ? UTF8_BOM : [...new TextEncoder().encode('Nam')]);
    const body = new TextDecoder('utf-8', { ignoreBOM: true }).decode(new Uint8Array(bytes));
    expect(body).toBe(`${marked ? '\ufeff' : ''}Name;Betrag\nJürgen;-12,50\nمريم;3\n王;4`);
  });
});
