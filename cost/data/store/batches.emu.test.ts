import { adminDb } from '@/jest/emulator';
import { signedInForFile } from '@/jest/appClient';
import { reopenMonth, type Correction, type Statement } from '@/cost/engine';
import { ids, seedGroup, stored } from './emuFixture';
import * as store from './index';
import type { CostLogEntry } from './index';

const G = 'cb-group';
let me: string;
// Instants near the present: the access rules take the times of new records as now.
const NOW = Date.now();

const log = (type: string, extra: Partial<CostLogEntry> = {}): CostLogEntry => ({
  type,
  at: NOW,
  byUid: me,
  byName: 'Me',
  text: `${type} done`,
  // shared as the default log sharing (rules and closings) covers the type
  shared: ['rules', 'close', 'reopen', 'correction'].includes(type),
  ...extra,
});

const statement = (month: string, version: number, prev: string | null): Statement => ({
  id: `${month}__v${version}`,
  month,
  version,
  closedAt: NOW,
  closedBy: me,
  currency: 'EUR',
  rules: {
    settings: { validFrom: '2026-01', alphaFix: 1, alphaVar: 1, baseShare: 0, p: 1 },
    fixed: [],
    vars: [],
    vehicles: [],
    passive: [],
  },
  members: {},
  transfers: [],
  totals: {
    fixed: 0,
    wear: 0,
    expenses: 0,
    directs: 0,
    roles: 0,
    reserve: 0,
    depot: 0,
    sumBalance: 0,
    unbalancedCents: 0,
  },
  prev,
});

const correction = (id: string, fromMonth: string, toMonth: string): Correction => ({
  id,
  fromMonth,
  toMonth,
  deltas: { [me]: 1.5 },
  approvedBy: me,
  at: NOW,
});

async function readBack() {
  const [statements, corrections] = await Promise.all(
    ['costStatements', 'costCorrections'].map(async (name) =>
      (await adminDb.collection(`groups/${G}/${name}`).get()).docs.map((d) => ({ ...d.data(), id: d.id })),
    ),
  );
  return { statements: statements as Statement[], corrections: corrections as Correction[] };
}

signedInForFile((uid) => (me = uid));

beforeEach(async () => {
  await adminDb.recursiveDelete(adminDb.doc(`groups/${G}`));
  await seedGroup(G, {
    '': { name: 'G' },
    [`members/${me}`]: { name: 'Me', roles: ['admin'] },
    'vehicles/v1': { name: 'Car', type: 'car' },
    'members/kim': { name: 'Kim', roles: [] },
    'costConfig/main': { versions: [] },
    'costEntries/e1': {
      kind: 'expense',
      uid: 'kim',
      amount: 5,
      label: 'Oil',
      at: 1,
      status: 'pending',
      deleteRequested: { by: 'kim', at: 1 },
    },
  });
});

