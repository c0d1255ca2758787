// Tasks: created and changed by admins, taken on, handed back, commented and completed by the
// members the role rules allow. Every change is one transaction on the task document.
import { FieldValue, type DocumentData } from 'firebase-admin/firestore';

import { CONTRACTS } from '@/core/contracts';
import { canClaimTask, canCompleteTask } from '@/core/rules/roles';
import { callable } from '../guard/callable';
import { serverClock } from '../shared/clock';
import { addEvent } from '../shared/events';
import { refuse } from '../guard/refuse';
import { readAdmin, readCaller } from '../shared/store';
import { memberName, vehicleName } from '../trips/bookingTx';
import {
  latestOdometer,
  planRef,
  readAssignee,
  readRoleMembers,
  readTask,
  readVehicleDoc,
  runTaskTx,
} from './taskStore';
import { taskRef, tasks, vehicleRef } from '../shared/tripStore';
import { queuePush } from '../notify/outbox';

/**
 * An absent assignedUid means the task is open to the holders of its kind's role, and an absent
 * dueAt means no due time.
 */
type NewTask = { vehicleId: string; kind: string; note: string; assignedUid?: string; dueAt?: number };

/** The task record with its creation event, written in the caller's transaction. */
function writeNewTask(
  tx: FirebaseFirestore.Transaction,
  g: string,
  t: NewTask & { assignedName?: string; createdByUid: string; createdByName: string; vehicle: DocumentData },
  now: number,
): string {
  // The id is generated locally, so it can be returned before the transaction commits.
  const ref = tasks(g).doc();
  const doc: DocumentData = {
    vehicleId: t.vehicleId,
    kind: t.kind,
    note: t.note,
    status: 'open',
    createdAt: now,
    createdByUid: t.createdByUid,
    createdByName: t.createdByName,
    comments: [],
  };
  // Optional fields are added only when present, since Firestore by default rejects undefined
  // values. The two tests differ: an empty assignedUid counts as none, while a dueAt of 0 would
  // still be stored.
  if (t.assignedUid) Object.assign(doc, { assignedUid: t.assignedUid, assignedName: t.assignedName ?? '' });
  if (t.dueAt !== undefined) doc.dueAt = t.dueAt;
  tx.set(ref, doc);
  addEvent(tx, g, {
    type: 'taskCreated',
    vehicleId: t.vehicleId,
    vehicleName: vehicleName(t.vehicle),
    byUid: t.createdByUid,
    byName: t.createdByName,
    at: now,
    note: t.note,
    taskKind: t.kind as never,
  });
  return ref.id;
}

/** Tells the assignee of a new or reassigned task, else the holders of its kind's role. */
function tellTask(
  tx: FirebaseFirestore.Transaction,
  g: string,
  uid: string,
  t: { vehicleId: string; kind: string; note: string; assignedUid?: string },
  name: string,
  vehicle: string,
) {
  // assignedUid decides both the audience and the switch, so callers pass the assignee they
  // stored. Without one the task kind is what is left to choose the receivers by.
  queuePush(tx, {
    groupId: g,
    vehicleId: t.vehicleId,
    kind: 'task',
    audience: { to: 'task', taskKind: t.kind, assignedUid: t.assignedUid, actingUid: uid },
    // A task given to someone by name always reaches them; the group's tasks follow the switch.
    switchKey: t.assignedUid ? undefined : 'tasks',
    name,
    vehicle,
    taskKind: t.kind,
    note: t.note,
  });
}

/**
 * The three reads come before writeNewTask because a Firestore transaction refuses reads after its
 * first write. The transaction's result, the new task id, is also the result of the call.
 */
export const createTask = callable(CONTRACTS.createTask, async ({ uid, data }) => {
  const { groupId: g } = data;
  const clock = await serverClock();
  return runTaskTx(async (tx) => {
    const { member } = await readAdmin(tx, g, uid);
    const vehicle = await readVehicleDoc(tx, g, data.vehicleId);
    // Reading the member refuses ids from outside the group and supplies the name that is stored
    // beside the uid.
    const assignee = data.assignedUid ? await readAssignee(tx, g, data.assignedUid) : undefined;
    const taskId = writeNewTask(
      tx,
      g,
      {
        vehicleId: data.vehicleId,
        kind: data.kind,
        note: data.note,
        assignedUid: assignee?.uid,
        assignedName: assignee?.name,
        dueAt: data.dueAt,
        createdByUid: uid,
        createdByName: memberName(member),
        vehicle,
      },
      clock(),
    );
    const task = { ...data, assignedUid: assignee?.uid };
    tellTask(tx, g, uid, task, memberName(member), vehicleName(vehicle));
    return { taskId };
  });
});

