// The task functions: who may call each, what each refuses and what it leaves in the task,
// the vehicle, the plan and the history.
import { beforeAll, describe, expect, it } from '@jest/globals';

import { refusalText } from '@/core/backend/functions/refusals';
import { adminDb } from '@/jest/emulator';
import { DAY, docsOf, makeGroup, makeVehicle } from '../testing/kit/trips';
import { peopleForFile, refusalOf, type Person } from '../testing/kit/people';

// Ada is the admin, Cleo on the cleaning team, Max on the maintenance team; Ben has no role, Out is
// not in the group.
const [ada, cleo, max, ben, out] = peopleForFile('Ada', 'Cleo', 'Max', 'Ben', 'Out');
/**
 * Both are filled in by beforeAll and shared by the whole file. Tests leave their tasks, events
 * and trips behind in this one group, so an assertion has to look up its own task id or tolerate
 * records from other tests.
 */
let g: string;
let v: string;

/**
 * Replaces the whole roles array, so a role missing from the list is lost. The member document
 * must already exist, because a Firestore update fails on a missing one.
 */
const setRoles = (who: Person, roles: string[]) => adminDb.doc(`groups/${g}/members/${who.uid}`).update({ roles });
/**
 * Gives undefined for a missing document, which the delete test relies on.
 */
const task = async (id: string) => (await adminDb.doc(`groups/${g}/tasks/${id}`).get()).data();

/** Tables name people as "@cleo" (their uid is known only once the tests run). */
const uidOf = (value: unknown) =>
  typeof value === 'string' && value.startsWith('@')
    ? ({ '@cleo': cleo, '@max': max, '@ben': ben } as Record<string, Person>)[value].uid
    : value;

/** A task stored directly, as an earlier call would have left it. */
async function storeTask(fields: Record<string, unknown> = {}): Promise<string> {
  // doc() without a path picks a new id locally; nothing is stored until the set below.
  const ref = adminDb.collection(`groups/${g}/tasks`).doc();
  const resolved = Object.fromEntries(Object.entries(fields).map(([k, x]) => [k, uidOf(x)]));
  // The resolved fields come last and override the defaults, so storeTask({ status: 'done' })
  // gives a done cleaning task with no assignee. No createdByName is set by default, which keeps
  // these tasks out of the lookup by creator in the report test.
  await ref.set({
    vehicleId: v,
    kind: 'clean',
    note: '',
    status: 'open',
    createdAt: Date.now(),
    comments: [],
    ...resolved,
  });
  return ref.id;
}

// The order matters: the roles are updates on member documents of the group, and the vehicle needs
// the group id. Ben is left without a role on purpose, since several refusals below depend on it.
beforeAll(async () => {
  g = await makeGroup(ada, [cleo, max, ben]);
  await Promise.all([setRoles(cleo, ['cleaning']), setRoles(max, ['maintenance'])]);
  v = await makeVehicle(g, { name: 'Bulli' });
});

/**
 * Jest builds the it.each tables while it collects the tests, before beforeAll has run. A function
 * in the row puts off touching the person until the test body calls it.
 */
type Who = () => Person;
/**
 * Reduces a refusal to a [code, reason] pair, so one toEqual checks both and a right code with the
 * wrong reason still fails.
 */
const refusal = async (call: Promise<unknown>) => {
  const e = await refusalOf(call);
  return [e.code, e.reason];
};

