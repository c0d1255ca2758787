/*
 * Checks the interval text of a plan with a translator that echoes its input, and then which
 * comments count as unseen.
 */
import { hasUnseenComments } from './comments';
import { planRule } from './planRule';

/**
 * Returns the key and its values as JSON, so an expectation shows the nesting: the joined parts
 * are the `what` of the outer key, hence the escaped quotes.
 */
const t = (key: string, v?: Record<string, unknown>) => `${key}${v ? JSON.stringify(v) : ''}`;

describe('planRule', () => {
  it.each([
    ['neither', {}, ''],
    ['zero intervals', { everyKm: 0, everyMonths: 0 }, ''],
    ['months only', { everyMonths: 6 }, 'maint.every{"what":"maint.monthsN{\\"n\\":6}"}'],
    [
      'both, km first',
      { everyKm: 15000, everyMonths: 12 },
      `maint.every{"what":"maint.kmN{\\"n\\":\\"${new Intl.NumberFormat().format(15000)}\\"} maint.or maint.monthsN{\\"n\\":12}"}`,
    ],
  ])('%s', (_n, plan, want) => expect(planRule(plan, t)).toBe(want));
});

describe('hasUnseenComments', () => {
  const c = (...uids: string[]) => uids.map((uid) => ({ uid }));
  // With two seen, only entries from index 2 on matter.
  it.each([
    ['all seen', c('x', 'y'), 2, false],
    ['the new one is the viewer’s own', c('x', 'y', 'me'), 2, false],
    ['another member added one', c('x', 'y', 'me', 'x'), 2, true],
    ['never opened', c('x'), 0, true],
    ['no comments', undefined, 0, false],
  ])('%s', (_n, comments, seen, want) => expect(hasUnseenComments(comments, seen, 'me')).toBe(want));
});
