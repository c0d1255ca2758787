// The add and edit form of a vehicle: what is stored from what was typed.
import { odometerDigits, typedOdometer } from '@/trips/rules/odometer';

export const VEHICLE_NAME_MAX = 24;
export const PLATE_MAX = 15;
/** Start readings from this number on are taken for typing errors and dropped. */
export const START_ODOMETER_LIMIT = 5_000_000;

/** A change of the plate field keeps its first 15 characters. */
export const plateInput = (typed: string): string => typed.slice(0, PLATE_MAX);

/** The plate as stored: trimmed, in capitals, at most 15 characters; blanks inside stay. */
export const storedPlate = (typed: string): string => typed.trim().toUpperCase().slice(0, PLATE_MAX);

/** The name as stored: the trimmed text, or the label of the type when nothing but blanks was typed. */
export function storedName(typed: string, typeLabel: string): string {
  const name = typed.trim();
  return name || typeLabel;
}

/** A change of the start reading field keeps only its digits, at most seven. */
export const startOdometerInput = (typed: string): string => odometerDigits(typed);

/** The start reading to save, or null when it is not offered, empty, zero or out of range. */
export function startReading(digits: string, offered: boolean): number | null {
  if (!offered) return null;
  const km = typedOdometer(digits);
  return km > 0 && km < START_ODOMETER_LIMIT ? km : null;
}
