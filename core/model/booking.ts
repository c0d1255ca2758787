// Bookings, booking requests and closures.

/** What a booking and a request for one both hold. */
interface BookingFields {
  id: string;
  vehicleId: string;
  userId: string;
  userName: string;
  start: number;
  end: number;
  note?: string;
  [field: string]: unknown;
}

export interface Reservation extends BookingFields {
  openEnd?: boolean;
  taskId?: string;
}

export type BookingRequest = BookingFields;

export interface Closure {
  id: string;
  vehicleId: string | null;
  start: number;
  end: number;
  reason?: string;
  createdAt?: number;
  createdByName?: string;
  [field: string]: unknown;
}
