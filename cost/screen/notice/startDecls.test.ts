/*
 * Checks which declarations a member is asked about, the key an answer is stored under, and how
 * stored answers are read back. Each filter case changes one field of a base declaration that
 * would otherwise be selected, so an empty result comes from that field alone.
 */
import type { OwnershipDecl } from '@/cost/engine';
import { ackKey, parseAcks, startDecls } from './startDecls';

/**
 * The base declaration is made at 9,999, one below this value, so the cases at 10,000 and 10,001
 * pin the comparison as strictly before the start.
 */
const START = 10_000;
const decl = (over: Partial<OwnershipDecl>): OwnershipDecl => ({
  vehicleId: 'car',
  form: 'joint',
  owners: [
    { uid: 'admin', pct: 60 },
    { uid: 'me', pct: 40 },
  ],
  at: START - 1,
  byUid: 'admin',
  validFrom: '2020-01',
  ...over,
});

describe('start declarations', () => {
  it.each<[string, Partial<OwnershipDecl>]>([
    ['made by the member', { byUid: 'me' }],
    ['for a single owner', { form: 'single' }],
    ['without the member', { owners: [{ uid: 'admin', pct: 100 }] }],
    ['without owners', { owners: undefined }],
    ['made at the start', { at: START }],
    ['made after the start', { at: START + 1 }],
  ])('a declaration %s asks nothing', (_, over) => {
    expect(startDecls([decl(over)], 'me', START)).toEqual([]);
  });

  it('keeps the list order of the declarations that name the member', () => {
    const first = decl({ vehicleId: 'car', at: 5 });
    const second = decl({ vehicleId: 'bike', at: 7 });
    expect(startDecls([first, decl({ byUid: 'me' }), second], 'me', START)).toEqual([first, second]);
    expect(ackKey(second)).toBe('bike_7');
  });

  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["car_5", 3, "bike_7"]', ['car_5', 'bike_7']],
  ])('stored acknowledgements %j read as %j', (text, want) => {
    expect(parseAcks(text)).toEqual(want);
  });
});
