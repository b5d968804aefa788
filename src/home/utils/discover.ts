/** The discover page's bridge rules: what the page is told to open, and the hotel step's sums. */

import { getRandomValues } from 'expo-crypto';

export interface DiscoverParams {
  ItineraryHome?: unknown;
  ItineraryId?: string;
  ExperienceHome?: unknown;
  ExperienceId?: string;
  PaymentSuccess?: unknown;
}

/** The section the page is told to open at a load; undefined sends none. */
export function appWebOpen(params: DiscoverParams | undefined, firstLoad: boolean): string | undefined {
  if (params?.ItineraryHome || params?.ItineraryId) return 'Itinerary';
  if (params?.ExperienceHome || params?.ExperienceId || firstLoad) return 'Experience';
  return undefined;
}

interface Room {
  RoomDetail?: {
    Price?: { ruvpublishprice?: number | null; ruvocoinburnlimit?: number | null } | null;
  } | null;
}

export function roomSums(rooms: (Room | null)[]): { price: number; coinBurnLimit: number } {
  let price = 0;
  let coinBurnLimit = 0;
  for (const r of rooms) {
    price += Number(r?.RoomDetail?.Price?.ruvpublishprice ?? 0);
    coinBurnLimit += Number(r?.RoomDetail?.Price?.ruvocoinburnlimit ?? 0);
  }
  return { price, coinBurnLimit };
}

/** An order id the page cannot guess: "ORD" and random base-36 digits. */
export function newOrderId(): string {
  // Through expo-crypto: a phone's JavaScript engine has no global `crypto`.
  const bytes = getRandomValues(new Uint8Array(10));
  return `ORD${Array.from(bytes, (b) => b.toString(36).padStart(2, '0')).join('')}`;
}
