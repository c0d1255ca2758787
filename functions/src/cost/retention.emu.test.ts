// The retention clean-ups over a small group: what goes at New Year, what stays, and who is told
// beforehand.
import '../testing/kit/onEmulator';

import { beforeEach, describe, expect, it } from '@jest/globals';

import { adminDb, clearEmulators } from '@/jest/emulator';
import { clearPushLog, loggedPushes } from '../testing/kit/pushLog';
import { cleanupRetention, cleanupRetention11 } from './retention';

const G = 'g-ret';
const OTHER = 'g-calm';
const H = 3_600_000;
const DAY = 24 * H;
// Midnight of New Year 2027 in Berlin.
const NEW_YEAR = Date.parse('2026-12-31T23:00:00Z');
const at = (iso: string) => Date.parse(`${iso}T12:00:00+01:00`);

// Cost months of 2023 and earlier, and months of usage alone of 2024 and earlier, go at New Year 2027.
// Cost months here are those with a payment, a statement or a correction charged in them.
const DOCS: readonly [path: string, data: Record<string, unknown>, kept: boolean][] = [
  // 2024-03: usage only, due.
  ['usageMonthly/2024-03__ada__v1', { month: '2024-03', uid: 'ada', vehicleId: 'v1', hours: 3 }, false],
  ['usageTotals/2024-03', { month: '2024-03', blockHours: 3, km: 40 }, false],
  ['reservations/r-2024-03', { vehicleId: 'v1', userId: 'ada', start: at('2024-03-04'), end: at('2024-03-05') }, false],
  ['costTrips/t-2024-03', { uid: 'ada', vehicleId: 'v1', at: at('2024-03-05'), odometer: 1200 }, false],
  // A booking of that time that is still running is not taken.
  ['reservations/r-open', { vehicleId: 'v1', userId: 'ben', start: at('2024-03-06'), end: NEW_YEAR + DAY }, true],
  // 2024-05: a cost month (a payment), kept a year longer.
  ['costPayments/2024-05_ada', { month: '2024-05', uid: 'ada', paidAt: at('2024-06-02') }, true],
  ['costEntries/e-2024-05', { kind: 'expense', uid: 'ada', amount: 20, label: 'Öl', at: at('2024-05-10') }, true],
  ['usageMonthly/2024-05__ada__v1', { month: '2024-05', uid: 'ada', vehicleId: 'v1', hours: 5 }, true],
  // 2023-07: a closed cost month, due, with everything that belongs to it.
  ['costStatements/2023-07__v1', { month: '2023-07', version: 1, closedAt: at('2023-08-02') }, false],
  ['costEntries/e-2023-07', { kind: 'expense', uid: 'ben', amount: 50, label: 'Tanken', at: at('2023-07-15') }, false],
  ['costPayments/2023-07_ben', { month: '2023-07', uid: 'ben', paidAt: at('2023-08-03') }, false],
  ['costDisputes/2023-07_ben', { month: '2023-07', uid: 'ben', text: 'zu viel', at: at('2023-08-04') }, false],
  ['costNotices/n-2023-07', { uid: 'ben', kind: 'deleted', label: 'x', amount: 1, month: '2023-07', at: 1 }, false],
  ['costLog/l-close', { type: 'close', month: '2023-07', at: at('2024-08-01'), text: 'closed' }, false],
  ['costLog/l-rules', { type: 'rules', at: at('2023-07-01'), text: 'rules' }, false],
  ['costTasks/k-2023-07', { uid: 'ben', kind: 'cleaning', count: 1, at: at('2023-07-20'), status: 'approved' }, false],
  // Corrections go with both their months: into a due month, and into a kept one.
  ['costCorrections/2023-07__n1', { fromMonth: '2023-07', toMonth: '2023-09', deltas: {}, at: 1 }, false],
  ['costCorrections/2023-12__n1', { fromMonth: '2023-12', toMonth: '2025-02', deltas: {}, at: 1 }, true],
  // 2025: kept.
  ['usageMonthly/2025-01__ben__v1', { month: '2025-01', uid: 'ben', vehicleId: 'v1', hours: 2 }, true],
  ['usageTotals/2025-01', { month: '2025-01', blockHours: 2, km: 10 }, true],
  // Former members: the record goes once no kept month up to the departure is left.
  ['costMembers/former-early', { joinedAt: at('2022-01-01'), leftAt: at('2023-03-10'), roles: [] }, false],
  ['costMembers/former-late', { joinedAt: at('2022-01-01'), leftAt: at('2024-06-10'), roles: [] }, true],
  // Not data of a month: never touched.
  ['costConfig/main', { simple: true, versions: [], fixed: [], vars: [] }, true],
  ['costAcks/ada', { uid: 'ada', name: 'Ada', rulesFrom: '2023-01', at: at('2023-01-02') }, true],
  ['vehicles/v1', { name: 'Bulli', type: 'car' }, true],
  ['events/ev1', { type: 'parked', at: at('2023-05-01') }, true],
];

