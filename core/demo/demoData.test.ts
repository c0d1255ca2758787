/*
 * Checks that the demo group holds together whenever and wherever it is built. Its times mix
 * wall-clock bookings with ones relative to the build instant, so the zone tests bundle the module
 * to one script, run it in child processes with a set TZ, and build it for many instants in search
 * of overlaps. The remaining tests run in the jest process and pin the contents, the late-evening
 * case, the freezing and the calendar steps of `dayAt`.
 */
import { execFileSync } from 'child_process';
import { buildSync } from 'esbuild';
import path from 'path';

import { buildDemo, dayAt, DEMO, DEMO_GROUP_ID, DEMO_UID } from './index';

// The device zone cannot change inside a jest worker: each zone runs the checks in a node process of its own.
const bundle = buildSync({
  entryPoints: [path.join(__dirname, 'demoData.ts')],
  bundle: true,
  platform: 'node',
  format: 'cjs',
  write: false,
}).outputFiles[0].text;

/**
 * Hands the bundle a `module` and `exports` of its own, takes `buildDemo` from them and runs
 * `check` after it. TZ is in the environment before the child starts, so its dates use that zone
 * from the beginning. `check` has to print exactly one JSON value, as the whole output is parsed;
 * an error in the child makes `execFileSync` throw.
 */
function inZone(zone: string, check: string): unknown {
  const script = `const loaded = { exports: {} };\n(function (module, exports) {\n${bundle}\n})(loaded, loaded.exports);\nconst { buildDemo } = loaded.exports;\n${check}`;
  const out = execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out);
}

/**
 * Source text for the child process, not code of this one. Comparing the ids reports each pair
 * once and no booking with itself. The time test is strict, so a booking that starts at the very
 * end of another does not overlap it.
 */
const OVERLAPS = `
const overlaps = (t) => {
  const r = buildDemo(t).reservations, found = [];
  for (const a of r) for (const b of r)
    if (a.id < b.id && a.vehicleId === b.vehicleId && a.start < b.end && b.start < a.end) found.push(a.id + '/' + b.id);
  return found;
};
const wall = (t) => { const d = new Date(t); return d.getHours() + ':' + String(d.getMinutes()).padStart(2, '0'); };
`;

// The second value is what `getTimezoneOffset` gives in January: minutes from local time to UTC,
// so zones east of it are negative. It proves that the child really ran in the zone.
describe.each([
  ['Europe/Berlin', -60],
  ['America/New_York', 300],
  ['Asia/Kolkata', -330],
])('device zone %s', (zone, januaryOffset) => {
  // Builds the group at 288 instants, every five minutes of 10 June 2026, because the bookings
  // relative to "now" move against the fixed hours.
  it('has no overlapping bookings of one vehicle at any time of a day', () => {
    const result = inZone(
      zone,
      `${OVERLAPS}
      const day = new Date(2026, 5, 10).getTime(), bad = [];
      for (let m = 0; m < 24 * 60; m += 5) { const o = overlaps(day + m * 60000); if (o.length) bad.push([m, o]); }
      console.log(JSON.stringify({ offset: new Date(2026, 0, 15).getTimezoneOffset(), bad }));`,
    );
    expect(result).toEqual({ offset: januaryOffset, bad: [] });
  });

  // Months count from 0: 2 is March and 9 is October. At every hour, `d4` has to stay at 9:00 to
  // 17:00 six calendar days ahead and `d10` has to end at 9:30, whatever the offset does in
  // between.
  it.each([
    ['spring', 2],
    ['autumn', 9],
  ])('has no overlaps and keeps wall-clock hours across the %s change', (_season, month) => {
    // every hour of 40 days from the 1st covers the change in both zones that have one
    const result = inZone(
      zone,
      `${OVERLAPS}
      const from = new Date(2026, ${month}, 1).getTime(), bad = [], offsets = new Set();
      for (let t = from; t < from + 40 * 86400000; t += 3600000) {
        offsets.add(new Date(t).getTimezoneOffset());
        const o = overlaps(t); if (o.length) bad.push([t, o]);
        const r = buildDemo(t).reservations, d4 = r.find((x) => x.id === 'd4'), d10 = r.find((x) => x.id === 'd10');
        const want = new Date(t); want.setDate(want.getDate() + 6);
        const got = [wall(d4.start), wall(d4.end), wall(d10.end), new Date(d4.start).getDate()];
        if (JSON.stringify(got) !== JSON.stringify(['9:00', '17:00', '9:30', want.getDate()])) bad.push([t, got]);
      }
      console.log(JSON.stringify({ changes: offsets.size > 1, bad }));`,
    );
    // `changes` shows that the span did cross an offset change; Kolkata has none and serves as the
    // control.
    expect(result).toEqual({ changes: zone !== 'Asia/Kolkata', bad: [] });
  });
});

