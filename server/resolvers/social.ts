import type { Resolvers } from './types';
import { rows, type Rec } from './api-shared';

// Comments, notices, the people search's lists and places by id. The actor is always the token's user.

const followerCount = (userId: string) => rows('follows').filter((f) => f.followee_id === userId).length;

/** The people search's lists: "recommended" (not followed yet), "most_popular" (most followers first). */
export function peopleByFilter(list: Rec[], filter: string | null | undefined, me: string | null): Rec[] {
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
  return [...others].sort((a, b) => followerCount(b._id) - followerCount(a._id));
}

export const resolvers: Resolvers = {};
