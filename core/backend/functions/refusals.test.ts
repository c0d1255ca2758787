import { REFUSALS, refusalMessage, refusalText, type RefusalContext } from './refusals';
import { FN_NAMES, type FnName } from './types';

/** An error as the functions client reports it: the HTTP status is appended to the server's message. */
const err = (code: string, message: string, status = 400) => ({
  code: `functions/${code}`,
  message: `${message} [${status}]`,
});

type Case = [string, FnName, unknown, RefusalContext, string, Record<string, string>?];

describe('refusalText', () => {
  it('has a table for every server function', () => {
    expect(Object.keys(REFUSALS).sort()).toEqual([...FN_NAMES].sort());
  });

  it.each<Case>([
    // use-now: the first word in the table's order wins
    [
      'use-now "closed" and "only-one"',
      'startNowReservation',
      err('failed-precondition', 'only-one closed'),
      {},
      'now.closed',
    ],
    ['use-now "already-exists" as a word', 'startNowReservation', err('aborted', 'already-exists'), {}, 'now.taken'],
    ['use-now "open-off" before all', 'startNowReservation', err('x', 'too-short open-off'), {}, 'now.off'],
    // +30 min: needs-approval under any code; the reservation screen only under failed-precondition
    [
      '+30 min "needs-approval" as internal',
      'updateReservation',
      err('internal', 'needs-approval'),
      { variant: 'extend' },
      'approve.extendNeedsRequest',
    ],
    [
      '+30 min "needs-approval" as permission-denied',
      'updateReservation',
      err('permission-denied', 'needs-approval'),
      { variant: 'extend' },
      'approve.extendNeedsRequest',
    ],
    [
      'reservation screen "needs-approval" as failed-precondition',
      'updateReservation',
      err('failed-precondition', 'needs-approval'),
      {},
      'approve.extendNeedsRequest',
    ],
    [
      '+30 min "closed" is not told apart',
      'updateReservation',
      err('failed-precondition', 'closed'),
      { variant: 'extend' },
      'common.error',
    ],
    // booking conflicts name the member without the HTTP status
    [
      'conflict with a name',
      'createReservation',
      err('already-exists', 'Anna', 409),
      {},
      'reserve.conflict',
      { name: 'Anna' },
    ],
    [
      'conflict, bare code',
      'reserveForTask',
      { code: 'already-exists', message: 'Bo (409)' },
      {},
      'reserve.conflict',
      { name: 'Bo' },
    ],
    ['too far', 'createReservation', err('out-of-range', 'too-far'), {}, 'reserve.tooFar'],
    ['only one', 'createReservation', err('failed-precondition', 'only-one'), {}, 'reserve.onlyOne'],
    ['closed', 'createReservation', err('failed-precondition', 'closed'), {}, 'avail.closed'],
    [
      'too long needs invalid-argument',
      'createReservation',
      err('invalid-argument', 'too-long'),
      {},
      'reserve.tooLong',
    ],
    ['too long under another code', 'createReservation', err('failed-precondition', 'too-long'), {}, 'common.error'],
    // a crowd on one vehicle: nothing stored, try again
    ['busy', 'createReservation', err('aborted', 'busy'), {}, 'reserve.busy'],
    ['busy, a changed booking', 'updateReservation', err('aborted', 'busy'), {}, 'reserve.busy'],
    ['busy, the +30 min button', 'updateReservation', err('aborted', 'busy'), { variant: 'extend' }, 'reserve.busy'],
    ['busy, time for a task', 'reserveForTask', err('aborted', 'busy'), {}, 'reserve.busy'],
    ['busy, use now', 'startNowReservation', err('aborted', 'busy'), {}, 'reserve.busy'],
    ['busy, an approval', 'decideBookingRequest', err('aborted', 'busy'), {}, 'reserve.busy'],
    ['busy under another code', 'createReservation', err('internal', 'busy'), {}, 'common.error'],
    // tasks: "claimed" only as the whole message
    ['task "claimed"', 'updateTask', err('failed-precondition', 'claimed'), {}, 'tasks2.claimedNoReassign'],
    [
      'task "claimed" without a status',
      'createTask',
      { code: 'functions/aborted', message: 'claimed' },
      {},
      'tasks2.claimedNoReassign',
    ],
    [
      'task message merely containing "claimed"',
      'updateTask',
      err('failed-precondition', 'already claimed'),
      {},
      'common.error',
    ],
    // joining
    [
      'join not-found with a public id',
      'joinGroup',
      err('not-found', 'no-group', 404),
      { publicId: true },
      'groups.mismatch',
    ],
    [
      'join not-found without a public id',
      'joinGroup',
      err('not-found', 'no-group', 404),
      {},
      'onboarding.codeInvalid',
    ],
    [
      'join while the caller waits after too many wrong codes',
      'joinGroup',
      { ...err('resource-exhausted', 'too-many-tries', 429), details: { reason: 'too-many-tries', waitMs: 120_000 } },
      { publicId: true, lang: 'en' },
      'onboarding.tooManyTries',
      { when: 'in 2 minutes' },
    ],
    [
      'join waiting, from a server that names no wait',
      'joinGroup',
      err('resource-exhausted', 'too-many-tries', 429),
      { lang: 'de' },
      'onboarding.tooManyTries',
      { when: 'in 30 Sekunden' },
    ],
    [
      'join permission-denied',
      'joinGroup',
      err('permission-denied', 'invite-only', 403),
      { publicId: true },
      'onboarding.needInvite',
    ],
    // admin functions
    ...(['setMemberRoles', 'removeMember'] as FnName[]).map((fn): Case => [
      `${fn} failed-precondition`,
      fn,
      err('failed-precondition', 'last-admin'),
      {},
      'admin.lastAdmin',
    ]),
    // invitations are no admin change: a failed precondition is no last-admin refusal
    ...(['createInvite', 'deleteInvite'] as FnName[]).map((fn): Case => [
      `${fn} failed-precondition`,
      fn,
      err('failed-precondition', 'group-full'),
      {},
      'common.error',
    ]),
    // booking requests
    [
      'own request, only-one',
      'decideBookingRequest',
      err('failed-precondition', 'only-one'),
      { own: true },
      'reserve.onlyOne',
    ],
    [
      'other request, only-one',
      'decideBookingRequest',
      err('failed-precondition', 'only-one'),
      { name: 'Cem' },
      'approve.otherBooked',
      { name: 'Cem' },
    ],
    ['request expired', 'decideBookingRequest', err('failed-precondition', 'expired'), {}, 'approve.expired'],
    // invitation preview: any error but a wait
    ['invite preview', 'getInvitePreview', err('internal', 'boom', 500), {}, 'invite.notFound'],
    [
      'invite preview while the caller waits',
      'getInvitePreview',
      { ...err('resource-exhausted', 'too-many-tries', 429), details: { waitMs: 3_600_000 } },
      { lang: 'fr' },
      'onboarding.tooManyTries',
      { when: 'dans 1 heure' },
    ],
    [
      'park screen, location saved',
      'endReservationEarly',
      err('internal', 'x', 500),
      { variant: 'park', locSaved: true },
      'bk.endFailed',
    ],
    [
      'park screen, nothing saved',
      'endReservationEarly',
      err('internal', 'x', 500),
      { variant: 'park' },
      'bk.endFailedNoLoc',
    ],
    ['group message too soon', 'sendGroupMessage', err('resource-exhausted', 'wait', 429), {}, 'tpl.wait'],
  ])('%s', (...row) => {
    const [, fn, error, ctx, key, vars] = row;
    const r = refusalText(fn, error, ctx);
    expect(r.key).toBe(key);
    if (vars) expect(r.vars).toEqual(vars);
    if (key !== 'common.error') expect(r.generic).toBeUndefined();
  });

  it.each<[FnName, RefusalContext, string]>([
    ['createGroup', {}, 'line'],
    ['renewInviteCode', {}, 'toast'],
    ['createReservation', {}, 'bare'],
    ['createReservation', { variant: 'series' }, 'ignored'],
    ['decideBookingRequest', {}, 'detail'],
    ['ensureGroupId', {}, 'console'],
    ['completeTask', { variant: 'close' }, 'toast'],
    ['termsConsent', { variant: 'ask' }, 'ignored'],
    ['termsConsent', {}, 'toast'],
    ['createInvite', {}, 'toast'],
    ['deleteInvite', {}, 'toast'],
  ])('%s %p falls back to the %s form', (fn, ctx, form) => {
    expect(refusalText(fn, err('unavailable', 'nope', 503), ctx)).toEqual({ key: 'common.error', generic: form });
  });

  it('gives the test-feature texts as German source texts', () => {
    expect(refusalText('setTestFeature', err('resource-exhausted', 'full', 429))).toEqual({
      key: 'Zurzeit sind alle Testplätze vergeben.',
      german: true,
    });
    expect(refusalText('setTestFeature', err('failed-precondition', 'not-internal'))).toMatchObject({
      key: 'Das geht erst, wenn alle Mitglieder die Testversion nutzen.',
    });
    expect(refusalText('setTestFeature', err('internal', 'x'))).toEqual({
      key: 'Das hat nicht geklappt. Bitte später noch einmal versuchen.',
      generic: 'bare',
      german: true,
    });
  });

  it('survives errors without code or message', () => {
    expect(refusalText('joinGroup', undefined, { publicId: true })).toEqual({ key: 'common.error', generic: 'line' });
    expect(refusalText('updateTask', { code: 7, message: null })).toEqual({ key: 'common.error', generic: 'toast' });
  });
});