describe('createTask', () => {
  it('stores an open task by the admin with its assignee and due time, and records it', async () => {
    const dueAt = Date.now() + DAY;
    const { data } = await ada.fn.createTaskFn({
      groupId: g,
      vehicleId: v,
      kind: 'clean',
      note: '  Seats  ',
      assignedUid: cleo.uid,
      dueAt,
    });
    // createTask passes the note on unchanged, so the trimming from '  Seats  ' to 'Seats' has to
    // happen before its handler runs. toMatchObject ignores the fields not listed here, such as
    // createdAt.
    expect(await task(data.taskId!)).toMatchObject({
      vehicleId: v,
      kind: 'clean',
      note: 'Seats',
      status: 'open',
      createdByName: 'Ada',
      assignedUid: cleo.uid,
      assignedName: 'Cleo',
      dueAt,
      comments: [],
    });
    // Other tests may add taskCreated events to the same group, so this asks only that a matching
    // one is among them.
    const events = await docsOf(g, 'events', 'type', 'taskCreated');
    expect(events).toEqual(
      expect.arrayContaining([expect.objectContaining({ vehicleName: 'Bulli', byName: 'Ada', taskKind: 'clean' })]),
    );
  });

  it('leaves assignee and due time out when none is chosen', async () => {
    const { data } = await ada.fn.createTaskFn({ groupId: g, vehicleId: v, kind: 'service', note: '' });
    const t = (await task(data.taskId!))!;
    // writeNewTask leaves these keys out of the document instead of storing null or an empty
    // string.
    expect([t.assignedUid, t.assignedName, t.dueAt]).toEqual([undefined, undefined, undefined]);
  });

  // Each row changes one thing in an otherwise valid request. The non-member row also fixes which
  // reason wins: someone outside the group gets 'not-member', not 'not-admin'.
  it.each<[string, Who, Record<string, unknown>, string, string]>([
    ['a member', () => cleo, {}, 'permission-denied', 'not-admin'],
    ['a non-member', () => out, {}, 'permission-denied', 'not-member'],
    ['an unknown vehicle', () => ada, { vehicleId: 'nope' }, 'not-found', 'no-vehicle'],
    ['an assignee outside the group', () => ada, { assignedUid: 'stranger' }, 'not-found', 'no-assignee'],
    ['a note of 81 characters', () => ada, { note: 'x'.repeat(81) }, 'invalid-argument', 'bad-note'],
    ['an unknown kind', () => ada, { kind: 'wash' }, 'invalid-argument', 'bad-kind'],
  ])('refuses %s', async (_n, who, extra, code, reason) => {
    // The cast lets the table send values the types forbid, such as the kind 'wash'. The row's
    // fields are spread last so that they replace the valid ones.
    const payload = { groupId: g, vehicleId: v, kind: 'clean', note: '', ...extra } as never;
    expect(await refusal(who().fn.createTaskFn(payload))).toEqual([code, reason]);
  });
});

describe('claimTask and releaseTask', () => {
  it('lets a holder of the role take an unassigned task and hand it back', async () => {
    // The default task is an open 'clean' one without an assignee, which Cleo's cleaning role
    // covers.
    const id = await storeTask();
    await cleo.fn.claimTaskFn({ groupId: g, taskId: id });
    expect(await task(id)).toMatchObject({ status: 'claimed', assignedUid: cleo.uid, assignedName: 'Cleo' });
    await cleo.fn.releaseTaskFn({ groupId: g, taskId: id });
    const t = (await task(id))!;
    expect([t.status, t.assignedUid, t.assignedName]).toEqual(['open', undefined, undefined]);
  });

  it('lets exactly one of two claims at once win', async () => {
    // Ben needs the role too. Without it his claim would fail with 'no-role', and the test would
    // pass without the two claims ever competing.
    await setRoles(ben, ['cleaning']);
    try {
      const id = await storeTask();
      // allSettled keeps the losing claim's rejection from ending the test before the results are
      // counted.
      const results = await Promise.allSettled([
        cleo.fn.claimTaskFn({ groupId: g, taskId: id }),
        ben.fn.claimTaskFn({ groupId: g, taskId: id }),
      ]);
      expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
      // Either claim may win, so the expected uid is taken from the outcome: index 0 is Cleo's
      // call, index 1 Ben's.
      const winner = results[0].status === 'fulfilled' ? cleo.uid : ben.uid;
      expect((await task(id))!.assignedUid).toBe(winner);
    } finally {
      // Runs even when an expectation fails, because later tests count on Ben having no role.
      await setRoles(ben, []);
    }
  });

  // In the assigned and done rows Cleo holds the right role, so the refusal can only come from the
  // state of the task. Max shows that having some role is not enough: it must fit the task's kind.
  it.each<[string, Who, Record<string, unknown>, string, string]>([
    ['a member without the role', () => ben, {}, 'permission-denied', 'no-role'],
    ['a holder of another role', () => max, {}, 'permission-denied', 'no-role'],
    ['an assigned task', () => cleo, { assignedUid: '@max', assignedName: 'Max' }, 'failed-precondition', 'taken'],
    ['a done task', () => cleo, { status: 'done' }, 'failed-precondition', 'task-done'],
    ['a non-member', () => out, {}, 'permission-denied', 'not-member'],
  ])('claim refuses %s', async (_n, who, fields, code, reason) => {
    const id = await storeTask(fields);
    expect(await refusal(who().fn.claimTaskFn({ groupId: g, taskId: id }))).toEqual([code, reason]);
  });

  it('refuses to claim a task that does not exist', async () => {
    expect(await refusal(cleo.fn.claimTaskFn({ groupId: g, taskId: 'gone' }))).toEqual(['not-found', 'no-task']);
  });

  it('lets an admin hand back someone else’s task', async () => {
    // The task is Cleo's and Ada did not claim it, so only her admin role can let the release
    // through.
    const id = await storeTask({ status: 'claimed', assignedUid: cleo.uid, assignedName: 'Cleo' });
    await ada.fn.releaseTaskFn({ groupId: g, taskId: id });
    expect((await task(id))!.status).toBe('open');
  });

  // The second row uses the admin, who may release anyone's task, so the missing assignee is the
  // only reason left to refuse.
  it.each<[string, Who, Record<string, unknown>, string, string]>([
    ['another member', () => ben, { status: 'claimed', assignedUid: '@cleo' }, 'permission-denied', 'not-own'],
    ['an unassigned task', () => ada, {}, 'failed-precondition', 'not-assigned'],
  ])('release refuses %s', async (_n, who, fields, code, reason) => {
    const id = await storeTask(fields);
    expect(await refusal(who().fn.releaseTaskFn({ groupId: g, taskId: id }))).toEqual([code, reason]);
  });
});

