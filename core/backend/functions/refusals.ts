// What a screen shows when a server function refuses: one table per function, rows tried in order.
// Pure: reads only the error's code, message and the wait in its details.
import { TOO_MANY_TRIES } from '@/core/contracts/constants';
import { formatWait } from '@/core/time/format';
import { errorCode, errorDetailNumber, errorMessage, nameFromServer, withCode, withDetail } from '../errors';
import type { FnName } from './types';

/** Context flags that some rows depend on. */
export type RefusalFlag = 'publicId' | 'own' | 'locSaved';

export type RefusalRow = {
  /** The error code ends with this status name. */
  code?: string;
  /** The message contains this reason word. */
  word?: string;
  /** The whole message, without the HTTP status the client appends, equals this. */
  whole?: string;
  /** Only when the caller's context has this flag set. */
  when?: RefusalFlag;
  key: string;
  /** Fill {{name}}: from the server's message ("server") or from the caller ("context"). */
  name?: 'server' | 'context';
  /** Fill {{when}} with the wait the server names in `details.waitMs` ("in 30 seconds"). */
  wait?: true;
};

/**
 * How an unrecognised refusal is shown: `toast`/`detail` as a toast or in place with `withDetail`,
 * `line` as an inline line with `withCode`, `bare` as the text alone; `ignored` and `console` are
 * not shown at all.
 */
export type GenericForm = 'toast' | 'detail' | 'line' | 'bare' | 'ignored' | 'console';

export type RefusalTable = {
  rows: readonly RefusalRow[];
  otherwise: GenericForm;
  /** The text of the generic form; "common.error" unless given. */
  otherwiseKey?: string;
  /** Keys are German source texts for the German-keyed translator, not catalogue keys. */
  german?: true;
};

export type FunctionRefusals = RefusalTable & { variants?: Record<string, RefusalTable> };

export type RefusalContext = {
  /** A table variant: the calling place when one function is shown differently in several places. */
  variant?: string;
  /** A name for rows with `name: 'context'` (e.g. the requester of a booking request). */
  name?: string;
  /** The interface language, for the wait of rows with `wait`. */
  lang?: string;
} & Partial<Record<RefusalFlag, boolean>>;

export type Refusal = {
  key: string;
  vars?: Record<string, string>;
  /** Set when no row matched: how to show `key` with the error. */
  generic?: GenericForm;
  german?: true;
};

const lastAdmin: RefusalRow[] = [{ code: 'failed-precondition', key: 'admin.lastAdmin' }];

const conflict: RefusalRow = { code: 'already-exists', key: 'reserve.conflict', name: 'server' };
const tooFar: RefusalRow = { code: 'out-of-range', key: 'reserve.tooFar' };
const onlyOne: RefusalRow = { code: 'failed-precondition', word: 'only-one', key: 'reserve.onlyOne' };
const tooLong: RefusalRow = { code: 'invalid-argument', word: 'too-long', key: 'reserve.tooLong' };
/** A booking that kept meeting others at the same moment: nothing was stored, the member tries again. */
const busy: RefusalRow = { code: 'aborted', word: 'busy', key: 'reserve.busy' };

const booking: RefusalTable = {
  rows: [
    conflict,
    tooFar,
    onlyOne,
    { code: 'failed-precondition', word: 'needs-approval', key: 'approve.extendNeedsRequest' },
    { code: 'failed-precondition', word: 'closed', key: 'avail.closed' },
    tooLong,
    busy,
  ],
  otherwise: 'bare',
};

const claimed: RefusalRow[] = [{ whole: 'claimed', key: 'tasks2.claimedNoReassign' }];

/** A look-up by join code or invitation token while the caller waits after too many misses. */
const tooManyTries: RefusalRow = {
  code: 'resource-exhausted',
  word: TOO_MANY_TRIES,
  key: 'onboarding.tooManyTries',
  wait: true,
};

const toast: RefusalTable = { rows: [], otherwise: 'toast' };
const ignored: RefusalTable = { rows: [], otherwise: 'ignored' };

