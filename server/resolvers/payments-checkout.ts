import type { Resolvers } from './types';
import { forbidden, requireUser } from '../context';
import { badInput, nowSeconds, type Rec } from './api-shared';
import { checkOpenOrders, isUnpaid, orderById, orderHashString, saltedHash } from './payments-shared';

// Hash answers for the checkout, one per request; only the text the server rebuilds itself is hashed.

const HASH_NAME = /^[A-Za-z0-9_]{1,64}$/;

export const resolvers: Resolvers = {
  Mutation: {
    generatePayuHash: (_root, args: { order_id: string; hashName: string; hashString: string }, ctx) => {
      const me = requireUser(ctx);
      const order: Rec | null = orderById(args.order_id);
      if (!order) throw badInput('Unknown order');
      if (order.user_id !== me) throw forbidden();
      if (!isUnpaid(order)) throw badInput('This order is not awaiting payment');
      if (!HASH_NAME.test(args.hashName)) throw badInput('Unknown hash request');
      const own = orderHashString(order, String(args.hashString));
      if (!own) throw badInput('This hash request does not match the order');
      // Its checkout is under way from here: checked and marked in one step.
      checkOpenOrders(String(order.purchase_type), me, order);
      order.checkout_started_at ??= nowSeconds();
      return { hashName: args.hashName, hash: saltedHash(own) };
    },
  },
};
