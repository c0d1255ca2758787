import { bookSeries, seriesText, weekLater, type SeriesDeps } from './series';

const HOUR = 3_600_000;
const t = (key: string, vars?: Record<string, string | number>) => `${key}${JSON.stringify(vars ?? {})}`;
const label = (start: number) => `${new Date(start).getDate()}.${new Date(start).getMonth() + 1}.`;

function deps(now: number, patch: Partial<SeriesDeps> = {}) {
  const sent: number[] = [];
  const create = patch.create ?? (async () => ({ pending: false }));
  const d: SeriesDeps = {
    now: () => now,
    label,
    bookable: () => true,
    ...patch,
    create: (p) => {
      sent.push(p.start);
      return create(p);
    },
  };
  return { d, sent };
}

describe('weekly series', () => {
  it('keeps 18:00 to 19:00 on every date across a change of the clocks', () => {
    // Four weeks around the end of March: the clocks change in most zones with daylight saving.
    const first = { start: new Date(2026, 2, 15, 18).getTime(), end: new Date(2026, 2, 15, 19).getTime() };
    for (let i = 1; i <= 4; i++) {
      const p = weekLater(first, i);
      expect([new Date(p.start).getHours(), new Date(p.end).getHours(), new Date(p.start).getDate()]).toEqual([
        18,
        19,
        new Date(2026, 2, 15 + 7 * i).getDate(),
      ]);
    }
  });

  it('a 4-week series with a closed third date and a refused fourth books 2 of 4', async () => {
    const now = new Date(2026, 5, 1, 9).getTime();
    const first = { start: new Date(2026, 5, 2, 18).getTime(), end: new Date(2026, 5, 2, 19).getTime() };
    const third = weekLater(first, 2).start;
    const fourth = weekLater(first, 3).start;
    const { d, sent } = deps(now, {
      bookable: (p) => p.start !== third,
      create: async (p) => {
        if (p.start === fourth) throw new Error('already-exists');
        return { pending: false };
      },
    });
    const out = await bookSeries(first, 4, false, d);
    expect(out).toEqual({ all: 4, booked: 2, requested: 0, failed: [label(third), label(fourth)] });
    expect(seriesText(out, t)).toBe(`rep.done{"ok":2,"all":4} rep.failed{"list":"${label(third)}, ${label(fourth)}"}`);
    expect(sent).toEqual([weekLater(first, 1).start, fourth]);
  });

  it('skips dates beyond the 92-day horizon without sending them', async () => {
    const now = new Date(2026, 5, 1, 9).getTime();
    const first = { start: now + 16 * 24 * HOUR, end: now + 16 * 24 * HOUR + HOUR };
    const { d, sent } = deps(now);
    const out = await bookSeries(first, 12, false, d);
    // Weeks 0..10 lie within 16 + 70 = 86 days; week 11 (93 days) does not.
    expect(out.booked).toBe(11);
    expect(out.failed).toHaveLength(1);
    expect(sent).toHaveLength(10);
  });

  it('reports requested dates as requested, never as booked', async () => {
    const now = new Date(2026, 5, 1, 9).getTime();
    const first = { start: now + 24 * HOUR, end: now + 25 * HOUR };
    const { d } = deps(now, { create: async () => ({ pending: true }) });
    const out = await bookSeries(first, 4, true, d);
    expect(out).toEqual({ all: 4, booked: 0, requested: 4, failed: [] });
    expect(seriesText(out, t)).toBe('rep.requested{"ok":4,"all":4}');
  });

  it.each([
    [{ all: 4, booked: 4, requested: 0, failed: [] }, 'rep.done{"ok":4,"all":4}'],
    [{ all: 2, booked: 1, requested: 0, failed: ['9.6.'] }, 'rep.done{"ok":1,"all":2} rep.failed{"list":"9.6."}'],
    [{ all: 2, booked: 0, requested: 1, failed: ['9.6.'] }, 'rep.requested{"ok":1,"all":2} rep.failed{"list":"9.6."}'],
  ])('tells the outcome %#', (o, text) => expect(seriesText(o, t)).toBe(text));
});
