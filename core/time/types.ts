// Structural views of the group records that the time helpers read.
// Only the fields used here; the full document records satisfy them.

/** Minutes after midnight; start inclusive, end exclusive, start > end spans midnight. */
export interface ClosedHours {
  startMin: number;
  endMin: number;
}

export interface ClosedTimes {
  closedWeekdays?: readonly number[] | null;
  closedHours?: ClosedHours | null;
}

export interface VehicleClosedTimes extends ClosedTimes {
  id: string;
}

export interface GroupClosedTimes extends ClosedTimes {
  tz?: string | null;
}

/** A vehicle (or, with a null vehicle id, the whole fleet) out of service from start to end. */
export interface ClosureSpan {
  vehicleId: string | null;
  start: number;
  end: number;
}

export interface BookingSpan {
  vehicleId: string;
  start: number;
  end: number;
}

export interface MemberBooking extends BookingSpan {
  userId: string;
  userName: string;
}

export interface StatsEvent {
  type: string;
  vehicleId?: string | null;
  at?: number | null;
  start?: number | null;
  end?: number | null;
}

/** Wall-clock reading: month 0-based, weekday 0 = Sunday. */
export interface ZonedParts {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  wd: number;
}
