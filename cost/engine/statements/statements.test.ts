import { formerName } from '../members';
import { emptyRow } from '../month/monthSteps';
import { defaultVersion } from '../config/presets';
import {
  applyCorrections,
  buildStatement,
  correctionId,
  correctionsInto,
  latestStatement,
  nextStatementVersion,
  pendingCorrections,
  POOL,
  reopenTarget,
  statementDiff,
  statementId,
  statementResult,
  statementTransfers,
  sumDeltas,
  type Correction,
  type MonthRules,
  type Statement,
} from './statements';
import type { MemberRow, MonthResult } from '../types';

const row = (uid: string, extra: Partial<MemberRow> = {}): MemberRow => ({
  ...emptyRow(uid, uid.toUpperCase(), 1),
  ...extra,
});
const pool = { fixed: 100, wear: 0, expenses: 0, directs: 0, roles: 0, reserve: 0, depot: 0 };
const result = (month: string, rows: MemberRow[], extra: Partial<MonthResult> = {}): MonthResult => ({
  month,
  members: rows,
  pool,
  sumBalance: rows.reduce((s, r) => s + r.balance, 0),
  ...extra,
});
const rules = (mode: 'direct' | 'pool' = 'pool'): MonthRules => ({
  settings: { ...defaultVersion(), settlementMode: mode },
  fixed: [],
  vars: [],
  vehicles: [{ id: 'v', name: 'V', holderUid: undefined }],
  passive: [],
  ownership: { v: null },
});
const statement = (month: string, balances: Record<string, number>, extra: Partial<Statement> = {}): Statement => ({
  ...buildStatement(
    result(
      month,
      Object.entries(balances).map(([uid, balance]) => row(uid, { balance })),
    ),
    { version: 1, closedAt: 1, closedBy: 'a', currency: 'EUR', rules: rules() },
  ),
  ...extra,
});
const corr = (fromMonth: string, toMonth: string, deltas: Record<string, number>, extra: Partial<Correction> = {}) => ({
  id: `${fromMonth}__n1`,
  fromMonth,
  toMonth,
  deltas,
  approvedBy: 'a',
  at: 1,
  ...extra,
});

describe('statement ids and versions', () => {
  it('numbers versions over superseded statements and reads the latest live one', () => {
    expect(statementId('2026-10', 2)).toBe('2026-10__v2');
    const first = statement('2026-10', { a: 1 }, { supersededAt: 5 });
    const second = statement('2026-10', { a: 2 }, { version: 2, id: '2026-10__v2' });
    expect(nextStatementVersion([first], '2026-10')).toBe(2);
    expect(nextStatementVersion([first, second], '2026-10')).toBe(3);
    expect(nextStatementVersion([first], '2026-11')).toBe(1);
    expect(latestStatement([first], '2026-10')).toBeNull();
    expect(latestStatement([second, first], '2026-10')).toBe(second);
  });

  it('counts voided corrections so ids are never reused', () => {
    const list = [corr('2026-09', '2026-11', {}, { voidedAt: 3 }), corr('2026-08', '2026-11', {})];
    expect(correctionId('2026-09', list)).toBe('2026-09__n2');
    expect(correctionId('2026-07', list)).toBe('2026-07__n1');
  });
});

describe('statement transfers', () => {
  it.each([
    [0.004, []],
    [-0.004, []],
    [0.125, [{ from: 'a', to: POOL, amount: 0.13 }]],
    [-0.125, [{ from: POOL, to: 'a', amount: 0.13 }]],
  ])('pool mode: a balance of %d gives %j', (balance, transfers) => {
    expect(statementTransfers(result('2026-01', [row('a', { balance })]), 'pool')).toEqual(transfers);
  });

  it('settles directly between members in direct mode', () => {
    const res = result('2026-01', [row('a', { balance: 30 }), row('b', { balance: -30 })]);
    expect(statementTransfers(res, 'direct')).toEqual([{ from: 'a', to: 'b', amount: 30 }]);
  });
});

