// The month administration's review block on the admin face: verdicts, deletions, shares, activity and
// confirmations; after the bid card, the year's cards and the month's overview and exports.
import { AdminExpensesCard, type ExpenseItem } from '@/cost/ui';
import type { CostEntry } from '@/cost/engine';
import type { CostScreenState } from '../useCostScreen';
import { ActivityCard } from '../member/cards/ActivityCard';
import { GroupExportCard } from '../payments/GroupExportCard';
import { OverviewCard } from '../payments/OverviewCard';
import { shownSettings } from '../payments/shownRules';
import { BreakEvenCard } from '../year/BreakEvenCard';
import { useYearStatement } from '../year/useYearStatement';
import { YearCard } from '../year/YearCard';
import { ApprovalsCard } from './ApprovalsCard';
import { RuleConfirmationsCard } from './RuleConfirmationsCard';
import { rowName } from './rules/names';
import { ShareBarsCard } from './ShareBarsCard';
import { useReview } from './useReview';

const itemOf = (e: CostEntry): ExpenseItem | null =>
  e.id ? { id: e.id, uid: e.uid, label: e.label, amount: e.amount, at: e.at, status: e.status } : null;
const items = (list: readonly CostEntry[]) => list.flatMap((e) => itemOf(e) ?? []);

export function ReviewCards({ s }: { s: CostScreenState }) {
  const r = useReview(s);
  if (s.preview) return null;
  const settings = shownSettings(s);
  const byId = (item: ExpenseItem) => s.entries.find((e) => e.id === item.id);
  const act = (f: (e: CostEntry) => void) => (item: ExpenseItem) => {
    const e = byId(item);
    if (e) f(e);
  };
  return (
    <>
      <ApprovalsCard
        pending={r.pendingExpenses}
        settings={settings}
        nameOf={(uid) => rowName(s.monthResult, uid)}
        onJudge={r.judge}
      />
      <AdminExpensesCard
        month={s.month}
        tz={s.tz}
        items={items(r.monthExpenses)}
        requests={items(r.deleteRequests)}
        locked={r.lockedAt}
        names={s.nameOfAny}
        onDelete={act(r.deleteExpense)}
        onReject={act(r.rejectDelete)}
      />
      <ShareBarsCard result={s.monthResult} />
      <ActivityCard s={s} />
      <RuleConfirmationsCard result={s.monthResult} acks={s.acks} />
    </>
  );
}

/** The break-even and year cards of the admin form, then the month's overview and the exports. */
export function YearAndMonthCards({ s }: { s: CostScreenState }) {
  const year = useYearStatement(s);
  if (s.preview) return null;
  return (
    <>
      <BreakEvenCard s={shownSettings(s)} year={year} expenses={s.costInput.expenses} />
      <YearCard y={year} meUid={s.viewerUid} through={s.month} showAll isAdmin />
      <OverviewCard s={s} />
      <GroupExportCard s={s} />
    </>
  );
}