describe('refusalMessage', () => {
  const t = (key: string, vars?: Record<string, string>) => `<${key}${vars?.name ? `:${vars.name}` : ''}>`;
  const internal = { code: 'functions/internal', message: 'boom' };

  it.each([
    [
      'a recognised case',
      refusalText('createReservation', err('already-exists', 'Anna', 409)),
      internal,
      '<reserve.conflict:Anna>',
    ],
    [
      'a toast with detail',
      { key: 'common.error', generic: 'toast' as const },
      internal,
      '<common.error> (functions/internal: boom)',
    ],
    [
      'a line with the code',
      { key: 'common.error', generic: 'line' as const },
      internal,
      '<common.error> (functions/internal)',
    ],
    ['a bare error', { key: 'common.error', generic: 'bare' as const }, internal, '<common.error>'],
    ['an ignored one', { key: 'common.error', generic: 'ignored' as const }, internal, ''],
  ])('%s', (_n, refusal, error, want) => {
    expect(refusalMessage(refusal, error, t)).toBe(want);
  });

  it('translates German source texts with the second translator', () => {
    const r = refusalText('setTestFeature', err('failed-precondition', 'blocked'));
    expect(refusalMessage(r, null, t, (k) => `tr(${k})`)).toBe('tr(Für eure Gruppe ist diese Funktion gesperrt.)');
  });
});
