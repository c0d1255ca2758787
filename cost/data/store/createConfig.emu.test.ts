import { signedInForFile } from '@/jest/appClient';
import { auth } from '@/core/backend/clients';
import { defaultVersion, type CostConfig } from '@/cost/engine';
import { seedGroup, stored } from './emuFixture';
import { createCostConfig } from './index';

const fresh = (versions = [defaultVersion()]): CostConfig => ({
  versions,
  fixed: [],
  vars: [],
  vehicles: [],
  logShare: ['rules', 'close'],
  passive: [],
  fullSince: '2026-10',
});
const theirs: CostConfig = {
  versions: [defaultVersion('2026-11')],
  fixed: [{ id: 'f_insurance', label: 'Versicherung', amountPerMonth: 60 }],
  vars: [],
  closedThrough: '2026-08',
};
let n = 0;

signedInForFile();
async function group(config?: CostConfig): Promise<string> {
  const g = `cc-${++n}`;
  const docs: Record<string, object> = {
    '': { name: g },
    [`members/${auth.currentUser!.uid}`]: { name: 'Ada', roles: ['admin'] },
  };
  if (config) docs['costConfig/main'] = config;
  await seedGroup(g, docs);
  return g;
}

describe('the first configuration save', () => {
  it('writes the whole document where none is stored', async () => {
    const g = await group();
    await expect(createCostConfig(g, fresh(), { passive: ['u2'] })).resolves.toBe('created');
    expect(await stored(g, 'costConfig/main')).toEqual(fresh());
  });

  it('changes only its own fields of a document stored meanwhile', async () => {
    const g = await group(theirs);
    await expect(createCostConfig(g, { ...fresh(), passive: ['u2'] }, { passive: ['u2'] })).resolves.toBe('patched');
    expect(await stored(g, 'costConfig/main')).toEqual({ ...theirs, passive: ['u2'] });
  });

  it('of two admins saving at once keeps one whole document and the other one’s change', async () => {
    const g = await group();
    const mine = createCostConfig(g, { ...fresh(), passive: ['u2'] }, { passive: ['u2'] });
    const other = createCostConfig(
      g,
      { ...fresh([defaultVersion('2026-11')]), logShare: ['dispute'] },
      {
        logShare: ['dispute'],
      },
    );
    const results = (await Promise.all([mine, other])).sort();
    expect(results).toEqual(['created', 'patched']);
    const doc = (await stored(g, 'costConfig/main')) as CostConfig;
    expect(doc).toMatchObject({ passive: ['u2'], logShare: ['dispute'] });
    expect([['2020-01'], ['2026-11']]).toContainEqual(doc.versions!.map((v) => v.validFrom));
  });

  it('writes nothing where the configuration cannot be read', async () => {
    const g = `cc-${++n}`;
    await seedGroup(g, { '': { name: g } }); // not a member: no read, no write
    await expect(createCostConfig(g, fresh(), {})).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await stored(g, 'costConfig/main')).toBeUndefined();
  });
});
