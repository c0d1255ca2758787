import { Platform } from 'react-native';

import { qdDevice } from './qdDevice';

const OSM_ROOT = 'https://www.openstreetmap.org/';

/** A number in its shortest decimal form that reads back as the same number, never in exponent form. */
export function decimal(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, rest = '', expText] = m;
  const digits = lead + rest;
  const exp = Number(expText);
  if (exp < 0) return `${sign}0.${'0'.repeat(-exp - 1)}${digits}`;
  return (
    sign +
    (digits.length > exp + 1 ? `${digits.slice(0, exp + 1)}.${digits.slice(exp + 1)}` : digits.padEnd(exp + 1, '0'))
  );
}

/** Lone surrogates become U+FFFD, so that the encoding cannot fail. */
function wellFormed(s: string): string {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = s.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += s[i] + s[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += s[i];
  }
  return out;
}

/**
 * The label as a URI component. Parentheses are encoded too: they delimit the label in a "geo:"
 * link, and one inside the label would cut it short.
 */
export function encodeLabel(label: string | null | undefined): string {
  return encodeURIComponent(wellFormed(label ?? '')).replace(/[()]/g, (c) => (c === '(' ? '%28' : '%29'));
}

function geoLinksOpen(): boolean {
  // Browsers hand "geo:" links to no maps app.
  if (Platform.OS === 'web') return false;
  const device = qdDevice();
  if (!device || typeof device.canOpenGeo !== 'function') return true;
  try {
    return device.canOpenGeo() !== false;
  } catch {
    return true;
  }
}

/** The link that opens a map at the point: a "geo:" link, or the OpenStreetMap page when no app opens those. */
export function mapsUrl(lat: number, lng: number, label?: string | null): string {
  const la = decimal(lat);
  const lo = decimal(lng);
  if (!geoLinksOpen()) return `${OSM_ROOT}?mlat=${la}&mlon=${lo}#map=17/${la}/${lo}`;
  return `geo:${la},${lo}?q=${la},${lo}(${encodeLabel(label)})`;
}
