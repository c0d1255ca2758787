// The one wrapper every server function goes through: region, signed-in caller, client version.
import { setGlobalOptions } from 'firebase-functions/v2';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import type { z } from 'zod';

import { badField, type AnswerIn, type Contract, type PayloadOut } from '@/core/contracts/contract';
import { DEMO_GROUP_ID } from '@/core/demo';
import { OUTDATED, parseClientVersion, versionStatus, type ClientVersion } from '@/core/rules/version';
import { db } from '../shared/admin';
import { emulator } from '../shared/emulator';
import { APP_CONFIG_TTL_MS, appConfigKeeper } from './appConfig';
import { refuse } from './refuse';
import { runHandler } from './failures';

/** The refusal of any call that names the built-in demo group, which lives in the app only. */
export const DEMO_GROUP = 'demo-group';

export const REGION = 'europe-west1';
setGlobalOptions({ region: REGION });

export type CallContext<T> = {
  uid: string;
  /** The payload without `_v`; lists and plain values arrive as sent. */
  data: T;
  client: ClientVersion | null;
  request: CallableRequest<unknown>;
};

const appRulesAt = appConfigKeeper(
  async () => (await db.doc('config/app').get()).data(),
  () => emulator()?.appConfigTtlMs ?? APP_CONFIG_TTL_MS,
);

export async function checkClientVersion(raw: unknown, now = Date.now()): Promise<ClientVersion | null> {
  const v = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as { _v?: unknown })._v : undefined;
  const client = parseClientVersion(v);
  const status = versionStatus(client, await appRulesAt(now), now);
  if (status.kind === 'blocked') {
    throw new HttpsError('failed-precondition', OUTDATED, { reason: OUTDATED });
  }
  return client;
}

function stripVersion(raw: unknown): unknown {
  if (raw === undefined || raw === null) return {};
  if (typeof raw === 'object' && !Array.isArray(raw)) {
    const { _v, ...rest } = raw as Record<string, unknown>;
    void _v;
    return rest;
  }
  return raw;
}

/** The refusal of a payload the contract rejects: "bad-<field>", the first offending top-level field. */
export function payloadRefusal(error: z.ZodError): HttpsError {
  const field = badField(error);
  return refuse('invalid-argument', `bad-${field}`, { field });
}

/** The payload checked and cleaned by the contract; a bad one is refused. */
export function parsePayload<C extends Contract>(c: C, raw: unknown): PayloadOut<C> {
  const parsed = c.payload.safeParse(stripVersion(raw));
  if (!parsed.success) throw payloadRefusal(parsed.error);
  return parsed.data as PayloadOut<C>;
}

type Handler<C extends Contract> = (ctx: CallContext<PayloadOut<C>>) => Promise<AnswerIn<C>> | AnswerIn<C>;

/** A signed-in server function whose payload is checked against its contract before `handler` runs. */
export function callable<C extends Contract>(c: C, handler: Handler<C>) {
  return onCall(async (request: CallableRequest<unknown>) => {
    const uid = request.auth?.uid;
    if (!uid) throw new HttpsError('unauthenticated', 'sign-in required');
    const client = await checkClientVersion(request.data);
    if ((request.data as { groupId?: unknown } | null)?.groupId === DEMO_GROUP_ID) {
      throw refuse('failed-precondition', DEMO_GROUP);
    }
    const data = parsePayload(c, request.data);
    return runHandler(() => handler({ uid, data, client, request }));
  });
}
