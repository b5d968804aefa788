/*
 * Answers for comments, notices, the filtered people lists and some user and trip fields, working
 * straight on the rows of the shared store. The mutations settle who is acting, then look up and
 * check, and change rows last. A refusal in a mutation is thrown, whereas a user field asked on
 * someone else's record quietly answers null. No counter is stored: the read and unread figures
 * are counted from `is_read` at each request, so clearing or deleting a notice needs no second
 * update.
 */
import type { Resolvers } from './types';
import { visibleLocation, visibleTrip } from './tripPrivacy';
import { requireOwner, requireUser, type Context } from '../context';
import { newId } from '../store';
import { storedText } from '../storedText';
import {
  actingUser,
  badInput,
  byId,
  notFound,
  nowSeconds,
  page,
  rows,
  visibleMedia,
  type Rec,
} from './api-shared';

// Comments, notices and their counts, the people search's lists and places by id. The actor is always the
// token's user.

const followerCount = (userId: string) => rows('follows').filter((f) => f.followee_id === userId).length;

/** The people search's lists: "recommended" (not followed yet), "most_popular" (most followers first). */
export function peopleByFilter(list: Rec[], filter: string | null | undefined, me: string | null): Rec[] {
  // Any other filter, null included, hands back the given list untouched, with the caller still in
  // it.
  if (filter !== 'recommended' && filter !== 'most_popular') return list;
  const others = list.filter((u) => u._id !== me);
  if (filter === 'recommended') {
    const followed = new Set(
      rows('follows')
        .filter((f) => f.follower_id === me)
        .map((f) => f.followee_id),
    );
    return others.filter((u) => !followed.has(u._id));
  }
  // Most followers first: with 12 for `a` and 5 for `b` the result is -7 and `a` leads. Equal
  // counts give 0 and keep their order from the list.
  return [...others].sort((a, b) => followerCount(b._id) - followerCount(a._id));
}

/**
 * The first test keeps a missing user id from matching a record that has no `_id` either.
 */
const isSelf = (u: Rec, ctx: Context) => Boolean(ctx.userId) && u._id === ctx.userId;
const noticesOf = (userId: string) => rows('notifications').filter((n) => n.user_id === userId);
const isDiscussion = (n: Rec) => n.category === 'discuss';

export const resolvers: Resolvers = {
  Query: {
    location: (_root, args: { _id: string }, ctx) => visibleLocation(args._id, requireUser(ctx)),
  },
  Mutation: {
    addComment: (_root, args: { fields: { user: string; media: string; text: string } }, ctx) => {
      const me = actingUser(ctx, args.fields.user);
      if (!visibleMedia(args.fields.media, ctx)) throw notFound('Media');
      const text = storedText('comment', args.fields.text);
      // Tested on the text that storedText returns, so a comment with nothing but blanks left is
      // refused. The trim serves the test only; the text is stored as returned.
      if (!text.trim()) throw badInput('Please enter your comment..');
      rows('comments').push({
        _id: newId(),
        media_id: args.fields.media,
        user_id: me,
        text,
        commented_at: nowSeconds(),
      });
      return true;
    },
    clearNotification: (_root, _args, ctx) => {
      const me = requireUser(ctx);
      const now = nowSeconds();
      // Rows already read are passed over, so their `read_at` keeps the time of the first reading.
      for (const n of noticesOf(me)) if (!n.is_read) Object.assign(n, { is_read: 1, read_at: now });
      return true;
    },
    deleteNotification: (_root, args: { _id: string }, ctx) => {
      // The session first, so that no one learns what exists without one.
      requireUser(ctx);
      const note = byId('notifications', args._id);
      // Must come before the owner check, which reads `note.user_id`.
      if (!note) throw notFound('Notification');
      requireOwner(ctx, note.user_id);
      const list = rows('notifications');
      // Removes the row from the stored array itself. The search is by identity, so byId has to
      // give the very object that the list holds.
      list.splice(list.indexOf(note), 1);
      return true;
    },
  },
  User: {
    // Notices and their counts are the signed-in user's own: other people's records answer null.
    notifications: (
      u: Rec,
      args: { first?: number | null; offset?: number | null; discuss?: boolean | null },
      ctx,
    ) => {
      if (!isSelf(u, ctx)) return null;
      // Newest first, by `sent_at`, else `created_at`; a notice with neither counts as 0 and ends
      // up last. Discussion notices and the others are never mixed: without `discuss` the list
      // leaves discussions out.
      const list = noticesOf(u._id)
        .filter((n) => (args.discuss ? isDiscussion(n) : !isDiscussion(n)))
        .sort((a, b) => (b.sent_at ?? b.created_at ?? 0) - (a.sent_at ?? a.created_at ?? 0));
      return page(list, args.first, args.offset);
    },
    // Counts discussion notices as well, unlike the list above, which shows one kind at a time.
    // The unread count does the same.
    read_notifications: (u: Rec, _a, ctx) =>
      isSelf(u, ctx) ? noticesOf(u._id).filter((n) => n.is_read).length : null,
    unread_notifications: (u: Rec, _a, ctx) =>
      isSelf(u, ctx) ? noticesOf(u._id).filter((n) => !n.is_read).length : null,
    unread_chat: (u: Rec, _a, ctx) => (isSelf(u, ctx) ? 0 : null),
    trip_videos_rendered_count: (u: Rec, _a, ctx) =>
      isSelf(u, ctx)
        ? rows('trip_video_jobs').filter((j) => j.user_id === u._id && j.status === 'done').length
        : null,
    // Whatever is not 'done' counts here, so this and the rendered count together make up all of
    // the user's jobs.
    trip_videos_rendering_count: (u: Rec, _a, ctx) =>
      isSelf(u, ctx)
        ? rows('trip_video_jobs').filter((j) => j.user_id === u._id && j.status !== 'done').length
        : null,
  },
  NotificationData: {
    message: (n: Rec) => n.message ?? n.text ?? '',
    sent_at: (n: Rec) => n.sent_at ?? n.created_at ?? null,
    read: (n: Rec) => Boolean(n.is_read),
    meta: (n: Rec) => n.meta ?? null,
  },
  NotificationMeta: {
    user: (m: Rec) => byId('users', m.user_id),
    // A notice may point to a trip its reader may not see; the trip then answers null and the
    // notice stays.
    trip: (m: Rec, _a, ctx) => visibleTrip(m.trip_id, ctx.userId),
    media: (m: Rec, _a, ctx) => visibleMedia(m.media_id, ctx),
  },
  TripData: {
    active: (t: Rec) => t.status === 0,
  },
};
