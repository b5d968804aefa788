import type { Resolvers } from './types';
import { createRateLimit } from '../attemptLimits';
import { requireUser } from '../context';
import { rows, type Rec } from './api-shared';

// The profile hub's own roots. Which numbers have accounts is worth guessing at, so the check is
// rate-limited per caller.

const checksPerUser = createRateLimit({
  name: 'number check',
  max: 20,
  windowMs: 60 * 60_000,
  message: 'Too many number checks. Please try again later.',
});

const digitsOf = (value: unknown) => (typeof value === 'string' ? value.replace(/\D/g, '') : '');

export const resolvers: Resolvers = {
  Query: {
    checkMobileForUpdate: (_root, args: { mobile: string }, ctx) => {
      const me = requireUser(ctx);
      checksPerUser(me);
      const mobile = digitsOf(args.mobile);
      if (!mobile) return false;
      return !rows('users').some((u) => u._id !== me && digitsOf(u.mobile) === mobile);
    },
  },
  User: {
    challengeCount: (u: Rec) => u.challenge_count ?? 0,
  },
};