describe('updateTask', () => {
  it('changes note, assignee and due time; null clears them', async () => {
    const id = await storeTask({ dueAt: Date.now() + DAY, note: 'old' });
    const dueAt = Date.now() + 2 * DAY;
    await ada.fn.updateTaskFn({ groupId: g, taskId: id, note: ' new ', assignedUid: cleo.uid, dueAt });
    expect(await task(id)).toMatchObject({ note: 'new', assignedUid: cleo.uid, assignedName: 'Cleo', dueAt });
    // Null means "clear" for the assignee and the due time, while the note is cleared with an
    // empty string. The cleared fields are deleted from the document, so they read back as
    // undefined.
    await ada.fn.updateTaskFn({ groupId: g, taskId: id, note: '', assignedUid: null, dueAt: null });
    const t = (await task(id))!;
    expect([t.assignedUid, t.assignedName, t.dueAt]).toEqual([undefined, undefined, undefined]);
  });

  it('refuses a new assignee for a claimed task with the exact message the sheet tells apart', async () => {
    const id = await storeTask({ status: 'claimed', assignedUid: cleo.uid, assignedName: 'Cleo' });
    const call = ada.fn.updateTaskFn({ groupId: g, taskId: id, note: '', assignedUid: max.uid, dueAt: null });
    // Keeps the raw error instead of a [code, reason] pair, because refusalText takes the error
    // itself. This ties the server's refusal to the text key the app shows.
    const err = await call.catch((e: unknown) => e);
    expect(refusalText('updateTask', err)).toEqual({ key: 'tasks2.claimedNoReassign' });
    // The note and due time of a claimed task may still change when the assignee stays.
    const dueAt = Date.now() + DAY;
    await ada.fn.updateTaskFn({ groupId: g, taskId: id, note: 'later', assignedUid: cleo.uid, dueAt });
    expect(await task(id)).toMatchObject({ status: 'claimed', assignedUid: cleo.uid, note: 'later', dueAt });
  });

  // The done row is sent by the admin, so it gets past the role check and reaches the check on the
  // status.
  it.each<[string, Who, Record<string, unknown>, string, string]>([
    ['a member', () => cleo, {}, 'permission-denied', 'not-admin'],
    ['a done task', () => ada, { status: 'done' }, 'failed-precondition', 'task-done'],
  ])('refuses %s', async (_n, who, fields, code, reason) => {
    const id = await storeTask(fields);
    const call = who().fn.updateTaskFn({ groupId: g, taskId: id, note: '', assignedUid: null, dueAt: null });
    expect(await refusal(call)).toEqual([code, reason]);
  });
});

