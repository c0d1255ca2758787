// The year and break-even cards as the faces place them, fed from the screen state.
import { useShownRules } from '../payments/shownRules';
import { useCostModes, useCostMonth } from '../useCostScreen';
import { BreakEvenCard } from './BreakEvenCard';
import { useYearStatement } from './useYearStatement';
import { YearCard } from './YearCard';

/** The member's year: everyone's rows only while next month's rules let members see all statements. */
export function MemberYearCard() {
  const { viewerUid } = useCostModes();
  const { month, nextSettings } = useCostMonth();
  const year = useYearStatement();
  const showAll = nextSettings?.shareStatements !== false;
  if (!year) return null;
  return <YearCard y={year} meUid={viewerUid} through={month} showAll={showAll} isAdmin={false} />;
}

export function MemberBreakEvenCard() {
  const { costInput } = useCostMonth();
  const year = useYearStatement();
  const { settings } = useShownRules();
  if (!year) return null;
  return <BreakEvenCard s={settings} year={year} expenses={costInput.expenses} />;
}
