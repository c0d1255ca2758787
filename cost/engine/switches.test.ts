import { makeCostPredicates, makeCostSwitches, type CostBuildInputs } from './switches';

const build = (over: Partial<CostBuildInputs> = {}) =>
  makeCostSwitches({ internal: false, zielbild: false, lendBuild: false, lendAll: false, ...over });

const standard = makeCostPredicates(build());
const internal = makeCostPredicates(build({ internal: true }));

describe('cost switches of the standard build', () => {
  it('has cost sharing on and the optional parts off', () => {
    const sw = build();
    expect(sw).toMatchObject({
      FLAG_COSTSHARE: true,
      FLAG_LEND: false,
      FLAG_SOLI: false,
      FLAG_PAID_HELP: false,
      FLAG_BIDS: false,
      OWNERSHIP_REQUIRED: true,
      PAID_HELP_ENABLED: false,
      DEPRECIATION_PER_KM_ENABLED: false,
    });
  });

  it('flips ownership, paid help and per-km depreciation together with the target model', () => {
    const sw = build({ zielbild: true });
    expect([sw.OWNERSHIP_REQUIRED, sw.PAID_HELP_ENABLED, sw.DEPRECIATION_PER_KM_ENABLED]).toEqual([false, true, true]);
    expect(sw.FLAG_PAID_HELP).toBe(true);
    expect(sw.FLAG_DEPRECIATION_PER_KM).toBe(true);
  });

  it.each([
    ['missing group', undefined, false],
    ['null group', null, false],
    ['costshare true', { features: { costshare: true } }, true],
    ['costshare "true"', { features: { costshare: 'true' } }, false],
    ['costshare 1', { features: { costshare: 1 } }, false],
    ['internalOnly without costshare', { internalOnly: true }, false],
  ])('costshareEnabled and costTabVisible: %s', (_n, group, expected) => {
    expect(standard.costshareEnabled(group as never)).toBe(expected);
    expect(standard.costTabVisible(group as never)).toBe(expected);
  });

  it('keeps lending, bids and set-up off even for an internal-only group', () => {
    const g = { internalOnly: true, features: { lend: true, bids: true } };
    expect(standard.lendOn(g)).toBe(false);
    expect(standard.bidsOn(g)).toBe(false);
    expect(standard.costshareSetup(g, true)).toBe(false);
  });

  it.each([
    ['monthly', true],
    ['linear', true],
    ['perKm', false],
    ['lifetimeKm', false],
  ])('depreciation mode %s allowed: %s', (mode, allowed) => {
    expect(standard.depreciationModeAllowed(mode)).toBe(allowed);
    expect(makeCostPredicates(build({ zielbild: true })).depreciationModeAllowed(mode)).toBe(true);
  });
});

describe('cost switches of the internal build', () => {
  it('honours internalOnly and shows the tab for any present group', () => {
    expect(internal.costshareEnabled({ internalOnly: true })).toBe(true);
    expect(internal.costshareEnabled({ internalOnly: 'yes' })).toBe(false);
    expect(internal.costTabVisible({})).toBe(true);
    expect(internal.costTabVisible(undefined)).toBe(false);
  });

  it('lets an admin set up cost sharing only while it is off', () => {
    expect(internal.costshareSetup({}, true)).toBe(true);
    expect(internal.costshareSetup({}, false)).toBe(false);
    expect(internal.costshareSetup({ features: { costshare: true } }, true)).toBe(false);
    expect(internal.costshareSetup(undefined, true)).toBe(false);
  });

  it('turns lending on per test group only when lending is in the build', () => {
    const g = { internalOnly: true, features: { lend: true } };
    expect(internal.lendOn(g)).toBe(false);
    const withLend = makeCostPredicates(build({ internal: true, lendBuild: true }));
    expect(withLend.lendOn(g)).toBe(true);
    expect(withLend.lendOn({ internalOnly: true })).toBe(false);
    expect(withLend.lendOn({ features: { lend: true } })).toBe(false);
    const everyone = makeCostPredicates(build({ lendBuild: true, lendAll: true }));
    expect(everyone.lendOn({})).toBe(true);
    expect(everyone.lendOn(undefined)).toBe(false);
  });
});
