// Cost engine: one month over all vehicles and a whole year of months (model, shown months and year
// statement) for a large group: 50 members, 10 vehicles, 10,000 trips a year unless BENCH_MEMBERS and
// BENCH_TRIPS say otherwise; then the same year end to end, from raw bookings and odometer readings
// (building the engine's input included). BENCH_BUDGET_MS puts the year's budget beside its median.
import { computeMonthMulti } from '@/cost/engine/month/multiMonth';
import { costModel } from '@/cost/engine/model/costModel';
import { monthStart } from '@/cost/engine/months';
import { defaultVersion } from '@/cost/engine/config/presets';
import { settingsFor } from '@/cost/engine/config/settings';
import { itemsIn } from '@/cost/engine/config/items';
import { ownershipFor } from '@/cost/engine/config/ownership';
import { yearStatement } from '@/cost/engine/year/yearStatement';
import { costData } from '@/cost/engine/month/input';
import type { ReservationLike } from '@/cost/engine/groupTypes';
import type {
  CostData,
  CostEntry,
  CostExpense,
  CostItem,
  CostVehicle,
  OdometerReading,
  OwnershipDecl,
  Trip,
} from '@/cost/engine/types';

const MEMBERS = Number(process.env.BENCH_MEMBERS || 50);
const VEHICLES = 10;
const TRIPS = Number(process.env.BENCH_TRIPS || 10_000);
const BUDGET = Number(process.env.BENCH_BUDGET_MS || 0);
const EXPENSES = 600;
const TZ = 'Europe/Berlin';
const YEAR = '2026';
const H = 3_600_000;
const RUNS = 20;

let seed = 42;
const rnd = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const int = (n: number) => Math.floor(rnd() * n);

const yearStart = monthStart(`${YEAR}-01`, TZ);
const yearEnd = monthStart(`${Number(YEAR) + 1}-01`, TZ);
const uids = Array.from({ length: MEMBERS }, (_, i) => `m${i}`);
const vehicles: CostVehicle[] = Array.from({ length: VEHICLES }, (_, i) => ({
  id: `v${i}`,
  name: `Fahrzeug ${i}`,
  holderUid: uids[i],
}));
const ownership: OwnershipDecl[] = vehicles.map((v, i) => ({
  vehicleId: v.id,
  form: 'joint',
  owners: [0, 1, 2, 3, 4].map((k) => ({ uid: uids[(i * 5 + k) % MEMBERS], pct: 20 })),
  at: 0,
  byUid: uids[0],
  validFrom: '2020-01',
}));
const trips: Trip[] = Array.from({ length: TRIPS }, () => {
  const start = yearStart + rnd() * (yearEnd - yearStart - 48 * H);
  return {
    uid: uids[int(MEMBERS)],
    vehicleId: vehicles[int(VEHICLES)].id,
    start,
    end: start + (1 + int(30)) * H,
    km: int(200),
  };
}).sort((a, b) => a.start - b.start);
const expenses: CostExpense[] = Array.from({ length: EXPENSES }, (_, i) => ({
  id: `e${i}`,
  uid: uids[int(MEMBERS)],
  amount: 10 + int(9000) / 100,
  label: 'Tanken',
  at: yearStart + rnd() * (yearEnd - yearStart),
  vehicleId: vehicles[int(VEHICLES)].id,
  fuel: rnd() < 0.6,
}));
const fixed: CostItem[] = vehicles.flatMap((v) => [
  { id: `ins-${v.id}`, label: 'Versicherung', amountPerMonth: 60, vehicleId: v.id },
  { id: `tax-${v.id}`, label: 'Steuer', amountPerMonth: 15, vehicleId: v.id },
]);
const vars: CostItem[] = vehicles.map((v) => ({
  id: `wear-${v.id}`,
  label: 'Wartung',
  amountPerMonth: 30,
  vehicleId: v.id,
}));
const versions = [
  { ...defaultVersion('2020-01'), settlementMode: 'direct' as const, spreadExpenses: true, fuelMode: 'perKm' as const },
];
const data: CostData = {
  members: uids.map((uid, i) => ({ uid, name: `Mitglied ${i}`, joinedAt: 0, roles: i === 0 ? ['admin'] : [] })),
  trips,
  expenses,
  directs: [],
  tasks: [],
};

const months = Array.from({ length: 12 }, (_, i) => `${YEAR}-${String(i + 1).padStart(2, '0')}`);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function oneMonth(month: string) {
  return computeMonthMulti({
    month,
    settings: settingsFor(month, versions)!,
    fixed: itemsIn(fixed, month),
    vars: itemsIn(vars, month),
    vehicles,
    members: data.members,
    trips,
    expenses,
    directs: [],
    tasks: [],
    tz: TZ,
    ownership: Object.fromEntries(vehicles.map((v) => [v.id, ownershipFor(ownership, v.id, month)])),
  });
}

