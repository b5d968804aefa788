import { GraphQLError } from 'graphql';
import { forbidden, requireUser, type Context } from '../context';
import { collection, rowById } from '../store';
import { canSeeLocation } from './tripPrivacy';

// Helpers of the shared-record resolvers (api-*.ts). This module exports no resolvers of its own.

/** A stored record; fixtures are plain JSON, so fields are read loosely. */
export type Rec = Record<string, any>;

export const rows = (name: string): Rec[] => collection<Rec>(name);
/** Found through the collection's index by id: no scan, however many rows it holds. */
export const byId = (name: string, id: unknown): Rec | null =>
  id == null || id === ''
    ? null
    : typeof id === 'string'
      ? (rowById<Rec>(name, id) ?? null)
      : (rows(name).find((r) => r._id === id) ?? null);

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

// Names and addresses are kept as one plain line: the one cleaner of stored texts.
export { lineText } from '../storedText';

export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

export function notFound(what: string): GraphQLError {
  return new GraphQLError(`${what} not found`, { extensions: { code: 'NOT_FOUND' } });
}

/**
 * The acting user is always the token's user. Documents that also send the user's id get a refusal when it
 * names someone else, so a client cannot act for another user.
 */
export function actingUser(ctx: Context, claimed?: unknown): string {
  const userId = requireUser(ctx);
  if (claimed != null && claimed !== '' && claimed !== userId) throw forbidden();
  return userId;
}

/** Paging by `offset` (items already held) and `first` (page size); no `first` means the rest. */
export function page<T>(list: T[], first?: number | null, offset?: number | null): T[] {
  const start = Math.max(0, offset ?? 0);
  return first == null ? list.slice(start) : list.slice(start, start + Math.max(0, first));
}

/** Great-circle distance in kilometres, one decimal. */
export function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 10) / 10;
}

/** Distance from a request position, or null when the request or the record has none. */
export function distanceFrom(lat: unknown, lng: unknown, r: Rec): number | null {
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (typeof r.latitude !== 'number' || typeof r.longitude !== 'number') return null;
  return km(lat, lng, r.latitude, r.longitude);
}

export const matches = (text: unknown, ...fields: unknown[]): boolean => {
  const needle = typeof text === 'string' ? text.trim().toLowerCase() : '';
  if (!needle) return true;
  return fields.some((f) =>
    Array.isArray(f)
      ? f.some((x) => String(x).toLowerCase().includes(needle))
      : typeof f === 'string' && f.toLowerCase().includes(needle),
  );
};

export const isRunning = (trip: Rec): boolean => trip.status === 0;

/** A running trip of the user, if any. */
export const runningTrip = (userId: string): Rec | undefined =>
  rows('trips').find((t) => t.user_id === userId && isRunning(t));

export const mediaPath = (kind: string, id: string): string => `/media/cards/${kind}-${id}.png`;

/** A hidden moment is its owner's alone; a moment on a trip is seen only with its trip. */
export const visibleMoment = (m: Rec, ctx: Context): boolean =>
  (!m.is_hidden || m.user_id === ctx.userId) &&
  (m.location_id == null || canSeeLocation(byId('trip_locations', m.location_id), ctx.userId));

/** The media item when the caller may see it: null when it is unknown or its moment is hidden from them. */
export function visibleMedia(id: unknown, ctx: Context): Rec | null {
  const media = byId('media', id);
  if (!media) return null;
  const moment = byId('moments', media.moment_id);
  return !moment || visibleMoment(moment, ctx) ? media : null;
}
