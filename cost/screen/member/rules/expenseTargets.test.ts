import type { OwnershipDecl } from '@/cost/engine';
import { expenseTargets } from './expenseTargets';

const decl = (vehicleId: string, form: 'joint' | 'single', owners: string[], validFrom = '2026-01'): OwnershipDecl => ({
  vehicleId,
  form,
  owners: owners.map((uid) => ({ uid, pct: 100 / owners.length })),
  at: 1,
  byUid: 'ann',
  validFrom,
});
const car = { id: 'car', name: 'Car' };
const van = { id: 'van', name: 'Van' };

describe('where the viewer may book an expense', () => {
  it.each([
    ['a co-owner of the only vehicle', [car], [decl('car', 'joint', ['ann', 'bea'])], true],
    ['a member outside the shares', [car], [decl('car', 'joint', ['ann', 'cem'])], false],
    ['a single owner (no joint shares)', [car], [decl('car', 'single', ['bea'])], false],
    ['before the declaration applies', [car], [decl('car', 'joint', ['ann', 'bea'], '2026-11')], false],
    ['nobody, without vehicles', [], [], false],
  ])('%s', (_name, vehicles, ownership, may) => {
    const t = expenseTargets({ vehicles, ownership, month: '2026-10', viewerUid: 'bea', ownershipRequired: true });
    expect(t.mayAddExpense).toBe(may);
  });

  it('books on the chosen co-owned vehicle, falls back to the first one, never to a foreign one', () => {
    const ownership = [decl('car', 'joint', ['ann', 'cem']), decl('van', 'joint', ['ann', 'bea'])];
    const at = (chosen?: string) =>
      expenseTargets({
        vehicles: [car, van],
        ownership,
        month: '2026-10',
        viewerUid: 'bea',
        chosen,
        ownershipRequired: true,
      });
    expect([at('van').expenseVehicle, at('car').expenseVehicle, at().expenseVehicle]).toEqual(['van', 'van', 'van']);
    expect(at().myCoOwned).toEqual([van]);
  });

  it('lets everyone book without the ownership requirement', () => {
    const t = expenseTargets({
      vehicles: [car],
      ownership: [],
      month: '2026-10',
      viewerUid: 'bea',
      ownershipRequired: false,
    });
    expect([t.mayAddExpense, t.primaryVehicle]).toEqual([true, null]);
  });
});
