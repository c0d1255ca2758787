// Requests to the OpenStreetMap geocoding service: one at a time, at least 1,100 ms apart, with a
// small cache of answers shared by every caller of the process. Failures are not cached.

export const REQUEST_SPACING_MS = 1_100;
export const CACHE_SIZE = 100;
export const USER_AGENT = 'Quendro-App';

export type FetchLike = (
  url: string,
  init: { headers: Record<string, string> },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export interface NominatimDeps {
  baseUrl: string;
  fetch: FetchLike;
  /** The language tag of the runtime, read for every request. */
  language: () => string;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

export interface Nominatim {
  /** The JSON answer for a path with its query ("/search?..."). */
  request(pathAndQuery: string): Promise<unknown>;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createNominatim(deps: NominatimDeps): Nominatim {
  const now = deps.now ?? (() => Date.now());
  const sleep = deps.sleep ?? defaultSleep;
  const cache = new Map<string, unknown>();
  let lastSent = 0;
  let queue: Promise<unknown> = Promise.resolve();

  const remember = (key: string, value: unknown) => {
    cache.set(key, value);
    if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  };

  async function send(url: string, lang: string, key: string): Promise<unknown> {
    if (cache.has(key)) return cache.get(key);
    const wait = lastSent + REQUEST_SPACING_MS - now();
    if (wait > 0) await sleep(wait);
    lastSent = now();
    const res = await deps.fetch(url, { headers: { 'Accept-Language': lang, 'User-Agent': USER_AGENT } });
    if (!res.ok) throw new Error(`geocoder answered ${res.status}`);
    const body = await res.json();
    remember(key, body);
    return body;
  }

  return {
    request(pathAndQuery) {
      const lang = deps.language() || 'en';
      const url = deps.baseUrl + pathAndQuery;
      const key = `${lang}|${url}`;
      if (cache.has(key)) return Promise.resolve(cache.get(key));
      const run = queue.then(() => send(url, lang, key));
      queue = run.catch(() => undefined);
      return run;
    },
  };
}
