/*
 * Stores, changes, reports and marks comments on trips, and works out what a trip shows of them.
 * Each mutation first needs a signed-in user, then checks that the caller may see the trip, and
 * only then looks at authorship or text, so a hidden trip answers false whatever else is wrong.
 * The number of comments is kept on the trip row itself, so adding or removing a comment must go
 * with a matching countOn call.
 */
import { forbidden, requireUser } from '../context';
import { newId } from '../store';
import { refusedInput, storedText, TEXT_BOUNDS } from '../storedText';
import { nowSeconds, rows, type Rec } from './api-shared';
import { visibleTrip } from './tripPrivacy';
import type { Resolvers } from './types';

// Trip discussions: whoever may see the trip may read and post; only a comment's author edits or deletes it.

const COMMENT_REFUSAL = `A comment of 1 to ${TEXT_BOUNDS.comment.max} characters`;
/** Spaces count as a comment here; nothing at all once cleaned does not. */
function commentText(value: unknown): string {
  const text = storedText('comment', value, { refusal: COMMENT_REFUSAL });
  if (!text) throw refusedInput(COMMENT_REFUSAL);
  return text;
}
const discussions = () => rows('trip_discussions');

/** The comment and its trip, when the caller may still see the trip. */
function visibleComment(id: string, me: string): Rec | null {
  // Returns the stored row itself, not a copy, which is why editing or marking it changes the
  // table.
  const comment = discussions().find((d) => d._id === id);
  return comment && visibleTrip(comment.trip_id, me) ? comment : null;
}

function countOn(tripId: string, by: number) {
  const trip = rows('trips').find((t) => t._id === tripId);
  // A trip without a count starts from 0, and the count stops at 0: removing from 0 gives max(0,
  // -1) = 0.
  if (trip) trip.discussion_count = Math.max(0, (trip.discussion_count ?? 0) + by);
}

export const resolvers: Resolvers = {
  Mutation: {
    postTripDiscuss: (_root, args: { fields: { text: string; trip_id: string } }, ctx) => {
      const me = requireUser(ctx);
      const { trip_id } = args.fields;
      if (!visibleTrip(trip_id, me)) return false;
      const text = commentText(args.fields.text);
      discussions().push({ _id: newId(), trip_id, user_id: me, text, useful: 0, posted: nowSeconds() });
      countOn(trip_id, 1);
      return true;
    },
    editDiscuss: (_root, args: { _id: string; text: string }, ctx) => {
      const me = requireUser(ctx);
      const comment = visibleComment(args._id, me);
      if (!comment) return false;
      if (comment.user_id !== me) throw forbidden();
      // Checked before the assignment, so a refused text throws and leaves the old one in place.
      const text = commentText(args.text);
      comment.text = text;
      return true;
    },
    deleteDiscuss: (_root, args: { _id: string }, ctx) => {
      const me = requireUser(ctx);
      const comment = visibleComment(args._id, me);
      if (!comment) return false;
      if (comment.user_id !== me) throw forbidden();
      const list = discussions();
      // indexOf matches by identity, so this needs the very row that visibleComment found.
      list.splice(list.indexOf(comment), 1);
      countOn(comment.trip_id, -1);
      return true;
    },
    report: (_root, args: { _id: string; state: string }, ctx) => {
      const me = requireUser(ctx);
      if (args.state !== 'discuss' || !visibleComment(args._id, me)) return false;
      rows('reports').push({ _id: newId(), target_id: args._id, state: args.state, user_id: me });
      return true;
    },
    markCommentUseful: (_root, args: { discuss_id: string }, ctx) => {
      const me = requireUser(ctx);
      const comment = visibleComment(args.discuss_id, me);
      if (!comment || comment.user_id === me) return false;
      const marks = rows('discussion_useful_marks');
      // One mark per user and comment, so useful grows by at most one for each reader.
      if (marks.some((m) => m.discuss_id === comment._id && m.user_id === me)) return false;
      marks.push({ _id: newId(), discuss_id: comment._id, user_id: me });
      comment.useful = (comment.useful ?? 0) + 1;
      return true;
    },
  },
  TripData: {
    // The null start separates no comments, which falls back to end_date, from comments posted at
    // 100 and 250, which give 250.
    last_activity: (t: Rec) =>
      discussions()
        .filter((d) => d.trip_id === t._id)
        .reduce<number | null>((at, d) => Math.max(at ?? 0, d.posted), null) ??
      t.end_date ??
      null,
    // Newest first; of two comments posted in the same second, the one stored later comes first.
    discussions: (t: Rec) =>
      discussions()
        .map((d, i) => ({ d, i }))
        .filter(({ d }) => d.trip_id === t._id)
        .sort((a, b) => b.d.posted - a.d.posted || b.i - a.i)
        .map(({ d }) => d),
  },
  DiscussData: {
    user: (d: Rec) => rows('users').find((u) => u._id === d.user_id) ?? null,
    useful: (d: Rec) => d.useful ?? 0,
  },
};
