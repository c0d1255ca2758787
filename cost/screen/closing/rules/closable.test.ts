/*
 * Checks the order in which months may be closed, with month keys as plain strings and no screen
 * or store. The tables cover three linked questions: which month is the earliest charged one,
 * which must be closed next, and why a given month is blocked. The first answer feeds the other
 * two as an input, where null and undefined mean different things.
 */
import { closeBlock, firstChargedMonth, nextToClose, type ClosableInput } from './closable';

/**
 * October is the current month, nothing is closed and charging begins in July. Each case overrides
 * only what it is about.
 */
const base: Omit<ClosableInput, 'month'> = {
  thisMonth: '2026-10',
  closedThrough: null,
  hasCostRules: true,
  firstCharged: '2026-07',
};

describe('which month may be closed', () => {
  it.each<[string, Partial<ClosableInput> & { month: string }, ReturnType<typeof closeBlock>]>([
    ['the earliest charged month first', { month: '2026-07' }, null],
    ['not a later charged month while earlier ones are open', { month: '2026-09' }, 'notNext'],
    ['not an uncharged month before the earliest charged one', { month: '2026-05' }, 'notNext'],
    ['never the current month', { month: '2026-10' }, 'future'],
    ['never a later month', { month: '2026-12' }, 'future'],
    ['the month right after the last closed one', { month: '2026-08', closedThrough: '2026-07' }, null],
    ['not a month further on', { month: '2026-09', closedThrough: '2026-07' }, 'notNext'],
    ['not a month already closed', { month: '2026-07', closedThrough: '2026-08' }, 'locked'],
    ['nothing without rules', { month: '2026-07', hasCostRules: false }, 'noRules'],
    ['nothing while no month is charged', { month: '2026-07', firstCharged: null }, 'nothingCharged'],
    ['any past month where every month counts', { month: '2026-03', firstCharged: undefined }, null],
    [
      'after reopening everything, the earliest charged month again',
      { month: '2026-07', closedThrough: undefined },
      null,
    ],
  ])('%s', (_name, input, expected) => {
    // The case is spread last, so an explicit undefined also replaces the base value. With
    // firstCharged undefined, March is allowed at once without being compared to a next month.
    expect(closeBlock({ ...base, ...input })).toBe(expected);
  });

  it.each<[string, Partial<ClosableInput>, string | null]>([
    ['the earliest charged month while nothing is closed', {}, '2026-07'],
    ['the month after the last closed one', { closedThrough: '2026-08' }, '2026-09'],
    ['none once every past month is closed', { closedThrough: '2026-09' }, null],
    ['none while no month is charged', { firstCharged: null }, null],
  ])('names as next %s', (_name, input, expected) => {
    // With September closed the following month is October, the current one, so the answer is
    // null.
    expect(nextToClose({ ...base, ...input })).toBe(expected);
  });
});

describe('earliest charged month', () => {
  // Month keys sort as text in calendar order. June is left out, so a search starting there moves
  // on to July.
  const pausedJune = (m: string) => m >= '2026-06' && m !== '2026-06';
  it.each<[string, string | null | undefined, (m: string) => boolean, string | null | undefined]>([
    ['is the start month when that is charged', '2026-06', () => true, '2026-06'],
    ['skips a paused start month', '2026-06', pausedJune, '2026-07'],
    ['is none when the start lies in the current month', '2026-10', () => true, null],
    ['is none when no start is known', null, () => true, null],
    ['is open where every month counts', undefined, () => true, undefined],
    ['crosses the turn of the year', '2025-12', (m) => m >= '2026-01', '2026-01'],
  ])('%s', (_name, chargeFrom, charged, expected) => {
    // The current month is the excluded end of the search: a start in 2026-10 finds nothing even
    // though every month is charged.
    expect(firstChargedMonth(chargeFrom, charged, '2026-10')).toBe(expected);
  });
});
