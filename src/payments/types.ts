import type { GetInitUserDataQuery, GetSubscriptionPlanListQuery } from '../api/generated/graphql';

// Membership records as the plan list and the signed-in user's documents select them.

type Item<T> = T extends readonly (infer U)[] ? U : never;

/** A membership plan of the plan list (`GET_SUBSCRIPTION_PLAN_LIST`). */
export type MembershipPlan = NonNullable<
  Item<NonNullable<GetSubscriptionPlanListQuery['subscriptionNewPlanList']>>
>;

/** The signed-in user as the tab bar keeps it in the session (`GET_INIT_USER_DATA`). */
export type SessionUser = NonNullable<GetInitUserDataQuery['me']>;
