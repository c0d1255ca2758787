/*
 * Checks the cost presets and the settings a wizard builds from them. Presets are read both as the
 * ready-made constant and as built for a given set of switches, and the two differ for the club.
 * The wizard cases turn a few answers and a start month into settings plus lists of fixed and
 * variable items, with attention to answers that are zero or absent.
 */
import { makeCostSwitches } from '../switches';
import { PRESETS, presetsFor, wizardConfig } from './presets';

describe('presets', () => {
  it('has the club preset without paid help or per-km depreciation in this build', () => {
    expect(PRESETS.club.depreciation?.mode).toBe('monthly');
    expect(Object.values(PRESETS.club.roleCompensation ?? {})).toEqual([0, 0, 0, 0, 0]);
    // With these switches the club changes to per-km depreciation and non-zero role amounts, while
    // the private preset stays monthly.
    const target = presetsFor(makeCostSwitches({ internal: false, zielbild: true, lendBuild: false, lendAll: false }));
    expect(target.club.depreciation?.mode).toBe('perKm');
    expect(target.club.roleCompensation).toEqual({ admin: 15, fuel: 5, maintenance: 10, cleaning: 5, holder: 10 });
    expect(target.private.depreciation?.mode).toBe('monthly');
  });

  it('is never changed through a version made from it', () => {
    const { settings } = wizardConfig({ preset: 'private', basis: 'time' }, '2026-05');
    // Writes into nested objects on purpose: a shallow copy of the preset would share payFlow and
    // depreciation, and these lines would then change PRESETS for every later use.
    settings.payFlow!.receiverConfirms = true;
    settings.depreciation!.monthly = 99;
    expect(PRESETS.private.payFlow?.receiverConfirms).toBe(false);
    expect(PRESETS.private.depreciation?.monthly).toBe(0);
    expect(PRESETS.private.alphaFix).toBe(0.5);
  });
});

describe('wizardConfig', () => {
  it('builds the first version and items from the answers', () => {
    const out = wizardConfig(
      {
        preset: 'club',
        basis: 'mix',
        settlementMode: 'pool',
        costs: { tax: 0, insurance: 50 },
        wearPerMonth: 30,
        reserve: { target: 0, months: 12 },
      },
      '2026-05',
    );
    expect(out.settings).toMatchObject({
      validFrom: '2026-05',
      preset: 'club',
      alphaFix: 0.5,
      alphaVar: 0.5,
      settlementMode: 'pool',
    });
    expect(out.settings.reserve).toBeUndefined();
    // An unanswered question must leave no key at all, which a comparison with undefined would not
    // notice.
    expect(out.settings).not.toHaveProperty('byUsage');
    // The tax answer of 0 yields no item, so insurance stands alone.
    expect(out.fixed).toEqual([{ id: 'f_insurance', label: 'Kfz-Versicherung', amountPerMonth: 50 }]);
    expect(out.vars).toEqual([{ id: 'v_wear', label: 'Wartung und Verschleiß im Monat', amountPerMonth: 30 }]);
  });

  // Time alone gives weight 1, kilometres alone 0, and an unknown basis falls to the even split of
  // 0.5.
  it.each([
    ['time', 1],
    ['km', 0],
    ['other', 0.5],
  ])('basis %s weighs time by %d', (basis, alpha) => {
    const { settings } = wizardConfig({ preset: 'private', basis }, '2026-01');
    expect([settings.alphaFix, settings.alphaVar]).toEqual([alpha, alpha]);
  });

  it('adds a reserve that reaches its target and keeps byUsage when answered', () => {
    const { settings, vars } = wizardConfig(
      { preset: 'private', byUsage: false, reserve: { target: 1000, months: 12 } },
      '2026-01',
    );
    // The monthly amount is rounded up: 1000 / 12 is 83.33…, and 12 × 83.33 gives only 999.96,
    // whereas 12 × 83.34 reaches the target.
    expect(settings.reserve).toEqual({ enabled: true, target: 1000, balance: 0, monthly: 83.34 });
    // An answer of false is kept, unlike a missing one.
    expect(settings.byUsage).toBe(false);
    expect(settings.settlementMode).toBe('direct');
    expect(vars).toEqual([]);
  });
});
