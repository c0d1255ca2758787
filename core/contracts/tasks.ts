// Tasks, maintenance plans, group messages and usage proofs.
import { z } from 'zod';

import { TASK_KINDS, TEMPLATE_IDS } from '../rules/values';
import { contract } from './contract';
import { docId, done, inGroup, instant, line, lines, optionalLine } from './fields';

/** A task's note, as the task sheet takes it. */
const taskNote = optionalLine({ max: 80 });
/** Plans recur work on the vehicle; refuelling is never planned. */
const planKind = z.enum(TASK_KINDS).refine((k) => k !== 'refuel');

export const createTask = contract(
  inGroup({
    vehicleId: docId,
    kind: z.enum(TASK_KINDS),
    note: taskNote,
    /** Left out: anyone with the role of the kind. */
    assignedUid: docId.optional(),
    /** Left out: no due date. */
    dueAt: instant.optional(),
  }),
  z.object({ taskId: z.string().optional() }),
);

export const updateTask = contract(
  inGroup({ taskId: docId, note: taskNote, assignedUid: docId.nullable(), dueAt: instant.nullable() }),
  done,
);

export const claimTask = contract(inGroup({ taskId: docId }), done);
export const releaseTask = contract(inGroup({ taskId: docId }), done);
export const deleteTask = contract(inGroup({ taskId: docId }), done);
export const completeTask = contract(inGroup({ taskId: docId }), done);

export const commentTask = contract(inGroup({ taskId: docId, text: line({ min: 1, max: 300 }) }), done);

export const reportTask = contract(inGroup({ vehicleId: docId, kind: z.literal('clean') }), done);

export const upsertMaintenance = contract(
  inGroup({
    /** Left out for a new plan. */
    planId: docId.optional(),
    vehicleId: docId,
    kind: planKind,
    label: optionalLine({ max: 40 }),
    everyMonths: z.number().int().min(1).max(120).nullable(),
    everyKm: z.number().int().min(500).max(200_000).nullable(),
    lastDoneAt: instant.optional(),
  }),
  z.object({ planId: z.string().optional() }),
);

export const deleteMaintenance = contract(inGroup({ planId: docId }), done);

/** Either an own text or one of the templates. */
export const sendGroupMessage = contract(
  inGroup({
    vehicleId: docId,
    text: lines({ min: 1, max: 120 }).optional(),
    templateId: z.enum(TEMPLATE_IDS).optional(),
  }).superRefine((p, ctx) => {
    if ((p.text === undefined) === (p.templateId === undefined)) {
      ctx.addIssue({ code: z.ZodIssueCode.custom, path: [p.text === undefined ? 'text' : 'templateId'] });
    }
  }),
  done,
);

export const whoHadItem = z.object({
  id: z.string(),
  name: z.string(),
  start: z.number(),
  end: z.number(),
  held: z.boolean(),
  deleteAt: z.number(),
});

export const whoHadVehicle = contract(
  inGroup({ vehicleId: docId, at: instant }),
  z.object({ items: z.array(whoHadItem) }),
);

export const holdUsageProof = contract(
  inGroup({ proofId: docId, hold: z.boolean() }),
  z.object({ held: z.boolean(), deleteAt: z.number() }),
);