describe('building and reading statements', () => {
  it('rounds to 6 decimals, reads missing numbers as 0 and keeps the flags', () => {
    const res = result('2026-03', [
      row('a', { balance: 1 / 3, correction: 0 }),
      { ...row('p', { passive: true, noAmounts: true }), km: Number.NaN },
    ]);
    const st = buildStatement(res, {
      version: 3,
      closedAt: 9,
      closedBy: 'x',
      currency: 'CHF',
      rules: rules(),
      prev: null,
    });
    expect(st.id).toBe('2026-03__v3');
    expect(st.members.a.balance).toBe(0.333333);
    expect(st.members.p).toMatchObject({ km: 0, passive: true, noAmounts: true });
    expect(st.members.a).not.toHaveProperty('passive');
    expect(st.prev).toBeNull();
    expect(st.totals).toMatchObject({ fixed: 100, sumBalance: 0.33, unbalancedCents: 0 });
    expect(JSON.parse(JSON.stringify(st.rules))).toEqual(st.rules);
    expect(st.rules.vehicles[0]).not.toHaveProperty('holderUid');
    expect(st.rules.ownership).toEqual({ v: null });

    const back = statementResult(st);
    expect(back.members[0]).not.toHaveProperty('correction');
    expect(back).not.toHaveProperty('unbalancedCents');
    expect(back.members.map((r) => r.uid)).toEqual(['a', 'p']);
    expect(back.pool.fixed).toBe(100);
  });

  it('leaves prev out when none is given and keeps a non-zero imbalance on reading', () => {
    const st = buildStatement(result('2026-03', [row('a')], { unbalancedCents: 4 }), {
      version: 1,
      closedAt: 1,
      closedBy: 'a',
      currency: 'EUR',
      rules: rules(),
    });
    expect(st).not.toHaveProperty('prev');
    expect(statementResult(st).unbalancedCents).toBe(4);
  });

  it('reads the line of a member who has left under the former-member name', () => {
    const st = buildStatement(result('2026-03', [row('a', { name: 'Ada' }), row('former-x', { name: 'Bea' })]), {
      version: 1,
      closedAt: 1,
      closedBy: 'a',
      currency: 'EUR',
      rules: rules(),
    });
    expect(statementResult(st).members.map((r) => r.name)).toEqual(['Ada', formerName()]);
  });
});

describe('statements stored with a list of member lines', () => {
  const mapped = statement('2026-05', { a: 10, b: -10 });
  const listed = {
    ...mapped,
    members: Object.entries(mapped.members).map(([uid, line]) => ({ uid, ...line })),
  } as unknown as Statement;

  it('reads the lines by their uid, as from a map', () => {
    expect(statementResult(listed)).toEqual(statementResult(mapped));
  });

  it('finds no difference while the month is unchanged', () => {
    const now = result('2026-05', [row('a', { balance: 10 }), row('b', { balance: -10 })]);
    expect(statementDiff(listed, now, [])).toEqual({});
    expect(pendingCorrections([listed], '2026-05', [], () => now)).toEqual([]);
  });
});

describe('stored marks without a value', () => {
  it('counts a correction whose voidedAt is null as booked and a statement whose supersededAt is null as live', () => {
    const st = statement('2026-05', { a: 10 }, { supersededAt: null as never });
    const now = result('2026-05', [row('a', { balance: 13 })]);
    const booked = corr('2026-05', '2026-06', { a: 3 }, { voidedAt: null as never });
    expect(latestStatement([st], '2026-05')).toBe(st);
    expect(statementDiff(st, now, [booked])).toEqual({});
    expect(correctionsInto('2026-06', [booked], [], 'approval', '2026-05')).toEqual([booked]);
  });
});

