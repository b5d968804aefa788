import { InMemoryCache, type FieldPolicy } from '@apollo/client';

type OffsetArgs = { offset?: number | null } | null | undefined;

/**
 * Lays an incoming page over the cached list from position `offset` on.
 * Nothing is de-duplicated or cut; positions skipped over hold null.
 */
export function offsetMerge<T>(
  existing: readonly T[] | undefined,
  incoming: readonly T[] | null | undefined,
  args: OffsetArgs,
): (T | null)[] {
  const offset = typeof args?.offset === 'number' && args.offset > 0 ? Math.trunc(args.offset) : 0;
  const merged: (T | null)[] = existing ? existing.slice(0) : [];
  for (let i = merged.length; i < offset; i += 1) merged[i] = null;
  (incoming ?? []).forEach((item, i) => {
    merged[offset + i] = item;
  });
  return merged;
}

const offsetField = (keyArgs: FieldPolicy<any>['keyArgs']): FieldPolicy<any[]> => ({
  keyArgs,
  merge: (existing, incoming, { args }) => offsetMerge(existing, incoming, args as OffsetArgs),
});

export const queryFieldPolicies = {
  getStoreProductList: offsetField(['stores', 'product_category_id', 'sorting', 'search_text']),
  getStoreList: offsetField(false),
  getFoodList: offsetField(false),
  getPOIList: offsetField(false),
};

/** The normalising cache; records are told apart by type name and `_id`. */
export function createGraphqlCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Query: { fields: queryFieldPolicies },
      // A map place has no `_id`; the place page asks for one pin with two selections (food and weather),
      // which must add up instead of each answer wiping the other's fields.
      RaruvaPlaceData: { merge: true },
      // Session answers carry the token, which lives only in the secure store: never normalised, so no
      // stored copy of the cache holds one.
      LoginUserSession: { keyFields: false },
      RegisteredUserSession: { keyFields: false },
    },
  });
}
