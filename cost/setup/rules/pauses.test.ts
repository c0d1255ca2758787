/*
 * Checks how switching cost sharing off and on rewrites the stored pause list, first case by case
 * on the list itself and then through pausedMonth, which reads that list month by month.
 */
import { pausedMonth } from '@/cost/engine';
import { pausesAfterSwitch } from './pauses';

describe('pausesAfterSwitch', () => {
  it.each<[string, unknown, boolean, string, unknown]>([
    ['switching off opens a pause', undefined, false, '2026-10', [{ from: '2026-10' }]],
    ['switching off again keeps the open pause', [{ from: '2026-08' }], false, '2026-10', null],
    [
      'switching on closes it with the month before',
      [{ from: '2026-03', to: '2026-04' }, { from: '2026-08' }],
      true,
      '2027-01',
      [
        { from: '2026-03', to: '2026-04' },
        { from: '2026-08', to: '2026-12' },
      ],
    ],
    ['off and on within one month pauses nothing', [{ from: '2026-10' }], true, '2026-10', []],
    ['switching on across a year', [{ from: '2026-12' }], true, '2027-01', [{ from: '2026-12', to: '2026-12' }]],
    ['switching on without a pause changes nothing', [{ from: '2026-01', to: '2026-02' }], true, '2026-10', null],
    ['broken entries are dropped', [{ from: 'x' }, null], false, '2026-10', [{ from: '2026-10' }]],
  ])('%s', (_n, before, on, month, after) => {
    expect(pausesAfterSwitch(before, on, month)).toEqual(after);
  });

  it('pauses exactly the months switched off for the month model', () => {
    // Off in 2026-05 and on in 2026-08 leaves one pause from 2026-05 to 2026-07, because the pause
    // ends with the month before the switch. So May and July are paused, and August counts again.
    const pauses = pausesAfterSwitch(pausesAfterSwitch([], false, '2026-05'), true, '2026-08') ?? [];
    expect(['2026-04', '2026-05', '2026-07', '2026-08'].map((m) => pausedMonth(pauses, m))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});
