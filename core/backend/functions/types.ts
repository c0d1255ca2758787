// Payloads and answers of the server functions. `_v` is added by the call wrapper and never listed here.
import type { VehicleKey } from '../../model/vehicle';
import type { Role, TaskKind, TemplateId, VehicleType } from '../../rules/values';

type G = { groupId: string };
type Nothing = Record<string, never> | null;

/** A key as sent to "saveKeys": the vehicle's whole list is sent every time; readiness has its own call. */
export type KeyPayload = Omit<VehicleKey, 'ready'>;

export type WhoHadItem = { id: string; name: string; start: number; end: number; held: boolean; deleteAt: number };

/** Payload and answer of every server function, by name. */
export interface ServerFunctions {
  // Groups, membership and invitations
  createGroup: [
    { groupName: string; displayName: string; lang: string; tz: string; platform: 'android' },
    { groupId: string },
  ];
  joinGroup: [
    { code: string; publicId?: string; displayName: string; lang: string },
    { groupId: string; pending?: false } | { pending: true; groupId?: string },
  ];
  ensureGroupId: [G, { publicId: string }];
  renewInviteCode: [G, { inviteCode: string }];
  decideJoinRequest: [G & { uid: string; accept: boolean }, Nothing];
  setMemberRoles: [G & { uid: string; roles: Role[] }, Nothing];
  removeMember: [G & { uid: string }, Nothing];
  createInvite: [G & { email: string; roles: Role[] }, { token: string }];
  deleteInvite: [G & { email: string }, Nothing];
  getInvitePreview: [{ token: string }, { groupName: string; email: string; roles: Role[]; expired: boolean }];
  redeemInvite: [{ token: string; displayName: string; lang: string }, { groupId: string }];
  // Vehicles and keys
  createVehicle: [G & { name: string; type: VehicleType; color: string }, { vehicleId: string }];
  deleteVehicle: [G & { vehicleId: string }, Nothing];
  saveKeys: [G & { vehicleId: string; keys: KeyPayload[] }, Nothing];
  keyReady: [G & { vehicleId: string; keyId: string }, Nothing];
  getKeyHolderPhone: [G & { vehicleId: string; keyId: string }, { phone?: string | null }];
  // Reservations, use and booking requests
  createReservation: [
    G & { vehicleId: string; start: number; end: number; note: string; approvalOk: true; series?: true },
    { reservationId?: string; pending?: boolean },
  ];
  updateReservation: [G & { reservationId: string; start: number; end: number; note: string }, Nothing];
  reserveForTask: [G & { taskId: string; start: number; end: number }, { reservationId?: string; pending?: boolean }];
  startNowReservation: [G & { vehicleId: string }, { reservationId?: string }];
  endReservationEarly: [G & { reservationId: string }, Nothing];
  decideBookingRequest: [G & { requestId: string; approve: boolean }, Nothing];
  createClosure: [G & { vehicleId: string | null; start: number; end: number; reason: string }, { closureId?: string }];
  deleteClosure: [G & { closureId: string }, Nothing];
  // Tasks, maintenance, messages and usage proofs
  createTask: [
    G & { vehicleId: string; kind: TaskKind; note: string; assignedUid?: string; dueAt?: number },
    { taskId?: string },
  ];
  updateTask: [G & { taskId: string; note: string; assignedUid: string | null; dueAt: number | null }, Nothing];
  claimTask: [G & { taskId: string }, Nothing];
  releaseTask: [G & { taskId: string }, Nothing];
  deleteTask: [G & { taskId: string }, Nothing];
  completeTask: [G & { taskId: string }, Nothing];
  commentTask: [G & { taskId: string; text: string }, Nothing];
  reportTask: [G & { vehicleId: string; kind: 'clean' }, Nothing];
  upsertMaintenance: [
    G & {
      planId?: string;
      vehicleId: string;
      kind: TaskKind;
      label: string;
      everyMonths: number | null;
      everyKm: number | null;
      lastDoneAt?: number;
    },
    { planId?: string },
  ];
  deleteMaintenance: [G & { planId: string }, Nothing];
  sendGroupMessage: [G & { vehicleId: string } & ({ text: string } | { templateId: TemplateId }), Nothing];
  whoHadVehicle: [G & { vehicleId: string; at: number }, { items: WhoHadItem[] }];
  holdUsageProof: [G & { proofId: string; hold: boolean }, { held: boolean; deleteAt: number }];
  // Account, device and switches
  touchPushToken: [G & { token: string }, Nothing];
  clearMyPushTokens: [Nothing | undefined, Nothing];
  deleteMyData: [Nothing | undefined, Nothing];
  termsConsent: [{ version: string; accept?: true }, { accepted: string | null }];
  setCostshare: [G & { on: boolean; confirm?: string }, Nothing];
  setTestFeature: [G & { feature: 'lend' | 'bids'; on: boolean; confirm?: string }, Nothing];
  setRolesForTesting: [G & { roles: Role[] }, Nothing];
}

export type FnName = keyof ServerFunctions;
export type FnPayload<K extends FnName> = ServerFunctions[K][0];
export type FnAnswer<K extends FnName> = ServerFunctions[K][1];

export const FN_NAMES = [
  'createGroup',
  'joinGroup',
  'ensureGroupId',
  'renewInviteCode',
  'decideJoinRequest',
  'setMemberRoles',
  'removeMember',
  'createInvite',
  'deleteInvite',
  'getInvitePreview',
  'redeemInvite',
  'createVehicle',
  'deleteVehicle',
  'saveKeys',
  'keyReady',
  'getKeyHolderPhone',
  'createReservation',
  'updateReservation',
  'reserveForTask',
  'startNowReservation',
  'endReservationEarly',
  'decideBookingRequest',
  'createClosure',
  'deleteClosure',
  'createTask',
  'updateTask',
  'claimTask',
  'releaseTask',
  'deleteTask',
  'completeTask',
  'commentTask',
  'reportTask',
  'upsertMaintenance',
  'deleteMaintenance',
  'sendGroupMessage',
  'whoHadVehicle',
  'holdUsageProof',
  'touchPushToken',
  'clearMyPushTokens',
  'deleteMyData',
  'termsConsent',
  'setCostshare',
  'setTestFeature',
  'setRolesForTesting',
] as const satisfies readonly FnName[];

/** The terms version the notice asks consent for, and the confirmation tags of the two switches. */
export const TERMS_VERSION = '2026-12-14';
export const COSTSHARE_CONFIRM = 'K2-2026-12-14';
export const TEST_FEATURE_CONFIRM = 'F3-2026-11-03';

// Compile-time check that FN_NAMES lists every function.
const everyName: Record<Exclude<FnName, (typeof FN_NAMES)[number]>, never> = {};
void everyName;
