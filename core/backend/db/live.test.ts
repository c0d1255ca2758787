// One-off reads of the cost store: what the device cache answers while the server cannot be reached.
const mockRead = jest.fn();
jest.mock('../clients', () => ({ db: {} }));
jest.mock('firebase/firestore', () => ({
  ...jest.requireActual('firebase/firestore'),
  getDoc: () => mockRead(),
  getDocs: () => mockRead(),
}));

import type { DocumentReference, Query } from 'firebase/firestore';

import { getDoc, getDocs } from './live';

const doc = (fromCache: boolean, exists: boolean) => ({ metadata: { fromCache }, exists: () => exists });
const list = (fromCache: boolean, size: number) => ({ metadata: { fromCache }, empty: size === 0, docs: [] });
const REF = {} as DocumentReference;
const QUERY = {} as Query;

describe('a one-off read', () => {
  it.each([
    ['a document, from the server, missing', () => getDoc(REF), doc(false, false)],
    ['a document, from the cache, present', () => getDoc(REF), doc(true, true)],
    ['a query, from the server, empty', () => getDocs(QUERY), list(false, 0)],
    ['a query, from the cache, with results', () => getDocs(QUERY), list(true, 2)],
  ])('passes on %s', async (_n, read, snap) => {
    mockRead.mockResolvedValue(snap);
    await expect(read()).resolves.toBe(snap);
  });

  it.each([
    ['a document the cache does not hold', () => getDoc(REF), doc(true, false)],
    ['a query the cache has no results for', () => getDocs(QUERY), list(true, 0)],
  ])('fails as unreachable for %s: only the server says that something is missing', async (_n, read, snap) => {
    mockRead.mockResolvedValue(snap);
    await expect(read()).rejects.toMatchObject({ code: 'unavailable' });
  });
});
