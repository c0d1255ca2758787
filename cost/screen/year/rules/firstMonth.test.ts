/*
 * Runs firstCostMonth through a table of inputs: the earliest well-formed key wins, and "9999-12"
 * comes back when none counts.
 */
import { firstCostMonth } from './firstMonth';

describe('firstCostMonth', () => {
  it.each([
    ['the earliest explicit month with rules', '2026-05', true, ['2026-03', '2026-02'], ['2025-01'], '2026-02'],
    ['the charge start when it is earlier', '2026-01', true, ['2026-03'], [], '2026-01'],
    ['the statement months without rules', null, false, ['2026-03'], ['2025-11', '2025-12'], '2025-11'],
    ['"9999-12" when nothing is known', null, true, [], ['2025-11'], '9999-12'],
    ['no malformed key', 'soon', true, ['2026-3', '2026-04'], [], '2026-04'],
  ])('%s', (_, chargeFrom, hasRules, explicit, statementMonths, want) => {
    // With rules and no explicit months the statement month 2025-11 is ignored, which proves the
    // two sources are not mixed.
    expect(firstCostMonth({ chargeFrom, hasRules, explicit, statementMonths })).toBe(want);
  });
});