describe('closing and reopening', () => {
  it('closes with exactly the closed-through month, the statement and its log entry', async () => {
    await store.closeMonthWrite(G, { statement: statement('2026-09', 1, null), corrections: [], log: log('close') });
    expect(await stored(G, 'costConfig/main')).toEqual({ versions: [], closedThrough: '2026-09' });
    expect(await ids(G, 'costStatements')).toEqual(['2026-09__v1']);
    expect(await stored(G, 'costStatements/2026-09__v1')).not.toHaveProperty('id');
    expect(await ids(G, 'costLog')).toEqual(['close_2026-09__v1']);
    expect(await ids(G, 'costCorrections')).toEqual([]);
  });

  it('writes nothing of a closing whose configuration is missing', async () => {
    await adminDb.doc(`groups/${G}/costConfig/main`).delete();
    await expect(
      store.closeMonthWrite(G, {
        statement: statement('2026-09', 1, null),
        corrections: [correction('2026-08__n1', '2026-08', '2026-09')],
        log: log('close'),
      }),
    ).rejects.toMatchObject({ code: 'not-found' });
    expect(await ids(G, 'costStatements')).toEqual([]);
    expect(await ids(G, 'costCorrections')).toEqual([]);
    expect(await ids(G, 'costLog')).toEqual([]);
  });

  it('walks back through `prev`, marking superseded statements and voided corrections at one instant', async () => {
    await store.closeMonthWrite(G, { statement: statement('2026-09', 1, null), corrections: [], log: log('close') });
    await store.closeMonthWrite(G, {
      statement: statement('2026-10', 1, '2026-09'),
      corrections: [correction('2026-08__n1', '2026-08', '2026-10'), correction('2026-10__n1', '2026-10', '2026-11')],
      log: log('close'),
    });

    const reopen = async (month: string) => {
      const state = await readBack();
      const cfg = await stored(G, 'costConfig/main');
      const plan = reopenMonth({ ...state, closedThrough: cfg?.closedThrough, lateChanges: 'approval' }, month, 0);
      if (!plan) throw new Error(`no reopen plan for ${month}`);
      await store.reopenMonthWrite(G, {
        month,
        prev: plan.closedThrough,
        statementId: plan.superseded?.id,
        correctionIds: plan.voided.map((c) => c.id),
        log: log('reopen', { month }),
      });
    };

    await reopen('2026-10');
    expect((await stored(G, 'costConfig/main'))?.closedThrough).toBe('2026-09');
    const v10 = await stored(G, 'costStatements/2026-10__v1');
    const voided = await stored(G, 'costCorrections/2026-10__n1');
    expect(typeof v10?.supersededAt).toBe('number');
    expect(voided?.voidedAt).toBe(v10?.supersededAt);
    // a correction booked into the month from an earlier one stays in force
    expect(await stored(G, 'costCorrections/2026-08__n1')).not.toHaveProperty('voidedAt');

    await reopen('2026-09');
    expect(await stored(G, 'costConfig/main')).toEqual({ versions: [] });
    expect(await ids(G, 'costStatements')).toEqual(['2026-09__v1', '2026-10__v1']);
    expect((await ids(G, 'costLog')).filter((id) => !id.startsWith('close_'))).toHaveLength(2);
  });

  it('reopens with only the configuration and the log entry when there is nothing to mark', async () => {
    await adminDb.doc(`groups/${G}/costConfig/main`).set({ versions: [], closedThrough: '2026-08' });
    await store.reopenMonthWrite(G, { month: '2026-08', prev: '2026-07', correctionIds: [], log: log('reopen') });
    expect((await stored(G, 'costConfig/main'))?.closedThrough).toBe('2026-07');
    expect(await ids(G, 'costLog')).toHaveLength(1);
  });

  describe('computed from an outdated closed-through month', () => {
    const snapshot = async () => ({
      config: await stored(G, 'costConfig/main'),
      statements: await readBack(),
      log: await ids(G, 'costLog'),
    });

    it.each([
      [
        'a second admin closing the same month from the same state',
        { closedThrough: '2026-09', write: statement('2026-10', 1, '2026-09') },
      ],
      [
        'a closing computed before another admin closed the month after',
        { closedThrough: '2026-10', write: statement('2026-10', 2, '2026-09') },
      ],
      [
        'a closing computed before another admin reopened the month',
        { closedThrough: '2026-08', write: statement('2026-10', 1, '2026-09') },
      ],
    ])('refuses %s and changes nothing', async (_, { closedThrough, write }) => {
      await store.closeMonthWrite(G, {
        statement: statement('2026-09', 1, null),
        corrections: [],
        log: log('close'),
      });
      if (closedThrough !== '2026-09') {
        await store.closeMonthWrite(G, {
          statement: statement('2026-10', 1, '2026-09'),
          corrections: [],
          log: log('close'),
        });
        await adminDb.doc(`groups/${G}/costConfig/main`).update({ closedThrough });
      } else {
        // the cases are built before sign-in: the closing admin is set here
        await store.closeMonthWrite(G, { statement: { ...write, closedBy: me }, corrections: [], log: log('close') });
      }
      const before = await snapshot();
      const error = await store
        .closeMonthWrite(G, {
          statement: { ...write, closedBy: me, closedAt: NOW + 99 },
          corrections: [],
          log: log('close'),
        })
        .then(
          () => null,
          (e: unknown) => e,
        );
      expect(store.isCostStale(error)).toBe(true);
      expect(await snapshot()).toEqual(before);
    });

    it('refuses to reopen a month that is no longer the closed-through one, never moving it backwards', async () => {
      await store.closeMonthWrite(G, { statement: statement('2026-09', 1, null), corrections: [], log: log('close') });
      await store.closeMonthWrite(G, {
        statement: statement('2026-10', 1, '2026-09'),
        corrections: [],
        log: log('close'),
      });
      const before = await snapshot();
      // The screen still shows 2026-09 as the closed-through month and undoes "its" last closing.
      const error = await store
        .reopenMonthWrite(G, {
          month: '2026-09',
          prev: null,
          statementId: '2026-09__v1',
          correctionIds: [],
          log: log('reopen'),
        })
        .then(
          () => null,
          (e: unknown) => e,
        );
      expect(store.isCostStale(error)).toBe(true);
      expect((error as store.CostStaleError).storedClosedThrough).toBe('2026-10');
      expect(await snapshot()).toEqual(before);
    });

    it('refuses a reopen whose target is not before the closed-through month', async () => {
      await adminDb.doc(`groups/${G}/costConfig/main`).set({ versions: [], closedThrough: '2026-09' });
      await expect(
        store.reopenMonthWrite(G, { month: '2026-09', prev: '2026-11', correctionIds: [], log: log('reopen') }),
      ).rejects.toMatchObject({ code: store.COST_STALE });
      expect((await stored(G, 'costConfig/main'))?.closedThrough).toBe('2026-09');
    });
  });

  it('changes nothing when the statement to supersede is not stored', async () => {
    await adminDb.doc(`groups/${G}/costConfig/main`).set({ versions: [], closedThrough: '2026-09' });
    await expect(
      store.reopenMonthWrite(G, { prev: null, statementId: '2026-09__v1', correctionIds: [], log: log('reopen') }),
    ).rejects.toBeDefined();
    expect((await stored(G, 'costConfig/main'))?.closedThrough).toBe('2026-09');
    expect(await ids(G, 'costLog')).toEqual([]);
  });
});

