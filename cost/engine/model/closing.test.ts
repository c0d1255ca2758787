/*
 * Runs closing, late corrections and reopening against a small in-memory store. The helpers build
 * a model from the store, ask for a plan and write the plan back, as a caller must do, since the
 * planning functions only return records. Each case then builds a fresh model to see the effect,
 * because a model keeps the records it was created with.
 */
import { approveCorrection, closeMonth, reopenMonth } from './closing';
import { costModel, type CostModelInput } from './costModel';
import { APRIL, data, fuel, input, MAY } from './costModelFixtures';
import { TZ } from '../month/monthFixtures';
import { monthStart } from '../months';
import { roundCents } from '../month/settle';
import type { Correction, Statement } from '../statements/statements';
import type { CostData } from '../types';

/**
 * One day into July, so June is the latest month that counts as past.
 */
const NOW = monthStart('2026-07', TZ) + 86_400_000;
const balances = (rows: { uid: string; balance: number }[]) => Object.fromEntries(rows.map((r) => [r.uid, r.balance]));

describe('closing, corrections and reopening', () => {
  interface Stored {
    statements: Statement[];
    corrections: Correction[];
    closedThrough: string | null;
  }
  const stored = (): Stored => ({ statements: [], corrections: [], closedThrough: null });
  const model = (s: Stored, d: CostData, over: Partial<CostModelInput> = {}) =>
    costModel(input(d, { ...s, closedThrough: s.closedThrough ?? undefined, ...over }));
  // Changes the store in place. The model is built before anything is written, so the statement
  // reflects the state before closing, and closedThrough moves on together with the new records.
  const close = (s: Stored, d: CostData, month: string, over: Partial<CostModelInput> = {}) => {
    const m = model(s, d, over);
    const plan = closeMonth(m, { ...s, lateChanges: over.lateChanges ?? 'approval' }, month, {
      by: 'a',
      now: NOW,
      tz: TZ,
      currency: 'EUR',
    });
    if (!plan) throw new Error('not closable');
    s.statements.push(plan.statement);
    s.corrections.push(...plan.corrections);
    s.closedThrough = plan.closedThrough;
    return plan;
  };
  // Replaces the superseded statement and the voided corrections by id instead of removing them,
  // so the history stays and later version numbers can count on it.
  const reopen = (s: Stored, month: string) => {
    const plan = reopenMonth({ ...s, lateChanges: 'approval' }, month, NOW + 1);
    if (!plan) throw new Error('not reopenable');
    s.statements = s.statements.map((st) => (st.id === plan.superseded?.id ? plan.superseded : st));
    s.corrections = s.corrections.map((c) => plan.voided.find((v) => v.id === c.id) ?? c);
    s.closedThrough = plan.closedThrough;
    return plan;
  };

  it('offers a changed expense of a closed month once, as the exact difference per member', () => {
    const s = stored();
    const before = data([fuel(30)]);
    const plan = close(s, before, APRIL);
    expect(plan.statement).toMatchObject({ id: '2026-04__v1', version: 1, prev: null, currency: 'EUR' });

    const after = data([fuel(47.33)]);
    const m = model(s, after);
    // The old balances come from an empty store with the original expense, so neither a statement
    // nor a correction can influence them.
    const oldRaw = balances(model(stored(), before).raw(APRIL).members);
    const newRaw = balances(m.raw(APRIL).members);
    // Members whose balance didn't move are dropped, since a pending correction lists only real
    // differences.
    const expected = Object.fromEntries(
      Object.keys(newRaw)
        .map((uid) => [uid, roundCents(newRaw[uid] - oldRaw[uid])] as const)
        .filter(([, d]) => d !== 0),
    );
    // Guards the comparison below from passing with two empty objects.
    expect(Object.keys(expected).length).toBeGreaterThan(0);
    expect(m.pending).toEqual([{ fromMonth: APRIL, deltas: expected }]);
    // The closed month still shows the balances for 30, although the expense is now 47.33.
    expect(balances(m.shown(APRIL).res.members)).toEqual(balances(model(stored(), before).shown(APRIL).res.members));
    // Identity, not equality: the view hands out the stored statement itself.
    expect(m.shown(APRIL).statement).toBe(plan.statement);
    // Approval mode: not in any amounts before it is approved.
    expect(m.shown(MAY).res.members.every((r) => r.correction === undefined)).toBe(true);

    // Approval books the difference into May, the month after the last closed one. It leaves the
    // store alone, so the push below is what makes it count.
    const booked = approveCorrection(m.pending[0], s, { by: 'a', now: NOW });
    expect(booked).toMatchObject({ id: '2026-04__n1', fromMonth: APRIL, toMonth: MAY, deltas: expected });
    s.corrections.push(booked as Correction);
    const m2 = model(s, after);
    // The booked deltas now explain the whole difference, so nothing is offered again.
    expect(m2.pending).toEqual([]);
    expect(
      balances(
        m2
          .shown(MAY)
          .res.members.filter((r) => r.correction !== undefined)
          .map((r) => ({ uid: r.uid, balance: r.correction as number })),
      ),
    ).toEqual(expected);

    // A second change offers only what is new.
    const again = data([fuel(50)]);
    const m3 = model(s, again);
    const newest = balances(m3.raw(APRIL).members);
    expect(m3.pending).toHaveLength(1);
    // Measured from the balances at 47.33, not from those at 30, because the first change is
    // already booked.
    for (const [uid, d] of Object.entries(m3.pending[0].deltas)) expect(d).toBe(roundCents(newest[uid] - newRaw[uid]));
  });

  it('books pending corrections when the next month closes in automatic mode, and reopens through prev', () => {
    const s = stored();
    close(s, data([fuel(30)]), APRIL);
    const changed = data([fuel(60)]);
    const auto = { lateChanges: 'auto' as const };
    const m = model(s, changed, auto);
    expect(m.pending).toHaveLength(1);
    const mayShown = m.shown(MAY).res;
    // In automatic mode the open month includes a pending difference before anyone has booked it.
    expect(mayShown.members.some((r) => r.correction !== undefined)).toBe(true);

    const mayPlan = close(s, changed, MAY, auto);
    // Closing turns the pending difference into a stored record, with the person who closes as its
    // approver.
    expect(mayPlan.corrections).toEqual([
      expect.objectContaining({ id: '2026-04__n1', fromMonth: APRIL, toMonth: MAY, auto: true, approvedBy: 'a' }),
    ]);
    expect(mayPlan.statement.prev).toBe(APRIL);
    // The statement must hold just what May showed before it was closed; booking the correction
    // must not count it twice.
    expect(
      balances(Object.entries(mayPlan.statement.members).map(([uid, l]) => ({ uid, balance: l.balance }))),
    ).toEqual(balances(mayShown.members));
    expect(model(s, changed, auto).pending).toEqual([]);

    // Reopen May: back to April, corrections into May stay.
    const r1 = reopen(s, MAY);
    expect(r1.closedThrough).toBe(APRIL);
    // Only corrections that start from the reopened month are voided. This one comes from April
    // and merely lands in May.
    expect(r1.voided).toEqual([]);
    expect(model(s, changed, auto).pending).toEqual([]);
    expect(model(s, changed, auto).shown(MAY)).toMatchObject({ closed: false, statement: null });

    // Reopen April: nothing stays closed and its correction is void.
    expect(reopenMonth({ ...s, lateChanges: 'auto' }, MAY, NOW)).toBeNull();
    const r2 = reopen(s, APRIL);
    // April's statement has no prev, so reopening it leaves no closed month at all.
    expect(r2.closedThrough).toBeNull();
    expect(r2.voided.map((c) => c.id)).toEqual(['2026-04__n1']);

    // The old statement is still stored as superseded, so closing again yields version 2.
    const again = close(s, changed, APRIL, auto);
    expect(again.statement).toMatchObject({ id: '2026-04__v2', version: 2, prev: null });
    expect(s.statements.filter((st) => st.month === APRIL).map((st) => st.supersededAt !== undefined)).toEqual([
      true,
      false,
    ]);
    const m2 = model(s, changed, auto);
    // The new April statement already contains the expense of 60, so there is no difference left
    // and May gets no correction.
    expect(m2.pending).toEqual([]);
    expect(m2.shown(MAY).res.members.every((r) => r.correction === undefined)).toBe(true);
  });

  it('closes only a past month right after the last closed one', () => {
    const s = stored();
    const d = data([]);
    const m = model(s, d);
    const meta = { by: 'a', now: NOW, tz: TZ, currency: 'EUR' };
    // July is the current month at NOW and therefore not past.
    expect(closeMonth(m, { ...s, lateChanges: 'approval' }, '2026-07', meta)).toBeNull();
    close(s, d, APRIL);
    // June would skip May, and April below is already closed.
    expect(closeMonth(model(s, d), { ...s, lateChanges: 'approval' }, '2026-06', meta)).toBeNull();
    expect(closeMonth(model(s, d), { ...s, lateChanges: 'approval' }, APRIL, meta)).toBeNull();
    // Without a closed month there is no month to book into.
    expect(approveCorrection({ fromMonth: APRIL, deltas: { a: 1 } }, stored(), { by: 'a', now: NOW })).toBeNull();
  });
});
