// The pure rules of the cost screen: which page shows, how a configuration change is saved, the
// viewer's own month row; statements and their corrections, and the due dates of the month.
export { choosePage, heldConfig, type CostPage, type PageInputs } from './pageChoice';
export { planPersist, type ConfigKnowledge, type PersistInputs, type PersistPlan } from './persistPlan';
export { rowOf } from './monthRow';
export { hasCostRulesOf } from './costRules';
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
