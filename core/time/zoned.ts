// Wall-clock readings in a named time zone, with one converter per zone name for the
// whole process. A name the platform rejects is remembered as unusable and not retried.
import { groupZone } from '../model/group';
import type { GroupClosedTimes, ZonedParts } from './types';

type Reader = (t: number) => ZonedParts | undefined;

const converters = new Map<string, Reader | null>();

/** Instant whose UTC reading is the given fields; overflowing fields carry as in the calendar. */
export function utcInstant(y: number, mo: number, d: number, h: number, mi: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo, d);
  date.setUTCHours(h, mi, 0, 0);
  return date.getTime();
}

export function weekdayOfDate(y: number, mo: number, d: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo, d);
  return date.getUTCDay();
}

function toParts(y: number, month1: number, d: number, h: number, mi: number): ZonedParts | undefined {
  if (![y, month1, d, h, mi].every(Number.isFinite)) return undefined;
  const hour = h === 24 ? 0 : h;
  return { y, mo: month1 - 1, d, h: hour, mi, wd: weekdayOfDate(y, month1 - 1, d) };
}

function buildReader(zone: string): Reader {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hour12: false,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  if (typeof format.formatToParts === 'function') {
    return (t) => {
      const found: Record<string, number> = {};
      for (const part of format.formatToParts(t)) {
        if (part.type !== 'literal') found[part.type] = Number(part.value);
      }
      return toParts(found.year, found.month, found.day, found.hour, found.minute);
    };
  }
  // Engines without formatToParts: read the en-US numeric layout "M/D/YYYY, HH:MM". Some
  // platforms keep a 12-hour clock despite hour12: false, so a day period is honoured.
  return (t) => {
    const text = format.format(t);
    const digits = text.match(/\d+/g);
    if (!digits || digits.length < 5) return undefined;
    const [month, day, year, clockHour, minute] = digits.map(Number);
    let hour = clockHour;
    if (/pm/i.test(text) && hour < 12) hour += 12;
    else if (/am/i.test(text) && hour === 12) hour = 0;
    return toParts(year, month, day, hour, minute);
  };
}

function guarded(read: Reader): Reader {
  return (t) => {
    if (!Number.isFinite(t)) return undefined;
    try {
      return read(t);
    } catch {
      return undefined;
    }
  };
}

function converter(zone: string | undefined | null): Reader | null {
  if (typeof zone !== 'string') return null;
  const cached = converters.get(zone);
  if (cached !== undefined) return cached;
  let reader: Reader | null = null;
  try {
    const candidate = guarded(buildReader(zone));
    if (candidate(0)) reader = candidate;
  } catch {
    reader = null;
  }
  converters.set(zone, reader);
  return reader;
}

export function groupTz(group?: GroupClosedTimes | null): string | undefined {
  return groupZone(group);
}

export function isUsableZone(zone?: string | null): zone is string {
  return converter(zone) !== null;
}

/** Wall clock of the instant in the zone, or undefined when the zone is unusable. */
export function zonedParts(t: number, zone: string): ZonedParts | undefined {
  const reader = converter(zone);
  return reader ? reader(t) : undefined;
}

export function localParts(t: number): ZonedParts | undefined {
  const date = new Date(t);
  if (!Number.isFinite(date.getTime())) return undefined;
  return {
    y: date.getFullYear(),
    mo: date.getMonth(),
    d: date.getDate(),
    h: date.getHours(),
    mi: date.getMinutes(),
    wd: date.getDay(),
  };
}

function offsetAt(read: Reader, t: number): number {
  const minute = Math.floor(t / 60_000) * 60_000;
  const p = read(minute);
  return p ? utcInstant(p.y, p.mo, p.d, p.h, p.mi) - minute : NaN;
}

// Two passes: a skipped wall time comes out shifted by the change, a repeated one as the
// occurrence whose offset holds at the naive instant.
function twoPass(read: Reader, y: number, mo: number, d: number, h: number, mi: number): number {
  const naive = utcInstant(y, mo, d, h, mi);
  const first = offsetAt(read, naive);
  const candidate = naive - first;
  const second = offsetAt(read, candidate);
  return second === first ? candidate : naive - second;
}

/**
 * Instant at which the zone's wall clock shows the date and time. Defined for usable zones
 * only (NaN otherwise); callers test the zone with zonedParts or isUsableZone first.
 */
export function zonedTime(y: number, mo: number, d: number, h: number, mi: number, zone: string): number {
  const reader = converter(zone);
  return reader ? twoPass(reader, y, mo, d, h, mi) : NaN;
}

/** Wall clock in the zone when usable, else in the device's own time zone. */
export function wallParts(t: number, zone?: string | null): ZonedParts | undefined {
  const reader = converter(zone);
  return reader ? reader(t) : localParts(t);
}

/** zonedTime in the zone when usable, else the same two passes in the device's time zone. */
export function wallTime(y: number, mo: number, d: number, h: number, mi: number, zone?: string | null): number {
  return twoPass(converter(zone) ?? localParts, y, mo, d, h, mi);
}
