// The year and break-even cards as the faces place them, fed from the screen state.
import { shownSettings } from '../payments/shownRules';
import type { CostScreenState } from '../useCostScreen';
import { BreakEvenCard } from './BreakEvenCard';
import { useYearStatement } from './useYearStatement';
import { YearCard } from './YearCard';

/** The member's year: everyone's rows only while next month's rules let members see all statements. */
export function MemberYearCard({ s }: { s: CostScreenState }) {
  const year = useYearStatement(s);
  const showAll = s.nextSettings?.shareStatements !== false;
  return <YearCard y={year} meUid={s.viewerUid} through={s.month} showAll={showAll} isAdmin={false} />;
}

export function MemberBreakEvenCard({ s }: { s: CostScreenState }) {
  const year = useYearStatement(s);
  return <BreakEvenCard s={shownSettings(s)} year={year} expenses={s.costInput.expenses} />;
}
