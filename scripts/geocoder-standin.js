// A small local stand-in of the OpenStreetMap geocoding service's "/search" and "/reverse" answers, so
// that tests and `npm start` never reach the public service. It knows a handful of places; other
// points get the service's "unable to geocode" answer and other texts an empty list. The search text
// "status 503" answers with that status, as an overloaded service would; "no answer" gets none at all:
// the request stays open until the caller gives up.
//   node scripts/geocoder-standin.js [port]      (default 8095, or GEOCODER_STANDIN_PORT)
const http = require('node:http');

const PLACES = [
  { q: 'rathausstraße 15, berlin', lat: 52.52, lon: 13.405, road: 'Rathausstraße', house_number: '15', city: 'Berlin' },
  {
    q: 'hauptstraße 5, freiburg',
    lat: 47.99592,
    lon: 7.85222,
    road: 'Hauptstraße',
    house_number: '5',
    city: 'Freiburg im Breisgau',
  },
  { q: 'dorfplatz, kirchzarten', lat: 47.96543, lon: 7.95251, road: 'Dorfplatz', town: 'Kirchzarten' },
  { q: 'am weiher, oberried', lat: 47.93201, lon: 7.94534, village: 'Oberried' },
];

const fixed = (n) => Number(n).toFixed(5);

function reverse(lat, lon) {
  const p = PLACES.find((x) => fixed(x.lat) === fixed(lat) && fixed(x.lon) === fixed(lon));
  if (!p) return { error: 'Unable to geocode' };
  const address = {};
  for (const k of ['road', 'house_number', 'city', 'town', 'village']) if (p[k]) address[k] = p[k];
  return { lat: fixed(p.lat), lon: fixed(p.lon), display_name: Object.values(address).join(', '), address };
}

function search(q) {
  const text = q.trim().toLowerCase();
  if (text === 'status 503') return null;
  const p = PLACES.find((x) => x.q === text);
  return p ? [{ lat: String(p.lat), lon: String(p.lon), display_name: p.q }] : [];
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
};

function handle(req, res) {
  const url = new URL(req.url, 'http://standin');
  const send = (status, body) => {
    res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(body === undefined ? '' : JSON.stringify(body));
  };
  if (req.method === 'OPTIONS') return send(204);
  if (req.method !== 'GET') return send(405, { error: 'method' });
  if (url.searchParams.get('format') !== 'jsonv2') return send(400, { error: 'format' });
  if (url.pathname === '/search') {
    if ((url.searchParams.get('q') ?? '').trim().toLowerCase() === 'no answer') return undefined;
    const found = search(url.searchParams.get('q') ?? '');
    return found ? send(200, found) : send(503, { error: 'overloaded' });
  }
  if (url.pathname === '/reverse') {
    const lat = Number(url.searchParams.get('lat'));
    const lon = Number(url.searchParams.get('lon'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return send(400, { error: 'coordinates' });
    return send(200, reverse(lat, lon));
  }
  return send(404, { error: 'not found' });
}

/** Starts the stand-in; resolves with its server and port once it listens. */
function startGeocoderStandIn(port = 0, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = http.createServer(handle);
    server.once('error', reject);
    server.listen(port, host, () => resolve({ server, port: server.address().port }));
  });
}

module.exports = { startGeocoderStandIn, PLACES };

if (require.main === module) {
  const port = Number(process.argv[2] || process.env.GEOCODER_STANDIN_PORT || 8095);
  startGeocoderStandIn(port).then(({ port: p }) => console.log(`geocoder stand-in on http://127.0.0.1:${p}`));
  const stop = () => process.exit(0);
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
