// The network address a call comes from, as a key for the guessing limits.
//
// Behind the platform's front end every request carries X-Forwarded-For. A client may send that
// header itself: the front end keeps what the client wrote and appends the address it saw, then
// the addresses of its own proxies. So the list is read from the right, past the front end's own
// addresses and private ones, and the first other address is the caller's; whatever stands left of
// it is the client's own claim and is never read. Without the header (the local emulators) the
// connection's own address counts.
import { BlockList, isIPv4, isIPv6 } from 'node:net';

/** Addresses that forward, never call: private, loopback and link-local ranges and the front end's proxies. */
const FORWARDERS = new BlockList();
for (const [net, bits] of [
  ['10.0.0.0', 8],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['100.64.0.0', 10],
  // the front end's proxies and load balancers
  ['35.191.0.0', 16],
  ['130.211.0.0', 22],
] as const)
  FORWARDERS.addSubnet(net, bits, 'ipv4');
for (const [net, bits] of [
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
] as const)
  FORWARDERS.addSubnet(net, bits, 'ipv6');

/** An address as written in a header: without brackets, a port or an IPv4-mapped IPv6 prefix. */
function bare(raw: string): string {
  let s = raw.trim();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(s);
  if (bracketed) s = bracketed[1];
  else if (/^\d+\.\d+\.\d+\.\d+:\d+$/.test(s)) s = s.slice(0, s.lastIndexOf(':'));
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(s);
  return mapped ? mapped[1] : s;
}

const forwards = (address: string) => FORWARDERS.check(address, isIPv4(address) ? 'ipv4' : 'ipv6');

/** The eight groups of an IPv6 address, written out. */
function groupsOf(address: string): string[] {
  const [head, tail = null] = address.toLowerCase().split('::');
  const part = (s: string | null) => (s ? s.split(':') : []);
  const left = part(head);
  const right = part(tail);
  const last = right.length ? right : left;
  // an IPv4 address at the end stands for the last two groups
  const v4 = last.length && isIPv4(last[last.length - 1]) ? last.pop()!.split('.').map(Number) : null;
  if (v4) last.push(((v4[0] << 8) | v4[1]).toString(16), ((v4[2] << 8) | v4[3]).toString(16));
  const fill = tail === null ? [] : Array(8 - left.length - right.length).fill('0');
  return [...left, ...fill, ...right].map((g) => g.replace(/^0+(?=.)/, ''));
}

/**
 * The key of an address: an IPv4 address as it is; an IPv6 address by its first 64 bits, since one
 * connection usually holds a whole /64 and could otherwise take a new address for every call.
 */
export function addressKey(address: string): string | null {
  const a = bare(address);
  if (isIPv4(a)) return a;
  if (isIPv6(a)) return `${groupsOf(a).slice(0, 4).join(':')}::/64`;
  return null;
}

type Headers = Record<string, string | string[] | undefined>;

/**
 * The caller's address key from the request's headers and the connection's address: the rightmost
 * X-Forwarded-For entry that is not a forwarder, else the connection; "unknown" when neither holds
 * an address, so that such calls share one allowance rather than escape it.
 */
export function callerAddress(headers: Headers, connection: string | undefined): string {
  const raw = headers['x-forwarded-for'];
  const entries = (Array.isArray(raw) ? raw.join(',') : (raw ?? '')).split(',').map(bare).filter(Boolean);
  for (let i = entries.length - 1; i >= 0; i--) {
    const key = addressKey(entries[i]);
    if (!key) return 'unknown';
    if (!forwards(entries[i]) || i === 0) return key;
  }
  return (connection && addressKey(connection)) || 'unknown';
}
