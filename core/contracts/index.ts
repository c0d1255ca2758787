// One contract per server function: the payload it accepts and the answer it gives, shared by the
// app (types of the call handles) and the server (`callable(contract, handler)` validates every
// payload with it; a bad field is refused as invalid-argument "bad-<field>").
//
// Adding a function:
//   1. Write its contract in the area file (groups, vehicles, bookings, tasks, account, or a new
//      one): `export const myFn = contract(inGroup({ ... }), z.object({ ... }))`, built from the
//      field schemas in ./fields (texts others are shown through `line` or `lines` and their
//      optional forms, so they are stored as plain text). Use `done` for an answer the app reads
//      only as success.
//   2. Add the name to FN_NAMES in ./names and the contract to CONTRACTS below (the compiler
//      checks that both list the same names).
//   3. Give it its row in the refusal tables (core/backend/functions/refusals.ts) and export its
//      handle in core/backend/functions/index.ts.
//   4. On the server: `export const myFn = callable(CONTRACTS.myFn, async ({ uid, data }) => ...)`,
//      exported from functions/src/registry.ts.
import type { Contract, AnswerOut, PayloadIn, PayloadOut } from './contract';
import type { FN_NAMES } from './names';
import * as account from './account';
import * as bookings from './bookings';
import * as groups from './groups';
import * as tasks from './tasks';
import * as vehicles from './vehicles';

export { FN_NAMES } from './names';
export { contract, type Contract } from './contract';
export { TERMS_VERSION, COSTSHARE_CONFIRM, TEST_FEATURE_CONFIRM } from './constants';
export { TEST_FEATURES, isPublishedDate } from './account';
export { plainFields, plainLines, plainText, type TextForms } from './plainText';

export type FnName = (typeof FN_NAMES)[number];

export const CONTRACTS = {
  // Groups, membership and invitations
  createGroup: groups.createGroup,
  joinGroup: groups.joinGroup,
  ensureGroupId: groups.ensureGroupId,
  renewInviteCode: groups.renewInviteCode,
  decideJoinRequest: groups.decideJoinRequest,
  setMemberRoles: groups.setMemberRoles,
  removeMember: groups.removeMember,
  createInvite: groups.createInvite,
  deleteInvite: groups.deleteInvite,
  getInvitePreview: groups.getInvitePreview,
  redeemInvite: groups.redeemInvite,
  // Vehicles and keys
  createVehicle: vehicles.createVehicle,
  deleteVehicle: vehicles.deleteVehicle,
  saveKeys: vehicles.saveKeys,
  keyReady: vehicles.keyReady,
  getKeyHolderPhone: vehicles.getKeyHolderPhone,
  // Reservations, use and booking requests
  createReservation: bookings.createReservation,
  updateReservation: bookings.updateReservation,
  reserveForTask: bookings.reserveForTask,
  startNowReservation: bookings.startNowReservation,
  endReservationEarly: bookings.endReservationEarly,
  decideBookingRequest: bookings.decideBookingRequest,
  createClosure: bookings.createClosure,
  deleteClosure: bookings.deleteClosure,
  // Tasks, maintenance, messages and usage proofs
  createTask: tasks.createTask,
  updateTask: tasks.updateTask,
  claimTask: tasks.claimTask,
  releaseTask: tasks.releaseTask,
  deleteTask: tasks.deleteTask,
  completeTask: tasks.completeTask,
  commentTask: tasks.commentTask,
  reportTask: tasks.reportTask,
  upsertMaintenance: tasks.upsertMaintenance,
  deleteMaintenance: tasks.deleteMaintenance,
  sendGroupMessage: tasks.sendGroupMessage,
  whoHadVehicle: tasks.whoHadVehicle,
  holdUsageProof: tasks.holdUsageProof,
  // Account, device and switches
  touchPushToken: account.touchPushToken,
  clearMyPushTokens: account.clearMyPushTokens,
  deleteMyData: account.deleteMyData,
  termsConsent: account.termsConsent,
  setCostshare: account.setCostshare,
  setTestFeature: account.setTestFeature,
  setRolesForTesting: account.setRolesForTesting,
} as const satisfies Record<FnName, Contract>;

// Both lists name the same functions.
const sameNames: [Exclude<keyof typeof CONTRACTS, FnName>, Exclude<FnName, keyof typeof CONTRACTS>] extends [
  never,
  never,
]
  ? true
  : never = true;
void sameNames;

export type Contracts = typeof CONTRACTS;
/** What the app sends to `K` (besides `_v`, which the call wrapper adds). */
export type FnPayload<K extends FnName> = PayloadIn<Contracts[K]>;
/** What the server function `K` reads. */
export type FnInput<K extends FnName> = PayloadOut<Contracts[K]>;
/** What the app receives from `K`. */
export type FnAnswer<K extends FnName> = AnswerOut<Contracts[K]>;

export type KeyPayload = FnPayload<'saveKeys'>['keys'][number];
export type WhoHadItem = FnAnswer<'whoHadVehicle'>['items'][number];