/** A member reports work a vehicle needs (today: that it is dirty); anyone in the group may. */
export const reportTask = callable(CONTRACTS.reportTask, async ({ uid, data }) => {
  const { groupId: g } = data;
  const clock = await serverClock();
  // Uses readCaller where createTask uses readAdmin. The task gets no assignee, due time or note,
  // so the push is addressed by its kind.
  await runTaskTx(async (tx) => {
    const { member } = await readCaller(tx, g, uid);
    const vehicle = await readVehicleDoc(tx, g, data.vehicleId);
    writeNewTask(
      tx,
      g,
      {
        vehicleId: data.vehicleId,
        kind: data.kind,
        note: '',
        createdByUid: uid,
        createdByName: memberName(member),
        vehicle,
      },
      clock(),
    );
    tellTask(tx, g, uid, { ...data, note: '' }, memberName(member), vehicleName(vehicle));
  });
  return {};
});

export const updateTask = callable(CONTRACTS.updateTask, async ({ uid, data }) => {
  const { groupId: g } = data;
  await runTaskTx(async (tx) => {
    const { member } = await readAdmin(tx, g, uid);
    const task = await readTask(tx, g, data.taskId);
    if (task.status === 'done') throw refuse('failed-precondition', 'task-done');
    // Turns null into undefined, the value readTask gives for a task without an assignee, so the
    // comparisons below treat "none" alike on both sides.
    const next = data.assignedUid ?? undefined;
    // Someone is working on it: the assignee changes only after it was handed back.
    if (task.status === 'claimed' && next !== task.assignedUid) throw refuse('failed-precondition', 'claimed');
    // Set only when the assignee really changes. If the task is Cleo's and the request names Cleo
    // again, this stays undefined: the patch then holds just note and due time, and no push is
    // queued.
    const assignee = next && next !== task.assignedUid ? await readAssignee(tx, g, next) : undefined;
    // Needed only for the name in the push, so a vehicle that no longer exists does not block the
    // change. It has to be read before the update below.
    const vehicle = assignee && task.vehicleId ? await tx.get(vehicleRef(g, task.vehicleId)) : undefined;
    const patch: DocumentData = {
      note: data.note,
      dueAt: data.dueAt === null ? FieldValue.delete() : data.dueAt,
    };
    // Three cases: no assignee wanted deletes both fields, a new one writes both, and an unchanged
    // one leaves them alone. Uid and name must change together.
    if (!next) Object.assign(patch, { assignedUid: FieldValue.delete(), assignedName: FieldValue.delete() });
    else if (assignee) Object.assign(patch, { assignedUid: assignee.uid, assignedName: assignee.name });
    tx.update(taskRef(g, task.id), patch);
    if (assignee) {
      const handed = { vehicleId: task.vehicleId, kind: task.kind, note: data.note, assignedUid: assignee.uid };
      tellTask(tx, g, uid, handed, memberName(member), vehicleName(vehicle?.data()));
    }
  });
  return {};
});

export const claimTask = callable(CONTRACTS.claimTask, async ({ uid, data }) => {
  const { groupId: g } = data;
  await runTaskTx(async (tx) => {
    const { member, roles } = await readCaller(tx, g, uid);
    const task = await readTask(tx, g, data.taskId);
    if (task.status === 'done') throw refuse('failed-precondition', 'task-done');
    // Covers open tasks an admin assigned as well as claimed ones, and applies even when the
    // caller is the assignee.
    if (task.assignedUid) throw refuse('failed-precondition', 'taken');
    // The rule gets a list holding only the caller, with the roles read in this transaction, so
    // the outcome does not take other members into account.
    if (!canClaimTask([{ uid, roles }], uid, task)) throw refuse('permission-denied', 'no-role');
    tx.update(taskRef(g, task.id), { status: 'claimed', assignedUid: uid, assignedName: memberName(member) });
  });
  return {};
});

export const releaseTask = callable(CONTRACTS.releaseTask, async ({ uid, data }) => {
  const { groupId: g } = data;
  await runTaskTx(async (tx) => {
    const { roles } = await readCaller(tx, g, uid);
    const task = await readTask(tx, g, data.taskId);
    if (task.status === 'done') throw refuse('failed-precondition', 'task-done');
    if (!task.assignedUid) throw refuse('failed-precondition', 'not-assigned');
    // The status is not asked for, so an assignee can also hand back an open task that an admin
    // gave them.
    if (task.assignedUid !== uid && !roles.includes('admin')) throw refuse('permission-denied', 'not-own');
    tx.update(taskRef(g, task.id), {
      status: 'open',
      assignedUid: FieldValue.delete(),
      assignedName: FieldValue.delete(),
    });
  });
  return {};
});

