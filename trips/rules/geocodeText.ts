// Addresses and places as the public geocoding service answers them, and the requests it takes.

/** A place found by an address search. */
export interface FoundPlace {
  lat: number;
  lng: number;
}

/** The point as text: latitude and longitude with five decimals, whatever the language. */
export function coordinateText(lat: number, lng: number): string {
  return `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
}

const part = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** "Street number, town", leaving out what is missing; empty when nothing is known. */
export function addressLine(street: unknown, houseNumber: unknown, town: unknown): string {
  const road = part(street);
  const streetPart = road ? [road, part(houseNumber)].filter(Boolean).join(' ') : '';
  return [streetPart, part(town)].filter(Boolean).join(', ');
}

/** The address text of a reverse answer; empty when it names neither street nor town. */
export function reverseAddress(answer: unknown): string {
  const address =
    answer && typeof answer === 'object' && (answer as { address?: unknown }).address
      ? ((answer as { address: Record<string, unknown> }).address ?? {})
      : {};
  const a = typeof address === 'object' ? address : {};
  const town = part(a.city) || part(a.town) || part(a.village);
  return addressLine(a.road, a.house_number, town);
}

/** A number from the service's text or number; none unless it is finite and within the range. */
function degrees(v: unknown, limit: number): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * The first place of a search answer. An empty list is no place; an answer of another shape, or a
 * first entry whose coordinates are not finite degrees, is refused.
 */
export function searchPlace(answer: unknown): FoundPlace | null {
  if (!Array.isArray(answer)) throw new Error('unexpected search answer');
  if (answer.length === 0) return null;
  const first = answer[0] as { lat?: unknown; lon?: unknown } | null;
  const lat = degrees(first?.lat, 90);
  const lng = degrees(first?.lon, 180);
  if (lat === null || lng === null) throw new Error('search answer without coordinates');
  return { lat, lng };
}

export const SEARCH_PATH = '/search';
export const REVERSE_PATH = '/reverse';

export function searchQuery(text: string): string {
  return `${SEARCH_PATH}?format=jsonv2&limit=1&q=${encodeURIComponent(text)}`;
}

export function reverseQuery(lat: number, lng: number): string {
  return `${REVERSE_PATH}?format=jsonv2&lat=${lat.toFixed(5)}&lon=${lng.toFixed(5)}`;
}
