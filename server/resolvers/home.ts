import type { Resolvers } from './types';
import { requireUser } from '../context';
import { rows } from './api-shared';

// The home, booking and explore hub's own answers.

export const resolvers: Resolvers = {
  Query: {
    // The plan on sale is the longest one: the one whose price the app quotes.
    subscriptionNewPlan: (_root, _args, ctx) => {
      requireUser(ctx);
      const plans = rows('membership_plans');
      return (
        plans.reduce((best, p) => (!best || (p.days ?? 0) > (best.days ?? 0) ? p : best), null as never) ??
        null
      );
    },
  },
};
