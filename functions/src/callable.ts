// The one wrapper every server function goes through: region, signed-in caller, client version.
import { setGlobalOptions } from 'firebase-functions/v2';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';

import { OUTDATED, parseAppConfig, parseClientVersion, versionStatus, type ClientVersion } from '@/core/rules/version';
import { db } from './admin';

export const REGION = 'europe-west1';
setGlobalOptions({ region: REGION });

export type CallContext<T> = {
  uid: string;
  /** The payload without `_v`; lists and plain values arrive as sent. */
  data: T;
  client: ClientVersion | null;
  request: CallableRequest<unknown>;
};

export async function checkClientVersion(raw: unknown, now = Date.now()): Promise<ClientVersion | null> {
  const v = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as { _v?: unknown })._v : undefined;
  const client = parseClientVersion(v);
  const snap = await db.doc('config/app').get();
  const status = versionStatus(client, parseAppConfig(snap.data()), now);
  if (status.kind === 'blocked') {
    throw new HttpsError('failed-precondition', OUTDATED, { reason: OUTDATED });
  }
  return client;
}

function stripVersion(raw: unknown): unknown {
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    const { _v, ...rest } = raw as Record<string, unknown>;
    void _v;
    return rest;
  }
  return raw;
}

export function callable<T = Record<string, unknown>, R = unknown>(handler: (ctx: CallContext<T>) => Promise<R> | R) {
  return onCall(async (request: CallableRequest<unknown>) => {
    const uid = request.auth?.uid;
    if (!uid) throw new HttpsError('unauthenticated', 'sign-in required');
    const client = await checkClientVersion(request.data);
    try {
      return await handler({ uid, data: stripVersion(request.data) as T, client, request });
    } catch (e) {
      if (e instanceof HttpsError) throw e;
      console.error('function failed', e);
      throw new HttpsError('internal', 'internal');
    }
  });
}
