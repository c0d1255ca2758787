/*
 * Checks the wizard's rules without rendering a card: editing ownership drafts, prefilling from
 * stored declarations, choosing the steps and building the result. Most cases start from
 * initialWizard, lay drafts and typed answers over that state and pass it on with the same inputs.
 * The step list is derived anew from the answers each time, so a changed mode, amount or ownership
 * form can add or remove steps while the stored index stays.
 */
import type { OwnershipDecl } from '@/cost/engine';
import { chooseForm, setShare, splitEqually, toggleOwner } from './ownershipDraft';
import {
  draftsValid,
  initialWizard,
  monthlySum,
  showsQuickTotal,
  shownStep,
  switchMode,
  wizardResult,
  wizardSteps,
  type WizardInputs,
  type WizardState,
} from './wizard';

const joint = (vehicleId: string, owners: [string, number][]): OwnershipDecl => ({
  vehicleId,
  form: 'joint',
  owners: owners.map(([uid, pct]) => ({ uid, pct })),
  at: 1,
  byUid: 'a',
  validFrom: '2026-01',
});

const inputs = (decls: Record<string, OwnershipDecl> = {}, holders: Record<string, string> = {}): WizardInputs => ({
  vehicles: [
    { id: 'car', name: 'Car' },
    { id: 'van', name: 'Van' },
  ],
  // A vehicle without an entry answers null, which initialWizard turns into an empty draft and no
  // payer.
  current: (id) => decls[id] ?? null,
  holders: (id) => holders[id] ?? null,
  memberIds: ['a', 'b', 'c'],
  ownershipRequired: true,
});

/**
 * The car is co-owned by a and b and the van has a single owner. One joint draft is enough for the
 * cost steps to appear, so the patch alone decides the mode and the amounts.
 */
const withJointCar = (inp: WizardInputs, patch: Partial<WizardState> = {}): WizardState => {
  const s = initialWizard(inp);
  return {
    ...s,
    drafts: {
      car: {
        form: 'joint',
        owners: [
          { uid: 'a', pct: 50 },
          { uid: 'b', pct: 50 },
        ],
      },
      van: { form: 'single' },
    },
    ...patch,
  };
};

