import { gql, type TypedDocumentNode } from '@apollo/client';
import type { MembershipPlanData } from './types';

// The membership plan on sale now; the booking tab keeps its price for the hotel and membership flows.

export interface CurrentRuvoxPricingData {
  subscriptionNewPlan: Pick<MembershipPlanData, '_id' | 'name' | 'price' | 'offer_price'> | null;
}

export const CURRENT_RUVOX_PRICING: TypedDocumentNode<CurrentRuvoxPricingData, Record<string, never>> = gql`
  query CurrentRuvoxPricing {
    subscriptionNewPlan {
      _id
      name
      price
      offer_price
    }
  }
`;
