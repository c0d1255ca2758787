// Server-call handles: every call carries the client version; an outdated refusal blocks the app.
import {
  httpsCallable as firebaseCallable,
  type Functions,
  type HttpsCallable,
  type HttpsCallableResult,
} from 'firebase/functions';

import { OUTDATED } from '../rules/version';
import { clientVersion } from './clientVersion';
import { markBlocked } from './outdated';
import { withClientVersion } from './payload';

export { OUTDATED };

export function isOutdatedError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const e = error as { code?: unknown; message?: unknown; details?: unknown };
  if (e.code !== 'functions/failed-precondition') return false;
  if (e.message === OUTDATED) return true;
  const details = e.details as { reason?: unknown } | null | undefined;
  return !!details && typeof details === 'object' && details.reason === OUTDATED;
}

export type ServerCall<Req = unknown, Res = unknown> = ((payload?: Req | null) => Promise<HttpsCallableResult<Res>>) & {
  stream: HttpsCallable<unknown, Res>['stream'];
};

export function httpsCallable<Req = unknown, Res = unknown>(functions: Functions, name: string): ServerCall<Req, Res> {
  const inner = firebaseCallable<unknown, Res>(functions, name);
  const call = async (x?: Req | null) => {
    try {
      return await inner(withClientVersion(x, clientVersion()));
    } catch (error) {
      if (isOutdatedError(error)) markBlocked();
      throw error;
    }
  };
  return Object.assign(call, { stream: inner.stream });
}
