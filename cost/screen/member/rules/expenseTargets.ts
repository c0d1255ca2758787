// Which vehicles the viewer may book an expense on: with ownership required, only co-owned ones.
import { isCoOwner, primaryJointVehicle, type OwnershipDecl } from '@/cost/engine';

export interface ExpenseTargetsInput {
  vehicles: readonly { id: string; name: string }[];
  ownership: readonly OwnershipDecl[];
  month: string;
  viewerUid: string;
  /** The vehicle picked in the form, if any. */
  chosen?: string;
  ownershipRequired: boolean;
}

export function expenseTargets(i: ExpenseTargetsInput) {
  const primaryVehicle = primaryJointVehicle(
    i.ownership,
    i.vehicles.map((v) => v.id),
    i.month,
  );
  const myCoOwned = i.vehicles.filter((v) => isCoOwner(i.ownership, v.id, i.month, i.viewerUid));
  // With several vehicles the expense names one: the chosen co-owned vehicle, else the first.
  const expenseVehicle =
    i.vehicles.length > 1 ? (myCoOwned.find((v) => v.id === i.chosen) ?? myCoOwned[0])?.id : undefined;
  const mayAddExpense = !i.ownershipRequired
    ? true
    : i.vehicles.length > 1
      ? expenseVehicle !== undefined
      : primaryVehicle !== null && isCoOwner(i.ownership, primaryVehicle, i.month, i.viewerUid);
  return { primaryVehicle, myCoOwned, expenseVehicle, mayAddExpense };
}