describe('corrections and expense batches', () => {
  it('keeps one correction and one log entry when the same correction is booked twice', async () => {
    const c = correction('2026-08__n1', '2026-08', '2026-10');
    await store.addCorrectionWrite(G, c, log('correction'));
    await store.addCorrectionWrite(G, { ...c, at: NOW + 20 }, log('correction', { at: NOW + 2 }));
    expect(await ids(G, 'costCorrections')).toEqual(['2026-08__n1']);
    expect(await ids(G, 'costLog')).toEqual(['corr_2026-08__n1']);
    expect((await stored(G, 'costCorrections/2026-08__n1'))?.at).toBe(NOW + 20);
  });

  it('refuses a deletion request: the request is cleared, the log written and the notice cut', async () => {
    const notice = {
      uid: 'kim',
      kind: 'rejected',
      label: 'x'.repeat(100),
      amount: 5,
      month: '2026-09',
      at: NOW,
      by: me,
    };
    // a log entry carries the writer's name as the member record holds it
    await adminDb.doc(`groups/${G}/members/${me}`).update({ name: 'n'.repeat(40) });
    await store.rejectExpenseDelete(
      G,
      'e1',
      log('approval', { text: 't'.repeat(250), byName: 'n'.repeat(50) }),
      notice,
    );
    expect(await stored(G, 'costEntries/e1')).not.toHaveProperty('deleteRequested');
    const [logId] = await ids(G, 'costLog');
    const entry = await stored(G, `costLog/${logId}`);
    expect([entry?.text.length, entry?.byName.length]).toEqual([200, 40]);
    const [noticeId] = await ids(G, 'costNotices');
    expect((await stored(G, `costNotices/${noticeId}`))?.label).toHaveLength(80);
  });

  it('deletes an expense with its log entry, and without a notice when none is given', async () => {
    await store.deleteExpenseLogged(G, 'e1', log('delete'));
    expect(await stored(G, 'costEntries/e1')).toBeUndefined();
    expect(await ids(G, 'costLog')).toHaveLength(1);
    expect(await ids(G, 'costNotices')).toEqual([]);
  });
});