describe('differences of closed months', () => {
  const st = statement('2026-05', { a: 10, gone: 7 });

  it.each([
    ['a member without a recomputed line', [row('a', { balance: 10 })], { gone: -7 }],
    [
      'a recomputed member without a frozen line',
      [row('a', { balance: 10 }), row('gone', { balance: 7 }), row('n', { balance: 3 })],
      { n: 3 },
    ],
    ['a difference below half a cent', [row('a', { balance: 10.004 }), row('gone', { balance: 7 })], {}],
    ['a difference of 0.006', [row('a', { balance: 10.006 }), row('gone', { balance: 7 })], { a: 0.01 }],
  ])('%s', (_, rows, deltas) => {
    expect(statementDiff(st, result('2026-05', rows), [])).toEqual(deltas);
  });

  it('subtracts what was booked from the month, not voided bookings or other months', () => {
    const now = result('2026-05', [row('a', { balance: 15 }), row('gone', { balance: 7 })]);
    const booked = [
      corr('2026-05', '2026-06', { a: 3 }),
      corr('2026-05', '2026-06', { a: 2 }, { voidedAt: 1 }),
      corr('2026-04', '2026-06', { a: 2 }),
    ];
    expect(statementDiff(st, now, booked)).toEqual({ a: 2 });
    expect(statementDiff(st, now, [...booked, corr('2026-05', '2026-07', { a: 2 })])).toEqual({});
  });

  it('lists pending months in order up to the closed-through month, latest statement each', () => {
    const statements = [
      statement('2026-06', { a: 1 }),
      statement('2026-05', { a: 1 }, { supersededAt: 2 }),
      statement('2026-05', { a: 4 }, { version: 2 }),
      statement('2026-07', { a: 1 }),
    ];
    const recompute = (s: Statement) => result(s.month, [row('a', { balance: 5 })]);
    expect(pendingCorrections(statements, '2026-06', [], recompute)).toEqual([
      { fromMonth: '2026-05', deltas: { a: 1 } },
      { fromMonth: '2026-06', deltas: { a: 4 } },
    ]);
    expect(pendingCorrections(statements, undefined, [], recompute)).toEqual([]);
  });
});

describe('applying corrections', () => {
  const base = result('2026-06', [row('a', { balance: 10, correction: 1 }), row('b', { balance: -10 })]);

  it('adds sums to lines, skips sums of 0 and appends passive lines for unknown ids', () => {
    const out = applyCorrections(
      base,
      [{ deltas: { a: 2.5, b: 1, 'former-x': -4 } }, { deltas: { b: -1 } }],
      () => 'Former',
    );
    expect(out.members[0]).toMatchObject({ balance: 12.5, correction: 3.5 });
    expect(out.members[1]).toBe(base.members[1]);
    expect(out.members[2]).toMatchObject({
      uid: 'former-x',
      name: 'Former',
      passive: true,
      balance: -4,
      correction: -4,
      total: 0,
    });
    expect(out.sumBalance).toBeCloseTo(-1.5, 9);
    expect(base.members[0].balance).toBe(10);
  });

  it('returns the result itself without any delta', () => {
    expect(applyCorrections(base, [], String)).toBe(base);
    expect(applyCorrections(base, [{ deltas: null as unknown as Record<string, number> }], String)).toBe(base);
  });

  it('sums deltas to the cent after every addition, non-numbers as 0', () => {
    expect(sumDeltas([{ deltas: { a: 0.1 } }, { deltas: { a: 0.2, b: 'x' as unknown as number } }])).toEqual({
      a: 0.3,
      b: 0,
    });
  });

  it('books pending corrections into the month after the last closed one only when automatic', () => {
    const booked = [corr('2026-04', '2026-06', { a: 1 }), corr('2026-04', '2026-06', { a: 1 }, { voidedAt: 2 })];
    const pending = [{ fromMonth: '2026-05', deltas: { a: 5 } }];
    expect(correctionsInto('2026-06', booked, pending, 'auto', '2026-05')).toEqual([booked[0], pending[0]]);
    expect(correctionsInto('2026-06', booked, pending, 'approval', '2026-05')).toEqual([booked[0]]);
    expect(correctionsInto('2026-07', booked, pending, 'auto', '2026-05')).toEqual([]);
    expect(correctionsInto('2026-06', booked, pending, 'auto', undefined)).toEqual([booked[0]]);
  });
});

describe('reopen target', () => {
  it.each([
    ['prev null', [statement('2026-05', { a: 1 }, { prev: null })], null],
    ['prev given', [statement('2026-05', { a: 1 }, { prev: '2026-02' })], '2026-02'],
    [
      'no prev: latest earlier live statement',
      [
        statement('2026-05', { a: 1 }),
        statement('2026-03', { a: 1 }),
        statement('2026-04', { a: 1 }, { supersededAt: 1 }),
      ],
      '2026-03',
    ],
    ['no statement before: the previous month', [statement('2026-01', { a: 1 })], '2025-12'],
  ])('%s', (_, statements, target) => {
    const month = statements[0].month;
    expect(reopenTarget(statements, month)).toBe(target);
  });
});
