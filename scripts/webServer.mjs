// Serves the web export (dist/web) on 127.0.0.1; every path without a file answers with the app itself,
// so deep links such as /join/CODE, /invite/TOKEN and /v/GROUP/VEHICLE open the app. Files whose names
// carry their content hash (scripts and assets of the export) may be kept by the browser for good; the
// page itself is asked for again each time. Texts go out compressed (brotli or gzip, as the browser
// accepts), each compressed once and kept while the file stays the same (brotli at 9, quick enough to
// compress on first request; hosting compresses on its own).
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.ico']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Names with a content hash of 16 or more hex digits ("index-3f2a….js", "icon.35ba0e….png"). */
export const isHashed = (path) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path);

/** The encoding to send: brotli before gzip, none when the browser takes neither. */
export function pickEncoding(accept) {
  const offered = new Map();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const takes = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

export function serveWeb({ root = 'dist/web', port = 8090, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const kept = new Map();

  const fileOf = (pathname) => {
    const path = normalize(join(base, pathname));
    if (path !== base && !path.startsWith(base + sep)) return null;
    try {
      const stat = statSync(path);
      if (stat.isFile()) return { path, stat };
    } catch {
      // no such file: the app answers
    }
    const index = join(base, 'index.html');
    return { path: index, stat: statSync(index) };
  };

  const bodyOf = (path, stat, encoding) => {
    const key = `${path}|${encoding}`;
    const known = kept.get(key);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.body;
    const raw = readFileSync(path);
    const body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : encoding === 'gzip'
          ? gzipSync(raw, { level: 9 })
          : raw;
    kept.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    return body;
  };

  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = fileOf(pathname);
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    const ext = extname(file.path);
    const encoding = COMPRESSED.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    const body = bodyOf(file.path, file.stat, encoding);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': isHashed(file.path) ? IMMUTABLE : REVALIDATE,
    };
    if (COMPRESSED.has(ext)) headers.vary = 'accept-encoding';
    if (encoding) headers['content-encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}
