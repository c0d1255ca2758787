// Reservations, use now, booking requests and closures.
import { z } from 'zod';

import { contract } from './contract';
import { docId, done, inGroup, instant, optionalLine, optionalLines } from './fields';

// A booking's note may hold several lines (one sent by the calendar file keeps them).
const note = optionalLines({ max: 60 });

const booked = z.object({ reservationId: z.string().optional(), pending: z.boolean().optional() });

export const createReservation = contract(
  inGroup({
    vehicleId: docId,
    start: instant,
    end: instant,
    note,
    approvalOk: z.literal(true),
    /** Set on each further date of a weekly series. */
    series: z.literal(true).optional(),
  }),
  booked,
);

export const updateReservation = contract(inGroup({ reservationId: docId, start: instant, end: instant, note }), done);

export const reserveForTask = contract(inGroup({ taskId: docId, start: instant, end: instant }), booked);

export const startNowReservation = contract(
  inGroup({ vehicleId: docId }),
  z.object({ reservationId: z.string().optional() }),
);

export const endReservationEarly = contract(inGroup({ reservationId: docId }), done);

/** A requester withdraws an own request with `approve` false. */
export const decideBookingRequest = contract(inGroup({ requestId: docId, approve: z.boolean() }), done);

/** `vehicleId` null closes the whole fleet. */
export const createClosure = contract(
  inGroup({ vehicleId: docId.nullable(), start: instant, end: instant, reason: optionalLine({ max: 200 }) }),
  z.object({ closureId: z.string().optional() }),
);

export const deleteClosure = contract(inGroup({ closureId: docId }), done);