describe('plain writes', () => {
  it('stores an expense as pending with its label cut, and a direct item without status', async () => {
    const expenseId = await store.addCostEntry(G, {
      kind: 'expense',
      uid: me,
      amount: 3,
      label: 'x'.repeat(100),
      at: NOW,
      status: 'approved',
      vehicleId: undefined,
    });
    const directId = await store.addCostEntry(G, {
      kind: 'direct',
      uid: me,
      to: 'kim',
      amount: 2,
      label: 'Dent',
      at: NOW,
    });
    const expense = await stored(G, `costEntries/${expenseId}`);
    expect([expense?.status, expense?.label.length, 'vehicleId' in (expense ?? {})]).toEqual(['pending', 80, false]);
    expect(await stored(G, `costEntries/${directId}`)).not.toHaveProperty('status');
  });

  it('stores the label and the receipt note of an expense as plain text', async () => {
    const id = await store.addCostEntry(G, {
      kind: 'expense',
      uid: me,
      amount: 3,
      label: ` \u202EFuel\u2066${'x'.repeat(78)}\u2069 `,
      receiptNote: 'Station\u0000 7\r\nPump\u202C 2',
      at: NOW,
    });
    expect(await stored(G, `costEntries/${id}`)).toMatchObject({
      label: `Fuel${'x'.repeat(76)}`,
      receiptNote: 'Station 7\nPump 2',
    });
  });

  it('patches named fields: a member without a value removes the field, nested ones are dropped', async () => {
    await adminDb.doc(`groups/${G}/costConfig/main`).set({ versions: [], fullSince: '2026-01', lateChanges: 'auto' });
    await store.patchCostConfig(G, {
      fullSince: undefined,
      purchase: { price: 100, label: 'Bike', round: 1, payerUid: undefined },
    });
    expect(await stored(G, 'costConfig/main')).toEqual({
      versions: [],
      lateChanges: 'auto',
      purchase: { price: 100, label: 'Bike', round: 1 },
    });
  });

  it('fails to patch, confirm or resolve a document that does not exist', async () => {
    await adminDb.doc(`groups/${G}/costConfig/main`).delete();
    await expect(store.patchCostConfig(G, { passive: [] })).rejects.toMatchObject({ code: 'not-found' });
    await expect(store.confirmPayment(G, '2026-09', me)).rejects.toHaveProperty('code');
    await expect(store.resolveDispute(G, `2026-09_${me}`)).rejects.toHaveProperty('code');
    expect(await ids(G, 'costPayments')).toEqual([]);
    expect(await ids(G, 'costDisputes')).toEqual([]);
  });

  it('records a payment confirmed at once, and replaces a dispute whole: a new objection drops the resolution', async () => {
    await store.recordPayment(G, '2026-09', me);
    const recorded = await stored(G, `costPayments/2026-09_${me}`);
    expect(recorded?.confirmedAt).toBe(recorded?.paidAt);

    await store.fileDispute(G, '2026-09', me, 'x'.repeat(600));
    await store.resolveDispute(G, `2026-09_${me}`);
    expect(await stored(G, `costDisputes/2026-09_${me}`)).toHaveProperty('resolvedAt');
    await store.fileDispute(G, '2026-09', me, 'again');
    expect(await stored(G, `costDisputes/2026-09_${me}`)).toEqual({
      month: '2026-09',
      uid: me,
      text: 'again',
      at: expect.any(Number),
    });
  });

  it('cuts names of acknowledgements and bids, marks no bid as a test, and replaces a log entry of a given id', async () => {
    await store.confirmCostRules(G, me, 'n'.repeat(50), '2026-10');
    await store.saveCostBid(G, { uid: me, name: 'b'.repeat(50), amount: 10, round: 1, at: NOW, test: true });
    await store.addCostLog(G, log('rules', { at: NOW + 1 }), 'rules_2026-10');
    await store.addCostLog(G, log('rules', { at: NOW + 2 }), 'rules_2026-10');
    expect((await stored(G, `costAcks/${me}`))?.name).toHaveLength(40);
    const bid = await stored(G, `costBids/${me}`);
    expect([bid?.name.length, 'test' in (bid ?? {})]).toEqual([40, false]);
    expect(await ids(G, 'costLog')).toEqual(['rules_2026-10']);
    expect((await stored(G, 'costLog/rules_2026-10'))?.at).toBe(NOW + 2);
  });

  it('stores ownership declarations under "own_" ids and readings and job reports under new ids', async () => {
    await store.declareOwnership(G, {
      vehicleId: 'v1',
      form: 'single',
      owners: undefined,
      at: NOW,
      byUid: me,
      validFrom: '2026-10',
    });
    await store.saveTripReading(G, { uid: me, vehicleId: 'v1', at: NOW, odometer: 1200, kmClass: undefined });
    await store.addCostTask(G, { uid: me, kind: 'fuel', count: 1, at: NOW });
    const own = (await ids(G, 'costConfig')).filter((id) => id !== 'main');
    expect(own).toHaveLength(1);
    expect(own[0].startsWith('own_')).toBe(true);
    expect(await ids(G, 'costTrips')).toHaveLength(1);
    const [taskId] = await ids(G, 'costTasks');
    expect((await stored(G, `costTasks/${taskId}`))?.status).toBe('pending');
  });
});