describe('ownership drafts', () => {
  it('splits equally as members are added and keeps typed shares', () => {
    let d = chooseForm(null, 'joint');
    expect(d.owners).toEqual([]);
    d = toggleOwner(d, 'a');
    d = toggleOwner(d, 'b');
    expect(d.owners?.map((o) => o.pct)).toEqual([50, 50]);
    d = toggleOwner(d, 'c');
    // The first owner takes the leftover hundredth, so the shares add up to exactly 100.
    expect(d.owners).toEqual([
      { uid: 'a', pct: 33.34 },
      { uid: 'b', pct: 33.33 },
      { uid: 'c', pct: 33.33 },
    ]);
    // Taking c out leaves a and b. Once 60 and 50 are typed, adding c again must not overwrite
    // them, so c starts at 0 although the total is 110; splitEqually then discards the typed
    // shares.
    const typed = toggleOwner(setShare(setShare(toggleOwner(d, 'c'), 'a', 60), 'b', 50), 'c');
    expect(typed.owners?.map((o) => o.pct)).toEqual([60, 50, 0]);
    expect(splitEqually(typed).owners?.map((o) => o.pct)).toEqual([33.34, 33.33, 33.33]);
  });

  it('adds no seventh owner', () => {
    let d = chooseForm(null, 'joint');
    for (const u of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) d = toggleOwner(d, u);
    expect(d.owners?.map((o) => o.uid)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });
});

describe('wizard prefill', () => {
  it("fills in the current members only and leaves a former owner's share open", () => {
    const decls = {
      car: joint('car', [
        ['a', 60],
        ['former-x', 40],
      ]),
      van: joint('van', [
        ['b', 50],
        ['c', 50],
      ]),
    };
    // The car's holder has left the group, so no payer is prefilled for it, while the van keeps b.
    const inp = inputs(decls, { car: 'former-x', van: 'b' });
    const s = initialWizard(inp);
    expect(s.drafts.car?.owners).toEqual([{ uid: 'a', pct: 60 }]);
    expect(s.drafts.van?.owners).toEqual([
      { uid: 'b', pct: 50 },
      { uid: 'c', pct: 50 },
    ]);
    expect(s.payers).toEqual({ car: null, van: 'b' });
    // 60 % alone is no complete declaration: the admin gives the rest to someone before going on
    expect(draftsValid(s, inp)).toBe(false);
    // Adding b and giving it the open 40 brings the car back to 100. The van's 50 and 50 were
    // complete already, and draftsValid needs every vehicle to pass.
    const given = { ...s, drafts: { ...s.drafts, car: setShare(toggleOwner(s.drafts.car!, 'b'), 'b', 40) } };
    expect(draftsValid(given, inp)).toBe(true);
  });
});

describe('quick total in the detailed costs', () => {
  it.each([
    ['1.200,50', true],
    ['1,200.50', true],
    ['80', true],
    ['0,00', false],
    ['', false],
    ['abc', false],
    ['12.3.4', false],
  ])('%p shows: %p', (total, shown) => {
    // Text that cannot be read as an amount counts as 0, as does a blank field, so neither keeps
    // the total in view.
    const s = withJointCar(inputs(), { mode: 'exact', total });
    expect(showsQuickTotal(s)).toBe(shown);
    if (shown) expect(monthlySum(s)).toBeGreaterThan(0);
  });
});

describe('wizard steps', () => {
  const inp = inputs();
  it.each<[string, Partial<WizardState>, string[]]>([
    ['quick without amounts', { mode: 'quick' }, ['own', 'quick']],
    ['quick with a total', { mode: 'quick', total: '80' }, ['own', 'quick', 'payer']],
    ['quick with a pool', { mode: 'quick', total: '80', settlementMode: 'pool' }, ['own', 'quick']],
    [
      'exact with wear',
      { mode: 'exact', wear: '10' },
      ['own', 'preset', 'costs', 'usage', 'settle', 'payer', 'reserve'],
    ],
    ['exact without amounts', { mode: 'exact' }, ['own', 'preset', 'costs', 'usage', 'settle', 'reserve']],
    // detailed amounts are not shown in the quick mode, so they bring no payer step there
    [
      'quick with only a detailed amount',
      { mode: 'quick', costs: { insurance: '40', tax: '', parking: '', inspection: '', liability: '' } },
      ['own', 'quick'],
    ],
  ])('%s', (_n, patch, steps) => {
    // The payer step needs a co-owned vehicle, direct settlement and a monthly sum above 0. With
    // the total of 80, the pool case therefore still loses it.
    expect(wizardSteps(withJointCar(inp, patch), inp)).toEqual(steps);
  });

  it('has two steps in both modes without a co-owned vehicle', () => {
    // No draft is joint, so the total of 90 brings no payer step and the exact mode ends after the
    // preset.
    const s = { ...initialWizard(inp), drafts: { car: { form: 'single' as const }, van: null }, total: '90' };
    expect(wizardSteps(s, inp)).toEqual(['own', 'quick']);
    expect(wizardSteps({ ...s, mode: 'exact' }, inp)).toEqual(['own', 'preset']);
  });

  it('lands on the last step from the payer step and on the second otherwise', () => {
    // Index 2 is the payer step of the quick list own, quick, payer.
    const s = withJointCar(inp, { mode: 'quick', total: '80', step: 2 });
    expect(shownStep(s, inp).step).toBe('payer');
    // The exact list has seven steps here, so leaving from the payer step stores index 6, the
    // reserve.
    const exact = switchMode(s, inp, 'exact');
    expect(shownStep(exact, inp).step).toBe('reserve');
    // Index 3 is the usage step, which is neither the first nor the payer step, so the switch
    // lands on index 1. Going to quick resets the preset and the reserve target, which that mode
    // does not show, but keeps the typed total.
    const back = switchMode({ ...exact, step: 3, preset: 'club', reserveTarget: 600 }, inp, 'quick');
    expect([back.step, back.preset, back.reserveTarget, back.total]).toEqual([1, 'private', 0, '80']);
  });

  it('caps the shown step when the list shrinks', () => {
    // Without amounts the quick list has two steps, so the stored index 2 is cut to 1.
    const s = withJointCar(inp, { mode: 'quick', step: 2 });
    expect(shownStep(s, inp)).toEqual({ index: 1, step: 'quick', count: 2 });
  });
});

describe('wizard result', () => {
  const detailed = { insurance: '40', tax: '12,50', parking: '', inspection: 'x', liability: '0' };

  it('counts only the fields the mode shows', () => {
    const inp = inputs();
    const exact = withJointCar(inp, { mode: 'exact', costs: detailed, total: '10', wear: '5' });
    // 40 + 12.50 + 10 + 5 for the wear; the unreadable inspection counts as 0. The sum is taken in
    // whole cents, 6750 here.
    expect(monthlySum(exact)).toBe(67.5);
    // Fields that count as 0 leave no cost item behind, and the wear goes to the variable items
    // instead.
    expect(wizardResult(exact, inp, '2020-01', ['a', 'b']).fixed.map((i) => [i.id, i.amountPerMonth])).toEqual([
      ['f_insurance', 40],
      ['f_tax', 12.5],
      ['f_total', 10],
    ]);
    const quick = switchMode(exact, inp, 'quick');
    // The detailed amounts stay in the state but drop out of the sum, leaving 10 + 5.
    expect(monthlySum(quick)).toBe(15);
    const r = wizardResult(quick, inp, '2020-01', ['a', 'b']);
    expect(r.fixed.map((i) => i.id)).toEqual(['f_total']);
    expect(r.vars.map((i) => [i.id, i.amountPerMonth])).toEqual([['v_wear', 5]]);
  });

  it('stores no amounts and no reserve without a co-owned vehicle', () => {
    const inp = inputs();
    const s = { ...withJointCar(inp, { mode: 'exact', costs: detailed, wear: '9', reserveTarget: 600 }) };
    // Making both drafts single is the one change here; the typed amounts and the reserve target
    // are still in the state and must be ignored.
    const r = wizardResult({ ...s, drafts: { car: { form: 'single' }, van: { form: 'single' } } }, inp, '2020-01', []);
    expect([r.fixed, r.vars, r.settings.reserve]).toEqual([[], [], undefined]);
  });

  it('names only changed declarations and allowed, changed payers', () => {
    const inp = inputs(
      {
        car: joint('car', [
          ['b', 50],
          ['a', 50],
        ]),
      },
      { car: 'a' },
    );
    // The stored car declaration lists b before a. Owners are compared in uid order, so the car
    // counts as unchanged and only the van is named. The car's payer a is already its holder, so
    // no payer is named either.
    const s = withJointCar(inp, { total: '80', payers: { car: 'a', van: null } });
    const r = wizardResult(s, inp, '2027-02', ['a', 'b', 'c']);
    expect(r.ownership).toEqual([{ vehicleId: 'van', form: 'single', owners: [] }]);
    expect(r.payers).toEqual([]);
    // c is a member but has no share in the joint car, so the choice is dropped.
    expect(wizardResult({ ...s, payers: { car: 'c', van: null } }, inp, '2027-02', ['a', 'b', 'c']).payers).toEqual([]);
    // a vehicle that is not co-owned may be paid by any member
    expect(wizardResult({ ...s, payers: { car: 'b', van: 'c' } }, inp, '2027-02', ['a', 'b', 'c']).payers).toEqual([
      { vehicleId: 'car', uid: 'b' },
      { vehicleId: 'van', uid: 'c' },
    ]);
    // Pool settlement has no payer step, so a payer chosen earlier is not handed over.
    expect(
      wizardResult({ ...s, settlementMode: 'pool', payers: { car: 'b', van: null } }, inp, '2027-02', ['a', 'b'])
        .payers,
    ).toEqual([]);
  });

  it('computes the reserve rate from target and months', () => {
    const inp = inputs();
    const s = withJointCar(inp, { mode: 'exact', reserveTarget: 300, reserveMonths: 24 });
    // The monthly rate is 300 / 24 = 12.5, and the reserve starts with an empty balance.
    expect(wizardResult(s, inp, '2020-01', []).settings.reserve).toEqual({
      enabled: true,
      target: 300,
      balance: 0,
      monthly: 12.5,
    });
  });
});
