// Requests to the OpenStreetMap geocoding service: one at a time, at least 1,100 ms apart, with a
// small cache of answers shared by every caller of the process. Failures are not cached; a request
// that gets no whole answer within REQUEST_TIMEOUT_MS fails, so that a silent service neither leaves
// its caller waiting nor holds up the requests behind it.

export const REQUEST_SPACING_MS = 1_100;
export const REQUEST_TIMEOUT_MS = 10_000;
export const CACHE_SIZE = 100;
export const USER_AGENT = 'Quendro-App';

export type FetchLike = (
  url: string,
  init: { headers: Record<string, string>; signal?: AbortSignal },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export interface NominatimDeps {
  baseUrl: string;
  fetch: FetchLike;
  /** The language tag of the runtime, read for every request. */
  language: () => string;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  timeoutMs?: number;
}

export interface Nominatim {
  /** The JSON answer for a path with its query ("/search?..."). */
  request(pathAndQuery: string): Promise<unknown>;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createNominatim(deps: NominatimDeps): Nominatim {
  const now = deps.now ?? (() => Date.now());
  const sleep = deps.sleep ?? defaultSleep;
  const timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS;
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
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error(`geocoder gave no answer within ${timeoutMs} ms`));
      }, timeoutMs);
    });
    const answer = async () => {
      const headers = { 'Accept-Language': lang, 'User-Agent': USER_AGENT };
      const res = await deps.fetch(url, { headers, signal: abort.signal });
      if (!res.ok) throw new Error(`geocoder answered ${res.status}`);
      return res.json();
    };
    try {
      const body = await Promise.race([answer(), timedOut]);
      remember(key, body);
      return body;
    } finally {
      clearTimeout(timer);
    }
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
