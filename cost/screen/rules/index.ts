// The pure rules of the cost screen: statements and their corrections, and the due dates of the month.
export {
  activeCorrections,
  dueCalendar,
  latestStatement,
  nextStatementVersion,
  pendingCorrections,
  reopenTarget,
  statementDiff,
  statementLines,
  type Correction,
  type DueDate,
  type Statement,
} from '@/cost/engine';
