// The ride page of the catalogue: a fixed 5 km trip and each class's fare.

import type { LocalLifeVehicle } from './localLifeCatalogue';
import { shortNumber } from './localLifeNumbers';

export const TRIP_ORIGIN = '当前位置';
export const TRIP_DESTINATION = '目的地';
export const TRIP_DISTANCE_KM = 5;

/** Shown under every booking confirmation: nothing was booked or paid. */
export const BOOKING_DEMO_LINE = '演示：未发生真实预订与付款';

export type TripFare = { base: number; distanceFare: number; total: number };

// Fares are worked in fen, so 10 + 12.5 stays 22.5 exactly.
function fen(value: number): number {
  return Math.round(value * 100);
}

export function tripFare(vehicle: Pick<LocalLifeVehicle, 'basePrice' | 'pricePerKm'>): TripFare {
  const distanceFare = (fen(vehicle.pricePerKm) * TRIP_DISTANCE_KM) / 100;
  return {
    base: vehicle.basePrice,
    distanceFare,
    total: (fen(vehicle.basePrice) + fen(distanceFare)) / 100,
  };
}

export function distanceFareLabel(vehicle: Pick<LocalLifeVehicle, 'pricePerKm'>): string {
  return `里程费 (${TRIP_DISTANCE_KM}km × ¥${shortNumber(vehicle.pricePerKm)}/km)`;
}

export function bookingLabel(selected: Pick<LocalLifeVehicle, 'name'> | undefined): string {
  return selected ? `预订 ${selected.name}` : '选择车型后预订';
}

/** The alert of the booking button: what was "booked", or a prompt to choose. */
export function bookingAlert(selected: LocalLifeVehicle | undefined): { title: string; message?: string } {
  if (!selected) return { title: '请先选择车型' };
  return {
    title: `已预订 ${selected.name}，预计价格：¥${shortNumber(tripFare(selected).total)}`,
    message: BOOKING_DEMO_LINE,
  };
}
