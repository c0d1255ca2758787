import { canShareFiles, renameFile, shareFile, shareText, type TextKind } from './index';

const readText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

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
});
