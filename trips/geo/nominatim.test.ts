/**
 * @jest-environment node
 */
// The request queue against the local stand-in of the service, on a fake clock.
import { get } from 'node:http';
import { setTimeout as realSetTimeout } from 'node:timers';

import {
  CACHE_SIZE,
  createNominatim,
  REQUEST_SPACING_MS,
  REQUEST_TIMEOUT_MS,
  USER_AGENT,
  type FetchLike,
} from './nominatim';
import { osmLookups } from './osmLookups';

const { startGeocoderStandIn } = require('@/scripts/geocoder-standin.js');

/** A plain HTTP GET, given up on through the signal: the test set-up replaces the global fetch. */
const httpFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    get(url, { headers: init.headers, signal: init.signal }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        resolve({ ok: status >= 200 && status < 300, status, json: async () => JSON.parse(body) });
      });
    }).on('error', reject);
  });

type Sent = { url: string; at: number; headers: Record<string, string> };

let server: { close(): void; closeAllConnections(): void };
let base = '';

beforeAll(async () => {
  const started = await startGeocoderStandIn(0);
  server = started.server;
  base = `http://127.0.0.1:${started.port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

function setUp(language = () => 'de-DE') {
  const sent: Sent[] = [];
  const fetchVia: FetchLike = async (url, init) => {
    sent.push({ url, at: Date.now(), headers: init.headers });
    return httpFetch(url, init);
  };
  const service = createNominatim({ baseUrl: base, fetch: fetchVia, language });
  return { sent, service, ...osmLookups(service) };
}

/** Lets the fake clock run until every promise has settled; real time passes for the sockets. */
async function settle(promises: Promise<unknown>[]): Promise<PromiseSettledResult<unknown>[]> {
  let done = false;
  const all = Promise.allSettled(promises).then((r) => {
    done = true;
    return r;
  });
  while (!done) {
    await jest.advanceTimersByTimeAsync(50);
    await new Promise((r) => realSetTimeout(r, 1));
  }
  return all;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('geocoding queue', () => {
  it('sends different look-ups one after another, at least 1,100 ms apart, in call order', async () => {
    const { sent, addressFor, geocode } = setUp();
    const results = await settle([
      addressFor(52.52, 13.405),
      geocode('Hauptstraße 5, Freiburg'),
      addressFor(47.93201, 7.94534),
    ]);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : r.reason))).toEqual([
      'Rathausstraße 15, Berlin',
      { lat: 47.99592, lng: 7.85222 },
      'Oberried',
    ]);
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual(['/reverse', '/search', '/reverse']);
    for (let i = 1; i < sent.length; i++)
      expect(sent[i].at - sent[i - 1].at).toBeGreaterThanOrEqual(REQUEST_SPACING_MS);
    expect(sent[0].headers).toEqual({ 'Accept-Language': 'de-DE', 'User-Agent': USER_AGENT });
    expect(sent[0].url).toBe(`${base}/reverse?format=jsonv2&lat=52.52000&lon=13.40500`);
    expect(sent[1].url).toBe(`${base}/search?format=jsonv2&limit=1&q=Hauptstra%C3%9Fe%205%2C%20Freiburg`);
  });

  it('answers a repeated look-up from the cache, also one queued behind the first', async () => {
    const { sent, addressFor } = setUp();
    const [a, b] = await settle([addressFor(52.52, 13.405), addressFor(52.520001, 13.405002)]);
    expect(a).toEqual(b);
    expect(sent).toHaveLength(1);
    await settle([addressFor(52.52, 13.405)]);
    expect(sent).toHaveLength(1);
  });

  it('keys the cache by language', async () => {
    let lang = 'de';
    const { sent, addressFor } = setUp(() => lang);
    await settle([addressFor(52.52, 13.405)]);
    lang = 'fr';
    await settle([addressFor(52.52, 13.405)]);
    expect(sent.map((s) => s.headers['Accept-Language'])).toEqual(['de', 'fr']);
  });

  it('keeps 100 answers and drops the oldest; a hit does not keep an entry longer', async () => {
    const { sent, geocode } = setUp();
    const texts = Array.from({ length: CACHE_SIZE + 1 }, (_, i) => `Nowhere ${i}`);
    await settle(texts.slice(0, 2).map((t) => geocode(t)));
    await settle([geocode(texts[0])]); // a hit
    await settle(texts.slice(2).map((t) => geocode(t)));
    expect(sent).toHaveLength(CACHE_SIZE + 1);
    await settle([geocode(texts[1])]);
    expect(sent).toHaveLength(CACHE_SIZE + 1);
    await settle([geocode(texts[0])]);
    expect(sent).toHaveLength(CACHE_SIZE + 2);
  }, 30_000);

  it('fails only the caller of a failed request, caches no failure and goes on with the next', async () => {
    const { sent, geocode, addressFor } = setUp();
    const [failed, next] = await settle([geocode('status 503'), addressFor(47.96543, 7.95251)]);
    expect(failed.status).toBe('rejected');
    expect(next).toEqual({ status: 'fulfilled', value: 'Dorfplatz, Kirchzarten' });
    const [again] = await settle([geocode('status 503')]);
    expect(again.status).toBe('rejected');
    expect(sent.filter((s) => s.url.includes('503'))).toHaveLength(2);
  });

  it('gives up on a request that gets no answer after its time-out, and goes on with the next', async () => {
    const { sent, geocode, addressFor } = setUp();
    const [silent, next] = await settle([geocode('no answer'), addressFor(47.96543, 7.95251)]);
    expect(silent).toMatchObject({
      status: 'rejected',
      reason: expect.objectContaining({ message: expect.stringMatching(/no answer within/) }),
    });
    expect(next).toEqual({ status: 'fulfilled', value: 'Dorfplatz, Kirchzarten' });
    expect(sent[1].at - sent[0].at).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS);
    expect(sent[1].at - sent[0].at).toBeLessThan(REQUEST_TIMEOUT_MS + REQUEST_SPACING_MS);
  });

  it('gives up on a service that never answers, whatever its fetch does with the signal', async () => {
    const service = createNominatim({ baseUrl: base, fetch: () => new Promise(() => {}), language: () => 'en' });
    const [r] = await settle([osmLookups(service).geocode('Hauptstraße 5, Freiburg')]);
    expect(r.status).toBe('rejected');
  });

  it.each([
    ['an HTTP error status', 'status 503'],
    ['a point the service cannot name', 'unknown'],
  ])('gives the coordinates as the address for %s', async (_case, kind) => {
    const { addressFor, service } = setUp();
    if (kind === 'status 503') {
      const broken = osmLookups({ request: () => service.request('/search?format=jsonv2&q=status%20503') });
      const [r] = await settle([broken.addressFor(52.52, 13.405)]);
      expect(r).toEqual({ status: 'fulfilled', value: '52.52000, 13.40500' });
    } else {
      const [r] = await settle([addressFor(10.000004, -20.5)]);
      expect(r).toEqual({ status: 'fulfilled', value: '10.00000, -20.50000' });
    }
  });

  it('finds nothing for an unknown text and refuses coordinates that are not numbers', async () => {
    const { geocode } = setUp();
    const [none] = await settle([geocode('Atlantis')]);
    expect(none).toEqual({ status: 'fulfilled', value: null });
    const odd = osmLookups({ request: async () => [{ lat: 'north', lon: '7.8' }] });
    await expect(odd.geocode('x')).rejects.toThrow();
  });
});