describe('payments', () => {
  it('keeps a confirmed receipt when the member reports the payment again', async () => {
    await store.markPaid(G, '2026-09', me);
    await store.confirmPayment(G, '2026-09', me);
    const confirmed = (await stored(G, `costPayments/2026-09_${me}`))?.confirmedAt;
    expect(typeof confirmed).toBe('number');
    // Whether the access rules accept the repeated report or refuse it, the confirmation stays.
    await store.markPaid(G, '2026-09', me).catch(() => undefined);
    expect(await stored(G, `costPayments/2026-09_${me}`)).toMatchObject({ uid: me, confirmedAt: confirmed });
  });
});

describe('objections', () => {
  const filed = { text: 'An objection was filed.', shared: false };
  const logged = async () => (await adminDb.collection(`groups/${G}/costLog`).get()).docs.map((d) => d.data());

  it('stores a member’s objection and its nameless log entry together, tied by month and instant', async () => {
    await adminDb.doc(`groups/${G}/members/${me}`).update({ roles: [] });
    await store.fileDisputeLogged(G, '2026-09', me, 'x'.repeat(600), filed);
    const dispute = await stored(G, `costDisputes/2026-09_${me}`);
    expect(dispute?.text).toHaveLength(500);
    expect(await logged()).toEqual([
      { type: 'dispute', at: dispute?.at, byName: '', text: filed.text, shared: false, month: '2026-09' },
    ]);
  });

  it('leaves no "objection filed" entry when the objection is refused', async () => {
    await adminDb.doc(`groups/${G}/members/${me}`).update({ roles: [] });
    await expect(store.fileDisputeLogged(G, '2026-09', me, '', filed)).rejects.toHaveProperty('code');
    expect(await ids(G, 'costDisputes')).toEqual([]);
    expect(await logged()).toEqual([]);
  });

  it.each([
    ['a payment report', () => store.markPaid(G, '2026-09', 'kim'), 'costPayments'],
    ['an objection', () => store.fileDisputeLogged(G, '2026-09', 'kim', 'Not mine', filed), 'costDisputes'],
    ['a rules confirmation', () => store.confirmCostRules(G, 'kim', 'Kim', '2026-09'), 'costAcks'],
  ] as const)('refuses %s under another member’s id and writes nothing', async (_name, write, collection) => {
    await expect(write()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await ids(G, collection)).toEqual([]);
    expect(await logged()).toEqual([]);
  });
});
