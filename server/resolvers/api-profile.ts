import type { Resolvers } from './types';
import { requireOwner, requireUser } from '../context';
import { newId } from '../store';
import {
  actingUser,
  badInput,
  byId,
  mediaPath,
  notFound,
  page,
  rows,
  visibleMedia,
  type Rec,
} from './api-shared';

// Profile reads and changes: itineraries, posts, the profile edit, deletions, bookmarks, recommendations,
// share cards and notifications. Changes to a record are refused unless it belongs to the caller.

// Looser than the sign-up check (kept for addresses already on profiles); its runs can split two ways, so
// the length is capped before it is tried.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EMAIL_MAX_LENGTH = 254;
const BOOKMARK_TYPES = new Set(['trip', 'itinerary']);

function removeWhere(name: string, keep: (r: Rec) => boolean): number {
  const list = rows(name);
  const before = list.length;
  const kept = list.filter(keep);
  list.splice(0, list.length, ...kept);
  return before - kept.length;
}

function deleteMoments(ids: Set<string>): void {
  const mediaIds = new Set(
    rows('media')
      .filter((x) => ids.has(x.moment_id))
      .map((x) => x._id as string),
  );
  removeWhere('comments', (c) => !mediaIds.has(c.media_id));
  removeWhere('media', (x) => !ids.has(x.moment_id));
  removeWhere('moments', (m) => !ids.has(m._id));
}

