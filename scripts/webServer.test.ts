import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { IMMUTABLE, isHashed, pickEncoding, REVALIDATE, serveWeb } from './webServer.mjs';

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;
const HASHED = '/_expo/static/js/web/index-603abcec781db2bf4cad0b5833ae2b7d.js';

let server: Server;
let port: number;
let root: string;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  root = join(dir, 'web');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, HASHED), SCRIPT);
  writeFileSync(join(root, 'logo.png'), Buffer.from([1, 2, 3]));
  mkdirSync(join(dir, 'web-private'));
  writeFileSync(join(dir, 'web-private', 'secret.txt'), 'secret');
  server = await serveWeb({ root, port: 0 });
  port = (server.address() as AddressInfo).port;
});
afterAll(() => server.close());

function get(
  path: string,
  accept?: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((ok, fail) => {
    const req = request(
      { host: '127.0.0.1', port, path, headers: accept ? { 'accept-encoding': accept } : {} },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

const decoded = (encoding: unknown, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('the web server of tests and bench', () => {
  it.each([
    ['brotli when offered', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['plain when neither is taken', 'identity', undefined],
    ['plain without the header', undefined, undefined],
  ])('%s', async (_name, accept, encoding) => {
    const res = await get(HASHED, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('accept-encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded(encoding, res.body)).toBe(SCRIPT);
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it.each([
    ['a hashed script', HASHED, IMMUTABLE, 'text/javascript; charset=utf-8'],
    ['the page', '/', REVALIDATE, 'text/html; charset=utf-8'],
    ['a deep link, answered by the page', '/join/ABC123', REVALIDATE, 'text/html; charset=utf-8'],
    ['a file without a hash', '/logo.png', REVALIDATE, 'image/png'],
  ])('caching of %s', async (_name, path, cache, type) => {
    const res = await get(path, 'gzip');
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['content-type']).toBe(type);
  });

  it.each([
    ['a climb into a sibling folder that shares the name', '/..%2Fweb-private/secret.txt', 400],
    ['an encoded climb', '/%2e%2e%2f%2e%2e%2fweb-private%2fsecret.txt', 400],
    ['dot segments, resolved before they reach the folder', '/../web-private/secret.txt', 200],
    ['a broken escape', '/%E0%A4%A', 400],
  ])('refuses %s without falling over', async (_name, path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.body.toString()).not.toContain('secret');
    expect((await get('/')).status).toBe(200);
  });
});

describe('names and encodings', () => {
  it.each([
    ['/_expo/static/js/web/de-bad4e7691dd9e91d9669e26aa06431d9.js', true],
    ['/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png', true],
    ['/index.html', false],
    ['/metadata.json', false],
    ['/favicon-abc123.ico', false],
  ])('%s hashed: %p', (path, hashed) => {
    expect(isHashed(path)).toBe(hashed);
  });

  it.each([
    ['br;q=0.5, gzip;q=1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['', null],
  ])('accepting %p sends %p', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});
