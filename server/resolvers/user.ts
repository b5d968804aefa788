import type { Resolvers } from './types';
import { collection } from '../store';
import { requireUser } from '../context';

export const resolvers: Resolvers = {
  Query: {
    me: (_root, _args, ctx) => {
      const userId = requireUser(ctx);
      return collection('users').find((u) => u._id === userId) ?? null;
    },
  },
};
