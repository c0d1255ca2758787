import type { MonthResult } from '@/cost/engine';
import { rowOf } from './monthRow';

const result = {
  members: [
    { uid: 'a', name: 'Anna' },
    { uid: 'b', name: 'Ben' },
  ],
} as unknown as MonthResult;

describe('rowOf', () => {
  it.each<[string, MonthResult | null, string, string | null]>([
    ['the viewer’s own row', result, 'b', 'Ben'],
    ['no row of another member for a viewer without one', result, 'c', null],
    ['nothing for a month without rows', { members: [] } as unknown as MonthResult, 'a', null],
    ['nothing without a result', null, 'a', null],
  ])('%s', (_n, res, uid, name) => {
    expect(rowOf(res, uid)?.name ?? null).toBe(name);
  });
});
