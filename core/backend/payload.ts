import { wellFormed } from '../contracts/plainText';
import type { ClientVersion } from '../rules/version';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

/**
 * The value with every text in it, in records and lists too, made of whole characters: a lone
 * surrogate (as a text cut in the middle of an emoji leaves) becomes U+FFFD, which the server accepts.
 */
export function wholeTexts(x: unknown): unknown {
  if (typeof x === 'string') return wellFormed(x);
  if (Array.isArray(x)) return x.map(wholeTexts);
  if (isRecord(x)) return Object.fromEntries(Object.entries(x).map(([k, v]) => [k, wholeTexts(v)]));
  return x;
}

/**
 * The payload of a server call, its texts made whole: records get the client version as `_v`, lists and
 * plain values go unchanged.
 */
export function withClientVersion(x: unknown, v: ClientVersion): unknown {
  if (x === undefined || x === null) return { _v: v };
  if (Array.isArray(x) || typeof x !== 'object') return wholeTexts(x);
  return { ...(wholeTexts(x) as Record<string, unknown>), _v: v };
}
