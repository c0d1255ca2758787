import { renameFile } from './renameFile';

// A directory of the cache as a set of file addresses.
const mockFiles = new Set<string>();

jest.mock('expo-file-system', () => {
  class Directory {
    readonly dirUri: string;
    constructor(address: string) {
      this.dirUri = address;
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | Directory)[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.dirUri)).join('/');
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('missing');
    }
    moveSync(target: File) {
      if (mockFiles.has(target.uri)) throw new Error('target exists');
      mockFiles.delete(this.uri);
      mockFiles.add(target.uri);
      this.uri = target.uri;
    }
  }
  return { File, Directory };
});

beforeEach(() => mockFiles.clear());

describe('renameFile on the phone', () => {
  it('renames in the same directory and answers the new address', async () => {
    mockFiles.add('file:///cache/Print/abc.pdf');
    await expect(renameFile('file:///cache/Print/abc.pdf', 'Quendro T.pdf')).resolves.toBe(
      'file:///cache/Print/Quendro T.pdf',
    );
    expect([...mockFiles]).toEqual(['file:///cache/Print/Quendro T.pdf']);
  });

  it('replaces a file of that name, so sharing twice leaves the newer one', async () => {
    mockFiles.add('file:///cache/Print/Quendro T.pdf');
    mockFiles.add('file:///cache/Print/new.pdf');
    await renameFile('file:///cache/Print/new.pdf', 'Quendro T.pdf');
    expect([...mockFiles]).toEqual(['file:///cache/Print/Quendro T.pdf']);
  });

  it('keeps a file that already has the name', async () => {
    mockFiles.add('file:///cache/Print/Quendro T.pdf');
    await expect(renameFile('file:///cache/Print/Quendro T.pdf', 'Quendro T.pdf')).resolves.toBe(
      'file:///cache/Print/Quendro T.pdf',
    );
    expect(mockFiles.size).toBe(1);
  });
});
