// Group state start from the device snapshot: the stored size of a large group's snapshot and the time
// from reading it to the provider's first full value (parse, fill, own record, request filter, value).
import { buildMe } from '@/core/group/buildMe';
import { freshRequests } from '@/core/group/freshRequests';
import { nothingDelivered, snapshotFill } from '@/core/group/snapshotFill';
import type { GroupContext } from '@/core/group/types';
import {
  SETTING_KEYS,
  type Closure,
  type GroupDoc,
  type Member,
  type Reservation,
  type Task,
  type Vehicle,
} from '@/core/model';
import { snapshotKey } from '@/core/storage/keys';
import { memoryStore } from '@/core/storage/memoryStore';
import { parseGroupSnapshot, serializeGroupSnapshot } from '@/core/storage/snapshotCodec';

const MEMBERS = 50;
const VEHICLES = 30;
const BOOKINGS = 3000;
const TASKS = 60;
const CLOSURES = 20;
const RUNS = 200;

const DAY = 86_400_000;
const NOW = Date.UTC(2025, 5, 1, 12);

function largeGroup() {
  const group: GroupDoc = {
    id: 'bench-group',
    name: 'Carsharing Nordstadt',
    inviteCode: 'K7QD-82MX',
    publicId: 'QD7K82MX',
    tz: 'Europe/Berlin',
    currency: 'EUR',
    allowCodeJoin: true,
    maxBookingDays: 7,
    closedWeekdays: [0],
    closedHours: { startMin: 1320, endMin: 360 },
    rules: {
      items: ['reserve', 'punctual', 'fuel', 'clean'],
      text: 'Bitte pünktlich zurückgeben.',
      version: 3,
      updatedAt: NOW - 40 * DAY,
    },
    features: { costshare: true },
  };
  const members: Member[] = Array.from({ length: MEMBERS }, (_, i) => ({
    uid: `user-${String(i).padStart(3, '0')}-${'x'.repeat(20)}`,
    name: `Mitglied ${i + 1}`,
    roles: i === 0 ? ['admin'] : i % 7 === 0 ? ['fuel', 'maintenance'] : [],
    joinedAt: NOW - (400 - i) * DAY,
    lang: i % 3 ? 'de' : 'en',
    channel: 'free',
    secured: i % 2 === 0,
    pushToken: `ExponentPushToken[${'a'.repeat(22)}${i}]`,
    hasPhone: i % 4 === 0,
  }));
  const vehicles: Vehicle[] = Array.from({ length: VEHICLES }, (_, i) => ({
    id: `veh-${i}-${'y'.repeat(16)}`,
    name: `Fahrzeug ${i + 1}`,
    type: i % 5 === 0 ? 'ecar' : i % 3 === 0 ? 'cargobike' : 'car',
    color: '#1F9A85',
    plate: `HH-QD ${100 + i}`,
    createdAt: NOW - (300 - i) * DAY,
    location: {
      lat: 53.55 + i / 1000,
      lng: 9.99 + i / 1000,
      address: `Musterstraße ${i + 1}, 20095 Hamburg`,
      note: 'Hinterhof, zweiter Stellplatz links',
      updatedAt: NOW - i * 3_600_000,
      byUid: members[i % MEMBERS].uid,
      byName: members[i % MEMBERS].name ?? '',
      source: 'manual',
      fuel: 3,
    },
    keyMode: 'central',
    keyCentral: 'Schlüsselkasten im Flur',
    keys: [{ id: 'main', label: 'Hauptschlüssel', holderUid: members[i % MEMBERS].uid }],
    trackKm: true,
    comment: 'Reifendruck vorne prüfen.',
  })) as Vehicle[];
  const reservations: Reservation[] = Array.from({ length: BOOKINGS }, (_, i) => {
    const start = NOW - 390 * DAY + i * 3 * 3_600_000;
    const m = members[i % MEMBERS];
    return {
      id: `res-${i}-${'z'.repeat(14)}`,
      vehicleId: vehicles[i % VEHICLES].id,
      userId: m.uid,
      userName: m.name ?? '',
      start,
      end: start + 2 * 3_600_000,
      ...(i % 5 === 0 ? { note: 'Einkauf Baumarkt' } : {}),
    };
  });
  const tasks: Task[] = Array.from({ length: TASKS }, (_, i) => ({
    id: `task-${i}-${'t'.repeat(14)}`,
    vehicleId: vehicles[i % VEHICLES].id,
    kind: i % 2 ? 'refuel' : 'clean',
    status: i % 3 === 0 ? 'done' : 'open',
    createdAt: NOW - i * DAY,
    createdByName: members[i % MEMBERS].name,
    note: 'Bitte bis Freitag erledigen.',
    comments: [
      { uid: members[1].uid, name: members[1].name ?? '', text: 'Mache ich morgen.', at: NOW - i * DAY + 3_600_000 },
    ],
  }));
  const closures: Closure[] = Array.from({ length: CLOSURES }, (_, i) => ({
    id: `clo-${i}`,
    vehicleId: i % 4 === 0 ? null : vehicles[i % VEHICLES].id,
    start: NOW + i * DAY,
    end: NOW + i * DAY + 8 * 3_600_000,
    reason: 'Werkstatt',
    createdAt: NOW - DAY,
  }));
  return { group, members, vehicles, reservations, tasks, closures };
}

/** Read, parse and fill as the provider does on start, up to its first full value. */
async function firstValue(store: ReturnType<typeof memoryStore>, groupId: string, uid: string): Promise<GroupContext> {
  const snapshot = parseGroupSnapshot(await store.getItem(snapshotKey(groupId)));
  if (!snapshot) throw new Error('no snapshot');
  const fill = snapshotFill(snapshot, nothingDelivered());
  const members = fill.members ?? [];
  const me = buildMe(
    members.find((m) => m.uid === uid),
    undefined,
    SETTING_KEYS,
  );
  return {
    uid,
    groupId,
    group: fill.group ?? null,
    members,
    vehicles: fill.vehicles ?? [],
    reservations: fill.reservations ?? [],
    tasks: fill.tasks ?? [],
    closures: fill.closures ?? [],
    bookingRequests: freshRequests([], Date.now()),
    invites: [],
    me,
  };
}

async function main(): Promise<void> {
  const data = largeGroup();
  const text = serializeGroupSnapshot(data, NOW);
  const store = memoryStore({ [snapshotKey(data.group.id)]: text });
  const uid = data.members[0].uid;

  const bytes = Buffer.byteLength(text, 'utf8');
  console.log(
    `snapshot of ${MEMBERS} members, ${VEHICLES} vehicles, ${BOOKINGS} bookings, ${TASKS} tasks, ${CLOSURES} closures: ` +
      `${(bytes / 1024).toFixed(1)} KB (${bytes} bytes UTF-8)`,
  );

  for (let i = 0; i < 20; i++) await firstValue(store, data.group.id, uid); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    const value = await firstValue(store, data.group.id, uid);
    times.push(performance.now() - t0);
    if (value.reservations.length !== BOOKINGS || !value.me) throw new Error('incomplete value');
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2);
  console.log(
    `snapshot read to first full value: median ${at(0.5)} ms, p90 ${at(0.9)} ms, max ${at(1)} ms over ${RUNS} runs`,
  );
}

void main();