export const deleteTask = callable(CONTRACTS.deleteTask, async ({ uid, data }) => {
  const { groupId: g } = data;
  await runTaskTx(async (tx) => {
    await readAdmin(tx, g, uid);
    // Read only for its 'no-task' refusal, because Firestore deletes a missing document without an
    // error. Any status may be deleted, and events already recorded stay.
    await readTask(tx, g, data.taskId);
    tx.delete(taskRef(g, data.taskId));
  });
  return {};
});

/**
 * Completes a task once: who did it and when, the vehicle's last time for the kind, and for a
 * plan's task the plan's last done date and odometer.
 */
export const completeTask = callable(CONTRACTS.completeTask, async ({ uid, data }) => {
  const { groupId: g } = data;
  const clock = await serverClock();
  // Members, vehicle id and odometer are read outside the transaction, so they may be slightly old
  // by the time it runs. Everything that decides about the task itself is read again inside.
  const members = await readRoleMembers(g);
  const pre = await taskRef(g, data.taskId).get();
  const preVehicle = pre.data()?.vehicleId;
  // A missing task gives undefined here and is refused later by readTask.
  const odometer = typeof preVehicle === 'string' && preVehicle ? await latestOdometer(g, preVehicle) : undefined;
  await runTaskTx(async (tx) => {
    // One time for the task, the vehicle, the event and the plan, so that their records agree.
    const now = clock();
    const { member, roles } = await readCaller(tx, g, uid);
    const task = await readTask(tx, g, data.taskId);
    // Checked on the task as read in the transaction, so of two completions at once the later one
    // finds it done and is refused.
    if (task.status === 'done') throw refuse('failed-precondition', 'task-done');
    // Puts the caller's fresh roles into the older member list, or adds the caller if the list
    // lacks them. If Ben was listed with no roles but has just been given cleaning, the rule sees
    // him with cleaning. The whole list is needed because the rule also depends on whether anyone
    // holds the role.
    const withCaller = members.some((m) => m.uid === uid)
      ? members.map((m) => (m.uid === uid ? { uid, roles } : m))
      : [...members, { uid, roles }];
    if (!canCompleteTask(withCaller, uid, task)) {
      throw refuse('permission-denied', task.assignedUid ? 'not-own' : 'no-role');
    }
    // Both reads must precede the first update. A vehicle or plan that no longer exists just skips
    // its own write below, and the task is still completed.
    const vSnap = task.vehicleId ? await tx.get(vehicleRef(g, task.vehicleId)) : null;
    const plan = typeof task.planId === 'string' && task.planId ? await tx.get(planRef(g, task.planId)) : null;
    const byName = memberName(member);
    tx.update(taskRef(g, task.id), { status: 'done', doneAt: now, doneByUid: uid, doneByName: byName });
    if (vSnap?.exists) {
      // The dotted path sets one kind under `last` and keeps the others: completing a 'clean' task
      // leaves last.service as it was.
      tx.update(vSnap.ref, { [`last.${task.kind}`]: { at: now, byName } });
      addEvent(tx, g, {
        type: task.kind,
        vehicleId: task.vehicleId,
        vehicleName: vehicleName(vSnap.data()),
        byUid: uid,
        byName,
        at: now,
        note: typeof task.note === 'string' ? task.note : undefined,
      });
    }
    if (plan?.exists) {
      // Without a reading the plan keeps its earlier lastDoneKm, and only the date moves.
      tx.update(plan.ref, odometer === undefined ? { lastDoneAt: now } : { lastDoneAt: now, lastDoneKm: odometer });
    }
  });
  return {};
});

export const commentTask = callable(CONTRACTS.commentTask, async ({ uid, data }) => {
  const { groupId: g } = data;
  const clock = await serverClock();
  await runTaskTx(async (tx) => {
    const { member } = await readCaller(tx, g, uid);
    const task = await readTask(tx, g, data.taskId);
    // A missing or malformed list counts as empty. The status is not checked, so done tasks can be
    // commented on too.
    const comments = Array.isArray(task.comments) ? task.comments : [];
    // Writes the whole list back with the new entry at the end. This keeps a comment added at the
    // same moment only because the list was read in the same transaction.
    tx.update(taskRef(g, task.id), {
      comments: [...comments, { uid, name: memberName(member), text: data.text, at: clock() }],
    });
  });
  return {};
});
