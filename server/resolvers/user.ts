/*
 * Resolves the signed-in user, a user by id, and the computed fields of a User. Both queries
 * return the stored record as it is; the User resolvers then derive or withhold fields from that
 * record and from ctx, which tells who is asking. Trip figures go through tripsOf, so they vary
 * with the caller, while the follow and post counts come straight from stored rows.
 */
import type { Resolvers } from './types';
import { collection } from '../store';
import { requireUser, type Context } from '../context';
import { isRunning, page, rows, type Rec } from './api-shared';
import { canSeeLocation, visibleTripsOf } from './tripPrivacy';
import { expireCoinHolds } from './coins';

// The signed-in user and the person record. Contact details and coins are shown only to their owner: the
// same record serves other people's profiles.

const isSelf = (u: Rec, ctx: Context) => Boolean(ctx.userId) && u._id === ctx.userId;
/**
 * Builds a resolver that answers null, not an error, to everyone but the owner. A private field
 * needs such an entry: without one, GraphQL's default resolver returns the stored property to
 * whoever asks.
 */
const ownOnly = (field: string) => (u: Rec, _a: unknown, ctx: Context) =>
  isSelf(u, ctx) ? (u[field] ?? null) : null;

/** The user's trips that the caller may see, newest first. */
const tripsOf = (userId: string, ctx: Context) =>
  visibleTripsOf(userId, ctx.userId).sort((a, b) => (b.start_date ?? 0) - (a.start_date ?? 0));
const postsOf = (userId: string) => rows('moments').filter((m) => m.user_id === userId);
const followerIds = (userId: string) =>
  rows('follows')
    .filter((f) => f.followee_id === userId)
    .map((f) => f.follower_id as string);
const followingIds = (userId: string) =>
  rows('follows')
    .filter((f) => f.follower_id === userId)
    .map((f) => f.followee_id as string);
/**
 * Keeps the order of the ids and drops those without a user record, so the follower list can be
 * shorter than followers_count, which counts follow rows.
 */
const usersByIds = (ids: string[]) =>
  ids.map((id) => rows('users').find((u) => u._id === id)).filter((u): u is Rec => Boolean(u));

export const resolvers: Resolvers = {
  Query: {
    me: (_root, _args, ctx) => {
      const userId = requireUser(ctx);
      return collection('users').byId(userId) ?? null;
    },
    user: (_root, args: { _id: string }, ctx) => {
      requireUser(ctx);
      return rows('users').find((u) => u._id === args._id) ?? null;
    },
  },
  User: {
    mobile: ownOnly('mobile'),
    dialing_code: ownOnly('dialing_code'),
    email: ownOnly('email'),
    address: ownOnly('address'),
    dob: ownOnly('dob'),
    pan_no: ownOnly('pan_no'),
    coin_balance: (u: Rec, _a: unknown, ctx: Context) => {
      // Coins of orders left unpaid are back before the balance is read.
      if (isSelf(u, ctx)) expireCoinHolds();
      return ownOnly('coin_balance')(u, _a, ctx);
    },
    profile_thumb: (u: Rec) => u.profile_thumb ?? u.profile_thumbnail ?? u.profile_image ?? null,
    trip_count: (u: Rec, _a, ctx) => tripsOf(u._id, ctx).length,
    post_count: (u: Rec) => postsOf(u._id).length,
    // Rounds the sum, not each trip, to one decimal: 12.34 and 5.5 make 17.84, then 178.4, 178 and
    // 17.8. A trip without a distance adds 0.
    total_distance: (u: Rec, _a, ctx) =>
      Math.round(tripsOf(u._id, ctx).reduce((sum, t) => sum + (t.trip_distance ?? 0), 0) * 10) / 10,
    trophy: (u: Rec) => u.trophy ?? 0,
    myMedal: (u: Rec) => ({ _id: `${u._id}-medals`, total_medal: u.total_medal ?? 0 }),
    is_follow: (u: Rec, _a, ctx) => Boolean(ctx.userId) && followerIds(u._id).includes(ctx.userId as string),
    // Also false when a trip is running but the caller may not see it.
    isLive: (u: Rec, _a, ctx) => tripsOf(u._id, ctx).some(isRunning),
    followers_count: (u: Rec) => followerIds(u._id).length,
    following_count: (u: Rec) => followingIds(u._id).length,
    golist_count: (u: Rec) => rows('golists').filter((g) => g.user_id === u._id).length,
    golistpublic_count: (u: Rec) =>
      rows('golists').filter((g) => g.user_id === u._id && g.is_public === 1).length,
    is_itinerary_publisher: (u: Rec) => u.is_itinerary_publisher ?? 0,
    itineraryCount: (u: Rec) =>
      rows('itineraries').filter((i) => i.user_id === u._id && i.is_publish === 1).length,
    // A lapsed membership keeps its dates: the profile says it expired.
    subscription_details: (u: Rec, _a, ctx) =>
      isSelf(u, ctx) && (u.hasPro || u.subscription_end_date != null)
        ? { start_date: u.subscription_start_date ?? null, end_date: u.subscription_end_date ?? null }
        : null,
    orderSavingSummary: (u: Rec, _a, ctx) =>
      isSelf(u, ctx)
        ? {
            totalOrderfordefaultRuvox: u.savings ?? 0,
            ruvoxsaving: u.ruvox_saving ?? 0,
            ruvoxMaxSaving: u.ruvox_max_saving ?? 0,
            totalOrders: u.total_orders ?? 0,
          }
        : null,
    trips: (u: Rec, args: { status?: number | null; first?: number | null; offset?: number | null }, ctx) => {
      // A missing status and a null one both mean all trips, while status 0 still filters.
      // Filtering comes before paging, so offset counts matching trips only.
      const list = tripsOf(u._id, ctx).filter((t) => args.status == null || t.status === args.status);
      return page(list, args.first, args.offset);
    },
    post_data: (u: Rec, _a, ctx) => {
      const ids = new Set(postsOf(u._id).map((m) => m.location_id));
      // Walks locations rather than moments, so two moments at one location yield it once.
      return rows('trip_locations').filter((l) => ids.has(l._id) && canSeeLocation(l, ctx.userId));
    },
    follower: (u: Rec, args: { first?: number | null; offset?: number | null }) =>
      page(usersByIds(followerIds(u._id)), args.first, args.offset),
    following: (u: Rec, args: { first?: number | null; offset?: number | null }) =>
      page(usersByIds(followingIds(u._id)), args.first, args.offset),
    room: (u: Rec, _a, ctx) => {
      const me = ctx.userId;
      // With both ids equal, the member test below would match any room the caller is in, so one's
      // own profile stops here.
      if (!me || me === u._id) return null;
      const room = rows('chat_rooms').find(
        (r) => r.member_ids?.includes(me) && r.member_ids?.includes(u._id),
      );
      return room ? { _id: room._id, reciever: u } : null;
    },
  },
};