describe('the demo data', () => {
  // 10 June 2026, 22:30 in the zone of the test process, late enough for bookings of the next
  // hours to cross midnight.
  const T = new Date(2026, 5, 10, 22, 30).getTime();
  const demo = buildDemo(T);

  it('holds the group, members, vehicles, bookings, tasks and events in their order', () => {
    expect(demo.group).toMatchObject({
      id: DEMO_GROUP_ID,
      inviteCode: 'TRIK-4815',
      features: { lend: true, bids: true },
    });
    expect(demo.group.features).not.toHaveProperty('costshare');
    expect(demo.members.map((m) => m.roles)).toEqual([['admin'], ['admin', 'fuel'], ['fuel'], ['maintenance'], []]);
    expect(demo.members[0].uid).toBe(DEMO_UID);
    expect(demo.vehicles.map((v) => v.type)).toEqual(['car', 'cargobike', 'scooter', 'bike']);
    expect(demo.reservations.map((r) => r.id)).toEqual([
      ...Array.from({ length: 16 }, (_, i) => `d${i + 1}`),
      'r9',
      'r10',
      'r1',
      'r8',
      'r2',
      'r3',
      'r4',
      'r5',
      'r6',
      'r7',
    ]);
    expect(demo.tasks.map((t) => t.id)).toEqual(['t1', 't2', 't3']);
    expect(demo.events.map((e) => e.id)).toEqual(['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8']);
    expect(demo.events.some((e) => 'byUid' in e)).toBe(false);
    expect(demo.closures).toEqual([]);
    const keyIds = demo.vehicles.flatMap((v) => v.keys!.map((k) => k.id));
    // The four vehicles have seven keys in all, with no id used twice across them.
    expect(new Set(keyIds).size).toBe(7);
  });

  // With T at 22:30, `r1` ends and `r8` starts at 1:30, and `r8` ends at 3:30 on the 11th.
  it('late in the evening lets r1 and r8 meet and r8 run past midnight', () => {
    const r = Object.fromEntries(demo.reservations.map((x) => [x.id, x]));
    expect(r.r1.end).toBe(r.r8.start);
    expect(r.r1.openEnd).toBe(true);
    expect(new Date(r.r8.end).getDate()).toBe(11);
    expect(r.r2.start).toBe(T - 30 * 60_000);
  });

  it("gives the viewer member 1's bookings", () => {
    const own = demo.reservations.filter((r) => r.userId === DEMO_UID).map((r) => r.id);
    // `sort` orders the ids as text, which puts d10 and d16 before d4.
    expect(own.sort()).toEqual(['d1', 'd10', 'd16', 'd4', 'd6', 'r6']);
  });

  it('is built once and cannot be changed', () => {
    expect(Object.isFrozen(DEMO.vehicles[0].keys)).toBe(true);
    // Adding to a frozen array throws, so a caller cannot alter the shared data unnoticed.
    expect(() => (DEMO.reservations as unknown[]).push({})).toThrow();
  });

  // One day after 31 January has to give 1 February, and the late hour of the start must not
  // matter.
  it('places a day booking by calendar days', () => {
    const t = new Date(2026, 0, 31, 23, 50).getTime();
    expect(new Date(dayAt(t, 1, 9)).toString()).toBe(new Date(2026, 1, 1, 9, 0).toString());
  });
});
