// The month administration's review block on the admin face: verdicts, deletions, shares, activity and
// confirmations; after the bid card, the year's cards and the month's overview and exports.
import { AdminExpensesCard, type ExpenseItem } from '@/cost/ui';
import type { CostEntry } from '@/cost/engine';
import { useCostModes, useCostLists, useCostMonth } from '../useCostScreen';
import { ActivityCard } from '../member/cards/ActivityCard';
import { GroupExportCard } from '../payments/GroupExportCard';
import { OverviewCard } from '../payments/OverviewCard';
import { useShownRules } from '../payments/shownRules';
import { BreakEvenCard } from '../year/BreakEvenCard';
import { useYearStatement } from '../year/useYearStatement';
import { YearCard } from '../year/YearCard';
import { ApprovalsCard } from './ApprovalsCard';
import { RuleConfirmationsCard } from './RuleConfirmationsCard';
import { rowName } from './rules/names';
import { ShareBarsCard } from './ShareBarsCard';
import { useReview } from './useReview';

/**
 * An entry without an id gives null, because the card hands the item back and the id is the key by
 * which the entry is found again.
 */
const itemOf = (e: CostEntry): ExpenseItem | null =>
  e.id ? { id: e.id, uid: e.uid, label: e.label, amount: e.amount, at: e.at, status: e.status } : null;
/**
 * flatMap flattens the empty array to nothing, so a null item drops out: three entries of which
 * one has no id give two items.
 */
const items = (list: readonly CostEntry[]) => list.flatMap((e) => itemOf(e) ?? []);

/**
 * ApprovalsCard works on cost entries and calls judge directly; AdminExpensesCard works on reduced
 * items, so its delete and reject handlers go through act to get the entry back.
 */
export function ReviewCards() {
  const { preview, tz } = useCostModes();
  const { entries, acks } = useCostLists();
  const { month, monthResult, nameOfAny } = useCostMonth();
  const r = useReview();
  const { settings } = useShownRules();
  // The return stands after the hooks, since React needs the same hooks in the same order when
  // preview changes.
  if (preview) return null;
  const byId = (item: ExpenseItem) => entries.find((e) => e.id === item.id);
  // Turns an action on an entry into one on an item. The entry is looked up in the list of the
  // latest render, so an item whose entry is no longer there does nothing.
  const act = (f: (e: CostEntry) => void) => (item: ExpenseItem) => {
    const e = byId(item);
    if (e) f(e);
  };
  return (
    <>
      <ApprovalsCard
        pending={r.pendingExpenses}
        settings={settings}
        nameOf={(uid) => rowName(monthResult, uid)}
        onJudge={r.judge}
      />
      <AdminExpensesCard
        month={month}
        tz={tz}
        items={items(r.monthExpenses)}
        requests={items(r.deleteRequests)}
        locked={r.lockedAt}
        names={nameOfAny}
        onDelete={act(r.deleteExpense)}
        onReject={act(r.rejectDelete)}
      />
      <ShareBarsCard result={monthResult} />
      <ActivityCard />
      <RuleConfirmationsCard result={monthResult} acks={acks} />
    </>
  );
}

/** The break-even and year cards of the admin form, then the month's overview and the exports. */
export function YearAndMonthCards() {
  const { preview, viewerUid } = useCostModes();
  const { costInput, month } = useCostMonth();
  // Without a year statement both year cards are left out; the overview and the exports do not
  // depend on it and still appear.
  const year = useYearStatement();
  const { settings } = useShownRules();
  if (preview) return null;
  return (
    <>
      {year ? <BreakEvenCard s={settings} year={year} expenses={costInput.expenses} /> : null}
      {year ? <YearCard y={year} meUid={viewerUid} through={month} showAll isAdmin /> : null}
      <OverviewCard />
      <GroupExportCard />
    </>
  );
}
