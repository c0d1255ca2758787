// Bookings, booking requests and closures.

export interface Reservation {
  id: string;
  vehicleId: string;
  userId: string;
  userName: string;
  start: number;
  end: number;
  note?: string;
  openEnd?: boolean;
  taskId?: string;
  [field: string]: unknown;
}

export interface BookingRequest {
  id: string;
  vehicleId: string;
  userId: string;
  userName: string;
  start: number;
  end: number;
  note?: string;
  [field: string]: unknown;
}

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