const MEMBERS = [
  ['ada', 'Ada', ['admin'], 'de'],
  ['ben', 'Ben', [], 'en'],
  ['cleo', 'Cleo', ['admin'], 'fr'],
] as const;

async function seed(): Promise<void> {
  await clearEmulators();
  const batch = adminDb.batch();
  batch.set(adminDb.doc(`groups/${G}`), { name: 'Hof', tz: 'Europe/Berlin', features: { costshare: true } });
  for (const [uid, name, roles, lang] of MEMBERS)
    batch.set(adminDb.doc(`groups/${G}/members/${uid}`), { name, roles, lang, joinedAt: 1 });
  for (const [path, data] of DOCS) batch.set(adminDb.doc(`groups/${G}/${path}`), data);
  // Another group whose data is all younger.
  batch.set(adminDb.doc(`groups/${OTHER}`), { name: 'Calm', tz: 'Europe/Berlin' });
  batch.set(adminDb.doc(`groups/${OTHER}/members/ada`), { name: 'Ada', roles: ['admin'], lang: 'de', joinedAt: 1 });
  batch.set(adminDb.doc(`groups/${OTHER}/usageTotals/2025-06`), { month: '2025-06', blockHours: 1, km: 1 });
  batch.set(adminDb.doc(`groups/${OTHER}/reservations/r1`), {
    vehicleId: 'v',
    userId: 'ada',
    start: at('2025-06-01'),
    end: at('2025-06-02'),
  });
  await batch.commit();
}

const left = async (g: string) => {
  const out: string[] = [];
  for (const c of await adminDb.doc(`groups/${g}`).listCollections()) {
    if (c.id === 'members' || c.id === 'retention') continue;
    for (const d of (await c.get()).docs) out.push(`${c.id}/${d.id}`);
  }
  return out.sort();
};

beforeEach(seed);

describe('cleanupRetention11', () => {
  it('deletes exactly the due data at New Year and leaves everything else', async () => {
    const due = DOCS.filter(([, , kept]) => !kept).map(([p]) => p);
    expect(await cleanupRetention11(NEW_YEAR + 5 * 60_000)).toBe(due.length);
    expect(await left(G)).toEqual(
      DOCS.filter(([, , kept]) => kept)
        .map(([p]) => p)
        .sort(),
    );
    expect(await left(OTHER)).toEqual(['reservations/r1', 'usageTotals/2025-06']);
    // Nobody is told at the deletion itself, and a second run finds nothing.
    expect(await loggedPushes()).toEqual([]);
    expect(await cleanupRetention11(NEW_YEAR + 10 * 60_000)).toBe(0);
  });

  it('takes nothing a minute before the instant', async () => {
    const before = await left(G);
    expect(await cleanupRetention11(NEW_YEAR - 60_000)).toBe(
      // Only what an earlier New Year made due: the former member who left in a 2023 usage month.
      1,
    );
    expect(await left(G)).toEqual(before.filter((p) => p !== 'costMembers/former-early'));
  });
});

describe('cleanupRetention', () => {
  // One run logs its pushes at one instant: sorted by recipient.
  const told = async () =>
    (await loggedPushes(G)).map((p) => [p.uid, p.title, p.body, p.data.type]).sort((a, b) => (a[0] < b[0] ? -1 : 1));

  it('reminds the admins 30 and 7 days ahead, once each, in their language, and then deletes', async () => {
    await cleanupRetention(NEW_YEAR - 31 * DAY);
    expect(await told()).toEqual([]);

    await cleanupRetention(NEW_YEAR - 21 * DAY);
    await cleanupRetention(NEW_YEAR - 20 * DAY);
    expect(await told()).toEqual([
      [
        'ada',
        'Daten werden bald gelöscht',
        'Am 1. Januar 2027 werden die Daten von Hof bis März 2024 gelöscht (Aufbewahrungsfrist). Exportiert sie jetzt, wenn ihr sie behalten wollt.',
        'retention',
      ],
      [
        'cleo',
        'Des données seront bientôt supprimées',
        expect.stringMatching(/^Le 1 janvier 2027, les données de Hof jusqu’à mars 2024 seront supprimées/),
        'retention',
      ],
    ]);

    await clearPushLog();
    await cleanupRetention(NEW_YEAR - 5 * DAY);
    await cleanupRetention(NEW_YEAR - 4 * DAY);
    expect((await told()).map(([uid]) => uid)).toEqual(['ada', 'cleo']);

    await clearPushLog();
    const due = DOCS.filter(([, , kept]) => !kept).length;
    // The former member of a 2023 usage month went already at the first run.
    expect(await cleanupRetention(NEW_YEAR + 4 * H)).toBe(due - 1);
    expect(await told()).toEqual([]);
    expect(await loggedPushes(OTHER)).toEqual([]);
  });

  it('reminds of the 7-day stage alone when the 30-day run was missed', async () => {
    await cleanupRetention(NEW_YEAR - 6 * DAY);
    await cleanupRetention(NEW_YEAR - 2 * DAY);
    expect((await told()).map(([uid]) => uid)).toEqual(['ada', 'cleo']);
  });
});
