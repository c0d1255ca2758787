// The values of the member's month that the member cards read: the month's settings and ownership as
// shown (frozen for a closed month), the transfers, the flat period, the due date, the missing
// kilometres, the vehicles the viewer may book expenses on, and the viewer's own records.
import { useMemo } from 'react';

import {
  OWNERSHIP_REQUIRED,
  POOL,
  dueCalendar,
  expenseNeedsApproval,
  flatPeriod,
  itemsIn,
  jointShares,
  monthKey,
  ownershipFor,
  savingsVsOwnership,
  settleDirect,
  vehicleSettings,
  type OwnershipDecl,
  type SettingsVersion,
  type Transfer,
} from '@/cost/engine';
import type { ExpenseItem } from '@/cost/ui';
import { shortDate } from '@/core/time/format/dates';
import { tr } from '@/i18n/tr';
import { useCostModes, useCostConfig, useCostLists, useCostMonth } from '../useCostScreen';
import type { ExpenseForm } from './rules/expenseDraft';
import { expenseTargets } from './rules/expenseTargets';

export function useMemberMonth(form: ExpenseForm) {
  const { tz, viewerUid } = useCostModes();
  const { mirror } = useCostConfig();
  const { acks, disputes, entries, ownership, payments } = useCostLists();
  const { charged, costVehicles, kmWarnings, model, month, monthResult, myRow, shown } = useCostMonth();
  const statement = shown.statement;

  const monthSettings: SettingsVersion = useMemo(
    () => statement?.rules?.settings ?? model.settingsOf(month),
    [statement, model, month],
  );

  const ownShown = useMemo(() => {
    const frozen = statement?.rules?.ownership;
    return (vehicleId: string): OwnershipDecl | null =>
      frozen ? (frozen[vehicleId] ?? null) : ownershipFor(ownership, vehicleId, month);
  }, [statement, ownership, month]);

  const settle: Transfer[] = useMemo(
    () =>
      statement
        ? (statement.transfers ?? []).filter((t) => t.from !== POOL && t.to !== POOL)
        : settleDirect(monthResult.members.map((r) => ({ uid: r.uid, balance: r.balance }))).transfers,
    [statement, monthResult],
  );
  const myTransfers = useMemo(
    () => settle.filter((t) => t.from === viewerUid || t.to === viewerUid),
    [settle, viewerUid],
  );

  const flatOn = monthSettings.flat?.enabled === true && charged;
  const flat = useMemo(
    () =>
      flatOn
        ? flatPeriod(
            month,
            (m) => model.shown(m).statement?.rules?.settings ?? model.settingsOf(m),
            (m) => model.shown(m).res,
          )
        : null,
    [flatOn, month, model],
  );

  const fixed = mirror.fixed;
  const payDue = useMemo(
    () => dueCalendar(month, monthSettings, charged ? itemsIn(fixed, month) : []).find((d) => d.kind === 'pay'),
    [month, monthSettings, charged, fixed],
  );

  const myMissingKm = useMemo(
    () => kmWarnings.filter((w) => w.kind === 'missing' && w.uid === viewerUid).length,
    [kmWarnings, viewerUid],
  );

  const { primaryVehicle, myCoOwned, expenseVehicle, mayAddExpense } = useMemo(
    () =>
      expenseTargets({
        vehicles: costVehicles,
        ownership,
        month,
        viewerUid,
        chosen: form.vehicle,
        ownershipRequired: OWNERSHIP_REQUIRED,
      }),
    [costVehicles, ownership, month, viewerUid, form.vehicle],
  );
  const allCard =
    costVehicles.length > 0 && costVehicles.every((v) => vehicleSettings(monthSettings, v.id).fuelPayment === 'card');
  const askFuel = !allCard;
  const trackingOnlyVehicles = useMemo(
    () => (OWNERSHIP_REQUIRED ? costVehicles.filter((v) => !jointShares(ownShown(v.id))) : []),
    [costVehicles, ownShown],
  );

  const myExpenses: ExpenseItem[] = useMemo(
    () =>
      entries
        .filter((e) => e.kind === 'expense' && e.uid === viewerUid && e.id && monthKey(e.at, tz) === month)
        .sort((a, b) => a.at - b.at)
        .map((e) => ({
          id: e.id as string,
          uid: e.uid,
          label: e.label,
          amount: e.amount,
          at: e.at,
          status: e.status,
          deleteRequested: e.deleteRequested,
        })),
    [entries, viewerUid, tz, month],
  );

  const needsApproval = useMemo(() => {
    const byId = new Map(entries.map((e) => [e.id, e]));
    return (item: ExpenseItem): boolean => {
      const e = byId.get(item.id);
      return expenseNeedsApproval(monthSettings, { amount: item.amount, fuel: e?.fuel, card: e?.card });
    };
  }, [entries, monthSettings]);

  const myDispute = disputes.find((d) => (d.id ?? `${d.month}_${d.uid}`) === `${month}_${viewerUid}`) ?? null;
  const myAck = acks.find((a) => a.uid === viewerUid) ?? null;
  const myPayment = payments.find((p) => p.month === month && p.uid === viewerUid) ?? null;
  const closedText = !shown.closed
    ? null
    : statement
      ? tr(
          'Abgeschlossen am {{v0}}. Diese Beträge bleiben fest. Ändert sich später etwas, wird der Unterschied als Nachtrag im nächsten offenen Monat verrechnet, nach den Regeln eurer Gruppe.',
          { v0: shortDate(statement.closedAt) },
        )
      : tr('Abgeschlossen. Diese Beträge sind neu gerechnet, weil der Monat vor dem festen Stand abgeschlossen wurde.');
  const savings = myRow ? savingsVsOwnership(myRow.total, monthSettings.compare?.ownCarPerMonth) : null;

  return {
    monthSettings,
    ownShown,
    settle,
    myTransfers,
    flatOn,
    flat,
    payDue,
    myMissingKm,
    primaryVehicle,
    myCoOwned,
    expenseVehicle,
    allCard,
    askFuel,
    mayAddExpense,
    trackingOnlyVehicles,
    myExpenses,
    needsApproval,
    myDispute,
    myAck,
    myPayment,
    savings,
    closedText,
  };
}

export type MemberMonth = ReturnType<typeof useMemberMonth>;