function wholeYear() {
  const model = costModel({
    versions,
    fixed,
    vars,
    vehicles,
    passiveIds: [],
    lateChanges: 'approval',
    statements: [],
    corrections: [],
    dataOf: () => data,
    tz: TZ,
    canApprove: true,
    nameOf: (uid) => uid,
    ownership,
  });
  return yearStatement(YEAR, (m) => model.shown(m).res, model.settingsOf, expenses, `${YEAR}-12`, undefined, TZ);
}

// Raw input as the app holds it: bookings, and readings taken when a use ends (some at the start of
// the next one), along each vehicle's odometer.
const READINGS = 8_000;
const bookings: ReservationLike[] = trips.map((t, i) => ({
  id: `r${i}`,
  userId: t.uid,
  vehicleId: t.vehicleId as string,
  start: t.start,
  end: t.end,
}));
const odometer = new Map(vehicles.map((v) => [v.id, 10_000]));
const readings: OdometerReading[] = [];
for (const b of bookings) {
  if (readings.length >= READINGS) break;
  const km = (odometer.get(b.vehicleId) ?? 0) + 1 + int(200);
  odometer.set(b.vehicleId, km);
  const startReading = rnd() < 0.2;
  readings.push({
    uid: b.userId,
    vehicleId: b.vehicleId,
    at: startReading ? b.start + 60_000 : b.end - 60_000,
    odometer: km,
    ...(startReading ? { start: true } : {}),
  });
}
const entries: CostEntry[] = expenses.map((e) => ({ ...e, kind: 'expense', label: e.label ?? '', status: 'approved' }));

function buildInput(): CostData {
  return costData({
    members: data.members.map((m) => ({ uid: m.uid, name: m.name, joinedAt: m.joinedAt, roles: m.roles })),
    former: [],
    formerName: 'Ehemaliges Mitglied',
    passiveIds: [],
    reservations: bookings,
    readings,
    usageRows: [],
    entries,
    tasks: [],
    tz: TZ,
  });
}

function endToEnd() {
  const input = buildInput();
  const model = costModel({
    versions,
    fixed,
    vars,
    vehicles,
    passiveIds: [],
    lateChanges: 'approval',
    statements: [],
    corrections: [],
    dataOf: () => input,
    tz: TZ,
    canApprove: true,
    nameOf: (uid) => uid,
    ownership,
  });
  return yearStatement(YEAR, (m) => model.shown(m).res, model.settingsOf, input.expenses, `${YEAR}-12`, undefined, TZ);
}

oneMonth('2026-06');
wholeYear();
endToEnd();
const monthTimes: number[] = [];
const yearTimes: number[] = [];
for (let r = 0; r < RUNS; r++) {
  let t = performance.now();
  oneMonth(months[r % 12]);
  monthTimes.push(performance.now() - t);
  t = performance.now();
  wholeYear();
  yearTimes.push(performance.now() - t);
}
const inputTimes: number[] = [];
const endTimes: number[] = [];
for (let r = 0; r < RUNS; r++) {
  let t = performance.now();
  buildInput();
  inputTimes.push(performance.now() - t);
  t = performance.now();
  endToEnd();
  endTimes.push(performance.now() - t);
}
const y = wholeYear();
const e2e = endToEnd();
console.log(`group: ${MEMBERS} members, ${VEHICLES} vehicles, ${TRIPS} trips and ${EXPENSES} expenses a year`);
console.log(
  `month over all vehicles: median ${median(monthTimes).toFixed(2)} ms (min ${Math.min(...monthTimes).toFixed(2)}, max ${Math.max(...monthTimes).toFixed(2)})`,
);
const yearMedian = median(yearTimes);
const budget = BUDGET > 0 ? ` | budget ${BUDGET} ms: ${yearMedian <= BUDGET ? 'within' : 'OVER'}` : '';
console.log(
  `year of months with year statement: median ${yearMedian.toFixed(1)} ms (min ${Math.min(...yearTimes).toFixed(1)}, max ${Math.max(...yearTimes).toFixed(1)}); ${y.rows.length} rows, fuel ${y.fuel?.total ?? 0}${budget}`,
);
console.log(
  `input from ${bookings.length} bookings and ${readings.length} readings: median ${median(inputTimes).toFixed(1)} ms (min ${Math.min(...inputTimes).toFixed(1)}, max ${Math.max(...inputTimes).toFixed(1)})`,
);
console.log(
  `year end to end (input, months, year statement): median ${median(endTimes).toFixed(1)} ms (min ${Math.min(...endTimes).toFixed(1)}, max ${Math.max(...endTimes).toFixed(1)}); ${e2e.rows.length} rows`,
);
