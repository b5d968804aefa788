import type { Resolvers } from './types';
import { userResolvers } from './user';

// One module per feature; each adds its Query/Mutation/type fields here.
export const resolverModules: Resolvers[] = [userResolvers];
