import { gql, type TypedDocumentNode } from '@apollo/client';
import type { CurrentRuvoxPricingQuery, CurrentRuvoxPricingQueryVariables } from './generated/graphql';

// The membership plan on sale now; the booking tab keeps its price for the hotel and membership flows.

export const CURRENT_RUVOX_PRICING: TypedDocumentNode<
  CurrentRuvoxPricingQuery,
  CurrentRuvoxPricingQueryVariables
> = gql`
  query CurrentRuvoxPricing {
    subscriptionNewPlan {
      _id
      name
      price
      offer_price
    }
  }
`;
