import { buildTimeline, dayKey } from './timeline';

const ev = (id: string, at: number, type = 'parked') => ({ id, at, type });
const cl = (id: string, createdAt: number, vehicleId: string | null = 'car') => ({ id, createdAt, vehicleId });

describe('buildTimeline', () => {
  it('shows every closure while the page is not full, and hides the added and removed events', () => {
    const { entries, full } = buildTimeline([ev('a', 50), ev('x', 40, 'vehicleAdded'), ev('b', 30)], [cl('old', 1)], 8);
    expect(full).toBe(false);
    expect(entries.map((e) => e.id)).toEqual(['a', 'b', 'cold']);
  });

  it('with a full page keeps closures older than the oldest loaded event back', () => {
    const events = Array.from({ length: 8 }, (_, i) => ev(`e${i}`, 100 - i * 10)); // oldest at 30
    const { entries, full } = buildTimeline(events, [cl('new', 95, null), cl('edge', 30), cl('old', 29)], 8);
    expect(full).toBe(true);
    const ids = entries.map((e) => e.id);
    expect(ids.slice(0, 2)).toEqual(['e0', 'cnew']);
    expect(ids).toContain('cedge');
    expect(ids).not.toContain('cold');
  });

  it('keeps events before closures at equal times', () => {
    const { entries } = buildTimeline([ev('a', 10)], [cl('k', 10)], 8);
    expect(entries.map((e) => e.id)).toEqual(['a', 'ck']);
  });

  it('groups by the local calendar day', () => {
    const late = new Date(2027, 2, 27, 23, 30).getTime();
    const early = new Date(2027, 2, 28, 0, 30).getTime();
    expect(dayKey(late)).not.toBe(dayKey(early));
    expect(dayKey(early)).toBe(dayKey(new Date(2027, 2, 28, 23, 59).getTime()));
  });
});
