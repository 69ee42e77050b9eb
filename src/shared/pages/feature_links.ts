import type { ReactNode } from 'react';
import type { RoomReservationMini } from '../models/room_reservation.ts';
import type { CallOptions } from '../requests/service_call.ts';

/**
 * What one feature opens or asks of another without importing it, so that no two features import each other: the
 * app root, which sees every feature, wires them once at start (and the test setup does the same).
 */
export interface FeatureLinks {
  /** A room booking's detail page, its module loaded on first use. */
  roomReservationPage(reservationId: number): Promise<ReactNode>;
  /** The summaries of the bookings of a date window, both days as "yyyy-MM-dd". */
  fetchRoomReservations(window: { start: string; end: string }, options?: CallOptions): Promise<RoomReservationMini[]>;
}

let wired: FeatureLinks | undefined;

export function wireFeatureLinks(links: FeatureLinks): void {
  wired = links;
}

export function featureLinks(): FeatureLinks {
  if (!wired) throw new Error('The feature links are wired by the app root before any screen shows.');
  return wired;
}