describe('completeTask', () => {
  it('completes once, records who did it on the task, the vehicle and in the history', async () => {
    const id = await storeTask();
    await cleo.fn.completeTaskFn({ groupId: g, taskId: id });
    const t = (await task(id))!;
    expect(t).toMatchObject({ status: 'done', doneByName: 'Cleo', doneByUid: cleo.uid });
    const veh = (await adminDb.doc(`groups/${g}/vehicles/${v}`).get()).data()!;
    // The exact match works because completeTask reads the clock once and uses that value for the
    // task, the vehicle and the event.
    expect(veh.last.clean).toEqual({ at: t.doneAt, byName: 'Cleo' });
    expect(await docsOf(g, 'events', 'type', 'clean')).toEqual(
      expect.arrayContaining([expect.objectContaining({ byName: 'Cleo', at: t.doneAt, vehicleName: 'Bulli' })]),
    );
    // A second completion must be refused, or it would move the vehicle's last time and add
    // another event.
    expect(await refusal(cleo.fn.completeTaskFn({ groupId: g, taskId: id }))).toEqual([
      'failed-precondition',
      'task-done',
    ]);
  });

  it('moves the plan’s last done date and odometer', async () => {
    const plan = adminDb.collection(`groups/${g}/maintenance`).doc();
    // lastDoneAt starts at 1, so a completion that failed to move it would show.
    await plan.set({ vehicleId: v, kind: 'service', label: '', everyMonths: 12, everyKm: 15000, lastDoneAt: 1 });
    // Two readings at different times: latestOdometer sorts by `at` descending, so the one at 20
    // (42,350) must win over the one at 10 (41,000).
    await adminDb.collection(`groups/${g}/costTrips`).add({ vehicleId: v, uid: ben.uid, at: 10, odometer: 41_000 });
    await adminDb.collection(`groups/${g}/costTrips`).add({ vehicleId: v, uid: ben.uid, at: 20, odometer: 42_350 });
    const id = await storeTask({ kind: 'service', planId: plan.id, createdByName: 'Quendro' });
    await max.fn.completeTaskFn({ groupId: g, taskId: id });
    const p = (await plan.get()).data()!;
    expect(p.lastDoneAt).toBe((await task(id))!.doneAt);
    expect(p.lastDoneKm).toBe(42_350);
  });

  // The last column is true when the call must succeed, otherwise the reason that comes with
  // 'permission-denied'. The 'refuel' row works because the group's only task roles are cleaning
  // and maintenance: with no holder, even Ben may complete it. Its counterpart is the 'clean' row,
  // where Cleo holds the role and Ben is refused.
  it.each<[string, Who, Record<string, unknown>, boolean | string]>([
    ['the admin, any task', () => ada, { assignedUid: '@cleo' }, true],
    ['a holder, unassigned', () => cleo, {}, true],
    ['a member without the role while someone holds it', () => ben, {}, 'no-role'],
    ['anyone when nobody holds the role', () => ben, { kind: 'refuel' }, true],
    ['the assignee', () => ben, { assignedUid: '@ben', assignedName: 'Ben' }, true],
    ['a holder, assigned to someone else', () => cleo, { assignedUid: '@ben' }, 'not-own'],
  ])('%s', async (_n, who, fields, allowed) => {
    const id = await storeTask(fields);
    const call = who().fn.completeTaskFn({ groupId: g, taskId: id });
    if (allowed === true) {
      await call;
      expect((await task(id))!.status).toBe('done');
    } else {
      expect(await refusal(call)).toEqual(['permission-denied', allowed]);
    }
  });
});

describe('deleteTask, commentTask and reportTask', () => {
  it('lets only the admin delete', async () => {
    const id = await storeTask();
    // The refused attempt comes first and must leave the task in place, since Ada's delete needs
    // it to exist.
    expect(await refusal(cleo.fn.deleteTaskFn({ groupId: g, taskId: id }))).toEqual(['permission-denied', 'not-admin']);
    await ada.fn.deleteTaskFn({ groupId: g, taskId: id });
    expect(await task(id)).toBeUndefined();
  });

  it('appends comments in order with author and time; refuses empty and long ones', async () => {
    const id = await storeTask();
    // Both comments come out as 'first' after trimming. Equal texts from two people must stay two
    // entries, in the order of the calls.
    await ben.fn.commentTaskFn({ groupId: g, taskId: id, text: ' first ' });
    await cleo.fn.commentTaskFn({ groupId: g, taskId: id, text: 'first' });
    const comments = (await task(id))!.comments as { uid: string; name: string; text: string; at: number }[];
    expect(comments.map((c) => [c.uid, c.name, c.text])).toEqual([
      [ben.uid, 'Ben', 'first'],
      [cleo.uid, 'Cleo', 'first'],
    ]);
    // Not strictly greater, because both calls may fall within the same millisecond.
    expect(comments[1].at).toBeGreaterThanOrEqual(comments[0].at);
    // Three spaces are not empty as sent, so this also shows that the text is judged after
    // trimming.
    for (const text of ['   ', 'x'.repeat(301)]) {
      expect(await refusal(ben.fn.commentTaskFn({ groupId: g, taskId: id, text }))).toEqual([
        'invalid-argument',
        'bad-text',
      ]);
    }
    expect(await refusal(out.fn.commentTaskFn({ groupId: g, taskId: id, text: 'hi' }))).toEqual([
      'permission-denied',
      'not-member',
    ]);
  });

  it('lets any member report a vehicle as dirty: an open cleaning task by them', async () => {
    await ben.fn.reportTaskFn({ groupId: g, vehicleId: v, kind: 'clean' });
    // Tasks from storeTask carry no creator name unless a test sets one, so this finds only what
    // Ben reported. The exact one-element match below would break if another test here had Ben
    // report a cleaning.
    const found = (await docsOf(g, 'tasks', 'createdByName', 'Ben')).filter((t) => t.kind === 'clean');
    expect(found).toEqual([expect.objectContaining({ status: 'open', vehicleId: v, note: '' })]);
    expect(await refusal(ben.fn.reportTaskFn({ groupId: g, vehicleId: 'nope', kind: 'clean' }))).toEqual([
      'not-found',
      'no-vehicle',
    ]);
  });
});
