/*
 * Runs `applySetupWrite` against the emulator as a signed-in admin and reads the stored documents
 * back. It covers both outcomes, patching a stored configuration and creating a missing one, and
 * then a refusal that must leave nothing behind. Each test starts from a fresh group without a
 * configuration, so a test that needs one seeds it first.
 */
import { adminDb } from '@/jest/emulator';
import { signedInForFile } from '@/jest/appClient';
import type { OwnershipDecl } from '@/cost/engine';
import { ids, seedGroup, stored } from './emuFixture';
import * as store from './index';
import type { CostLogEntry } from './index';

const G = 'cs-setup';
let me: string;
const NOW = Date.now();

/**
 * A joint declaration lists two owners whose shares add up to 100, while a single one has no
 * `owners` key at all. It reads `me`, so it can only be called once sign-in has happened.
 */
const decl = (vehicleId: string, form: 'joint' | 'single' = 'joint'): OwnershipDecl => ({
  vehicleId,
  form,
  ...(form === 'joint'
    ? {
        owners: [
          { uid: me, pct: 50 },
          { uid: 'kim', pct: 50 },
        ],
      }
    : {}),
  at: NOW,
  byUid: me,
  validFrom: '2027-01',
});
const log = (text: string): CostLogEntry => ({ type: 'rules', at: NOW, byUid: me, byName: 'Me', text, shared: true });
const version = { validFrom: '2020-01', alphaFix: 0.5, alphaVar: 0.5, baseShare: 0.25, p: 0.75 };
const item = { id: 'f_total', label: 'Fixed', amountPerMonth: 80, validFrom: '2027-01' };

/**
 * `logShare` is absent from the patches below and so must survive them, whereas the old fixed item
 * must disappear because a patch replaces the list as a whole.
 */
const seededConfig = { versions: [], fixed: [{ id: 'old', label: 'Old', amountPerMonth: 5 }], logShare: ['rules'] };

signedInForFile((uid) => (me = uid));

beforeEach(async () => {
  await adminDb.recursiveDelete(adminDb.doc(`groups/${G}`));
  await seedGroup(G, {
    '': { name: 'G' },
    [`members/${me}`]: { name: 'Me', roles: ['admin'] },
    'members/kim': { name: 'Kim', roles: [] },
    'vehicles/v1': { name: 'Car', type: 'car' },
    'vehicles/v2': { name: 'Van', type: 'van' },
  });
});

/**
 * Declarations share their collection with the `main` configuration document, so the prefix is
 * what tells them apart.
 */
const ownIds = async () => (await ids(G, 'costConfig')).filter((id) => id.startsWith('own_'));

describe('applying a set-up', () => {
  it('patches only the set-up fields of a stored configuration and adds the declarations with their log', async () => {
    await seedGroup(G, { 'costConfig/main': seededConfig });
    const outcome = await store.applySetupWrite(G, {
      patch: { versions: [version], fixed: [item], vars: [] },
      declarations: [decl('v1'), decl('v2', 'single')],
      logs: [log('v1 declared'), log('v2 declared')],
    });
    expect(outcome).toBe('patched');
    // Compares the whole document: three fields come from the patch and `logShare` is untouched.
    expect(await stored(G, 'costConfig/main')).toEqual({
      versions: [version],
      fixed: [item],
      vars: [],
      logShare: ['rules'],
    });
    expect(await ownIds()).toHaveLength(2);
    expect(await ids(G, 'costLog')).toHaveLength(2);
  });

  it('writes the whole document when none is stored', async () => {
    const document = { versions: [version], fixed: [item], vars: [], vehicles: [], fullSince: '2027-01' };
    // With nothing stored the patch is not used, so it can be empty; `document` is what gets
    // written.
    expect(await store.applySetupWrite(G, { patch: {}, document, declarations: [decl('v1')], logs: [] })).toBe(
      'created',
    );
    expect(await stored(G, 'costConfig/main')).toEqual(document);
    expect(await ownIds()).toHaveLength(1);
  });

  // A vehicle removed while the wizard was open: its declaration is refused, and with it everything else.
  it.each([
    ['a stored configuration', true],
    ['no configuration yet', false],
  ])('leaves %s as it was when a declaration in the middle is refused', async (_n, seeded) => {
    if (seeded) await seedGroup(G, { 'costConfig/main': seededConfig });
    const before = await stored(G, 'costConfig/main');
    // Both `patch` and `document` are given so that either starting state gets as far as the
    // declarations. The refused one stands between two acceptable ones, so writing them one at a
    // time would leave v1's declaration behind. In one transaction the refusal also undoes the
    // configuration change and all three log entries.
    await expect(
      store.applySetupWrite(G, {
        patch: { versions: [version], fixed: [item], vars: [] },
        document: { versions: [version], fixed: [item], vars: [] },
        declarations: [decl('v1'), decl('gone'), decl('v2')],
        logs: [log('v1'), log('gone'), log('v2')],
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await stored(G, 'costConfig/main')).toEqual(before);
    expect(await ownIds()).toEqual([]);
    expect(await ids(G, 'costLog')).toEqual([]);
  });
});