export const resolvers: Resolvers = {
  Query: {
    getVUR_itinerary: (
      _root,
      args: { user_id: string; first?: number | null; offset?: number | null },
      ctx,
    ) => {
      const me = requireUser(ctx);
      const list = rows('itineraries')
        .filter((i) => i.user_id === args.user_id)
        // Someone else's drafts stay private.
        .filter((i) => i.user_id === me || i.is_publish === 1)
        .sort((a, b) => (b.created_at ?? 0) - (a.created_at ?? 0));
      return page(list, args.first, args.offset);
    },
    getUsersPost: (_root, args: { user_id: string; first?: number | null; offset?: number | null }, ctx) => {
      const me = requireUser(ctx);
      const list = rows('moments')
        .filter((m) => m.user_id === args.user_id && (!m.is_hidden || m.user_id === me))
        .sort((a, b) => (b.clicked_at ?? 0) - (a.clicked_at ?? 0));
      return page(list, args.first, args.offset);
    },
  },
  Mutation: {
    updateProfileDetails: (_root, args: { fields: Rec }, ctx) => {
      const me = requireUser(ctx);
      const f = args.fields;
      const email = String(f.email).trim();
      const mobile = String(f.mobile).trim();
      if (email.length > EMAIL_MAX_LENGTH || !EMAIL.test(email)) throw badInput('Please enter a valid email');
      if (!/^\d{6,15}$/.test(mobile)) throw badInput('Please enter a valid mobile number');
      if (
        f.profile_image != null &&
        !/^(data:image\/(jpeg|png);base64,|https?:\/\/|\/media\/)/.test(f.profile_image)
      ) {
        throw badInput('The profile picture is not an image');
      }
      const user = byId('users', me);
      if (!user) throw notFound('User');
      Object.assign(user, { email, mobile });
      if (f.bio != null) user.bio = f.bio;
      if (f.first_name != null) user.first_name = String(f.first_name).trim();
      if (f.last_name != null) user.last_name = String(f.last_name).trim();
      if (f.dialing_code != null) user.dialing_code = f.dialing_code;
      if (f.profile_image != null) {
        user.profile_image = f.profile_image;
        user.profile_thumbnail = f.profile_image;
        delete user.profile_thumb;
      }
      return true;
    },
    updateItinaryPublish: (_root, args: { fields: { _id: string; is_publish: number } }, ctx) => {
      const itinerary = byId('itineraries', args.fields._id);
      if (!itinerary) throw notFound('Itinerary');
      requireOwner(ctx, itinerary.user_id);
      if (args.fields.is_publish !== 0 && args.fields.is_publish !== 1)
        throw badInput('is_publish must be 0 or 1');
      itinerary.is_publish = args.fields.is_publish;
      return true;
    },
    deleteTrip: (_root, args: { _id: string }, ctx) => {
      const trip = byId('trips', args._id);
      if (!trip) throw notFound('Trip');
      requireOwner(ctx, trip.user_id);
      const locationIds = new Set(
        rows('trip_locations')
          .filter((l) => l.trip_id === trip._id)
          .map((l) => l._id),
      );
      deleteMoments(
        new Set(
          rows('moments')
            .filter((m) => locationIds.has(m.location_id))
            .map((m) => m._id),
        ),
      );
      removeWhere('trip_locations', (l) => l.trip_id !== trip._id);
      removeWhere('trip_days', (d) => d.trip_id !== trip._id);
      removeWhere('bookmarks', (b) => !(b.type === 'trip' && b.prop_id === trip._id));
      removeWhere('trips', (t) => t._id !== trip._id);
      return true;
    },
    deleteItinary: (_root, args: { _id: string }, ctx) => {
      const itinerary = byId('itineraries', args._id) ?? byId('plans', args._id);
      if (!itinerary) throw notFound('Itinerary');
      requireOwner(ctx, itinerary.user_id);
      removeWhere('itineraries', (i) => i._id !== args._id);
      removeWhere('plans', (p) => p._id !== args._id);
      removeWhere('bookmarks', (b) => !(b.type === 'itinerary' && b.prop_id === args._id));
      return true;
    },
    deleteMoment: (_root, args: { _id: string }, ctx) => {
      const me = requireUser(ctx);
      const moment = byId('moments', args._id);
      if (moment) {
        requireOwner(ctx, moment.user_id);
        deleteMoments(new Set([moment._id]));
        return true;
      }
      // The posts tab sends the post's place id instead: delete the caller's moments there.
      const location = byId('trip_locations', args._id);
      if (!location) throw notFound('Post');
      requireOwner(ctx, location.user_id);
      deleteMoments(
        new Set(
          rows('moments')
            .filter((m) => m.location_id === location._id && m.user_id === me)
            .map((m) => m._id),
        ),
      );
      if (location.category === 'moment') removeWhere('trip_locations', (l) => l._id !== location._id);
      return true;
    },
    addBookmark: (_root, args: { fields: { user: string; trip: string } }, ctx) => {
      const me = actingUser(ctx, args.fields.user);
      if (!byId('trips', args.fields.trip)) throw notFound('Trip');
      const list = rows('bookmarks');
      if (!list.some((b) => b.user_id === me && b.type === 'trip' && b.prop_id === args.fields.trip)) {
        list.push({ _id: newId(), user_id: me, type: 'trip', prop_id: args.fields.trip });
      }
      return true;
    },
    addBookmarkProps: (_root, args: { fields: { prop_id: string; type: string; user: string } }, ctx) => {
      const me = actingUser(ctx, args.fields.user);
      const { prop_id, type } = args.fields;
      if (!BOOKMARK_TYPES.has(type)) throw badInput('Unknown bookmark type');
      if (!byId(type === 'trip' ? 'trips' : 'itineraries', prop_id)) throw notFound('Item');
      const list = rows('bookmarks');
      if (!list.some((b) => b.user_id === me && b.type === type && b.prop_id === prop_id)) {
        list.push({ _id: newId(), user_id: me, type, prop_id });
      }
      return true;
    },
    removeBookmarkProps: (_root, args: { _id: string; user_id: string; type: string }, ctx) => {
      const me = actingUser(ctx, args.user_id);
      return (
        removeWhere(
          'bookmarks',
          (b) => !(b.user_id === me && b.type === args.type && b.prop_id === args._id),
        ) > 0
      );
    },
    toggleRecos: (_root, args: { fields: { user: string; trip: string } }, ctx) => {
      const me = actingUser(ctx, args.fields.user);
      const trip = byId('trips', args.fields.trip);
      if (!trip) throw notFound('Trip');
      const recos: string[] = (trip.reco_user_ids ??= []);
      const at = recos.indexOf(me);
      if (at >= 0) recos.splice(at, 1);
      else recos.push(me);
      return true;
    },
    goCardTrip: (_root, args: { trip_id: string }, ctx) => {
      requireUser(ctx);
      if (!byId('trips', args.trip_id)) throw notFound('Trip');
      return mediaPath('trip', args.trip_id);
    },
    goPostCard: (_root, args: { media_id: string }, ctx) => {
      requireUser(ctx);
      if (!visibleMedia(args.media_id, ctx)) throw notFound('Media');
      return mediaPath('post', args.media_id);
    },
    readNotification: (_root, args: { _id: string }, ctx) => {
      const note = byId('notifications', args._id);
      if (!note) throw notFound('Notification');
      requireOwner(ctx, note.user_id);
      note.is_read = 1;
      return true;
    },
  },
};