export const REFUSALS: Readonly<Record<FnName, FunctionRefusals>> = {
  // Groups, membership and invitations
  createGroup: { rows: [], otherwise: 'line' },
  joinGroup: {
    rows: [
      tooManyTries,
      { code: 'not-found', when: 'publicId', key: 'groups.mismatch' },
      { code: 'not-found', key: 'onboarding.codeInvalid' },
      { code: 'permission-denied', key: 'onboarding.needInvite' },
    ],
    otherwise: 'line',
  },
  ensureGroupId: { rows: [], otherwise: 'console' },
  renewInviteCode: toast,
  decideJoinRequest: toast,
  setMemberRoles: { rows: lastAdmin, otherwise: 'toast' },
  removeMember: { rows: lastAdmin, otherwise: 'toast' },
  // An invitation never touches the admins: its refusals show the generic text with their own code.
  createInvite: toast,
  deleteInvite: toast,
  getInvitePreview: { rows: [tooManyTries, { key: 'invite.notFound' }], otherwise: 'bare' },
  redeemInvite: { rows: [], otherwise: 'line' },
  // Vehicles and keys
  createVehicle: { rows: [], otherwise: 'bare' },
  deleteVehicle: toast,
  saveKeys: { rows: [], otherwise: 'bare' },
  keyReady: toast,
  getKeyHolderPhone: toast,
  // Reservations, use and booking requests
  createReservation: { ...booking, variants: { series: ignored } },
  updateReservation: {
    ...booking,
    variants: {
      // the +30 min button
      extend: {
        rows: [conflict, tooFar, onlyOne, tooLong, { word: 'needs-approval', key: 'approve.extendNeedsRequest' }, busy],
        otherwise: 'bare',
      },
    },
  },
  reserveForTask: booking,
  startNowReservation: {
    rows: [
      { word: 'open-off', key: 'now.off' },
      { word: 'needs-approval', key: 'approve.nowOff' },
      { word: 'closed', key: 'now.closed' },
      { word: 'already-exists', key: 'now.taken' },
      { word: 'only-one', key: 'now.onlyOne' },
      { word: 'too-short', key: 'now.tooShort' },
      busy,
    ],
    otherwise: 'toast',
  },
  endReservationEarly: {
    rows: [],
    otherwise: 'bare',
    variants: {
      park: {
        rows: [{ when: 'locSaved', key: 'bk.endFailed' }, { key: 'bk.endFailedNoLoc' }],
        otherwise: 'bare',
      },
    },
  },
  decideBookingRequest: {
    rows: [
      conflict,
      { word: 'expired', key: 'approve.expired' },
      { word: 'only-one', when: 'own', key: 'reserve.onlyOne' },
      { word: 'only-one', key: 'approve.otherBooked', name: 'context' },
      { word: 'too-long', key: 'reserve.tooLong' },
      { code: 'failed-precondition', word: 'closed', key: 'avail.closed' },
      busy,
    ],
    otherwise: 'detail',
  },
  createClosure: toast,
  deleteClosure: toast,
  // Tasks, maintenance, messages and usage proofs
  createTask: { rows: claimed, otherwise: 'toast' },
  updateTask: { rows: claimed, otherwise: 'toast' },
  claimTask: toast,
  releaseTask: toast,
  deleteTask: toast,
  // Also the completions sent as a task view closes or before sign-out: a failure is shown there too.
  completeTask: toast,
  commentTask: toast,
  reportTask: toast,
  upsertMaintenance: toast,
  deleteMaintenance: toast,
  sendGroupMessage: { rows: [{ code: 'resource-exhausted', key: 'tpl.wait' }], otherwise: 'toast' },
  whoHadVehicle: toast,
  holdUsageProof: toast,
  // Account, device and switches
  touchPushToken: ignored,
  clearMyPushTokens: ignored,
  deleteMyData: toast,
  // `ask`: reading whether consent is on record; any error counts as none
  termsConsent: { ...toast, variants: { ask: ignored } },
  setCostshare: { rows: [], otherwise: 'detail' },
  setTestFeature: {
    rows: [
      { code: 'resource-exhausted', key: 'Zurzeit sind alle Testplätze vergeben.' },
      { word: 'expired', key: 'Die Testphase für diese Funktion ist beendet.' },
      { word: 'not-internal', key: 'Das geht erst, wenn alle Mitglieder die Testversion nutzen.' },
      { word: 'blocked', key: 'Für eure Gruppe ist diese Funktion gesperrt.' },
    ],
    otherwise: 'bare',
    otherwiseKey: 'Das hat nicht geklappt. Bitte später noch einmal versuchen.',
    german: true,
  },
  setRolesForTesting: toast,
};

function rowMatches(row: RefusalRow, code: string, message: string, ctx: RefusalContext): boolean {
  if (row.when && !ctx[row.when]) return false;
  if (row.code !== undefined && !code.endsWith(row.code)) return false;
  if (row.word !== undefined && !message.includes(row.word)) return false;
  if (row.whole !== undefined && nameFromServer(message) !== row.whole) return false;
  return true;
}

const FIRST_WAIT_MS = 30_000;
const waitOf = (error: unknown) => errorDetailNumber(error, 'waitMs') ?? FIRST_WAIT_MS;

/** The table a call place uses: the function's own, or the named variant of it. */
export function refusalTable(fn: FnName, variant?: string): RefusalTable {
  const own = REFUSALS[fn];
  return (variant && own.variants?.[variant]) || own;
}

/** The text to show for a refusal of `fn`: the first matching row, else the function's generic form. */
export function refusalText(fn: FnName, error: unknown, ctx: RefusalContext = {}): Refusal {
  const table = refusalTable(fn, ctx.variant);
  const code = errorCode(error);
  const message = errorMessage(error);
  const extra = table.german ? { german: true as const } : {};
  for (const row of table.rows) {
    if (!rowMatches(row, code, message, ctx)) continue;
    if (row.name === 'server') return { key: row.key, vars: { name: nameFromServer(message) }, ...extra };
    if (row.name === 'context') return { key: row.key, vars: { name: ctx.name ?? '' }, ...extra };
    // a server that names no wait: at least the first one
    if (row.wait) return { key: row.key, vars: { when: formatWait(waitOf(error), ctx.lang) }, ...extra };
    return { key: row.key, ...extra };
  }
  return { key: table.otherwiseKey ?? 'common.error', generic: table.otherwise, ...extra };
}

export type Translate = (key: string, vars?: Record<string, string>) => string;

/**
 * The shown text of a refusal: `t` translates catalogue keys, `tr` German source texts.
 * Empty for the forms that are not shown (`ignored`, `console`).
 */
export function refusalMessage(refusal: Refusal, error: unknown, t: Translate, tr: Translate = t): string {
  if (refusal.generic === 'ignored' || refusal.generic === 'console') return '';
  const text = (refusal.german ? tr : t)(refusal.key, refusal.vars);
  if (refusal.generic === 'toast' || refusal.generic === 'detail') return withDetail(text, error);
  if (refusal.generic === 'line') return withCode(text, error);
  return text;
}
