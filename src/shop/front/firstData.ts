import type { ApolloClient } from '@apollo/client';
import { Image } from 'expo-image';
import { loadFaces } from '../../ui/fontFaces';
import {
  GET_BANNERS,
  GET_CURATED_CARD_LIST,
  GET_PRODUCT_CATEGORY_LIST_ITEM,
  GET_STORE_LIST_NEW,
  GET_STORE_PRODUCT_LIST,
} from '../api/documents';

// The shop front's queries and the variables it opens with, in a module of their own: the front asks
// them, and Home fetches them ahead (without the front's code) so that its first open is drawn from
// the cache.

export const PAGE_SIZE = 20;

export interface Selection {
  stores: string[];
  category: string;
  sort: string;
  search: string;
}
export const INITIAL_SELECTION: Selection = { stores: [], category: '', sort: 'Default', search: '' };

export const productVars = (sel: Selection, offset = 0) => ({
  stores: sel.stores,
  product_category_id: sel.category,
  sorting: sel.sort,
  search_text: sel.search,
  first: PAGE_SIZE,
  offset,
});

export const categoryVars = (sel: Selection) => ({
  search_text: sel.search,
  store_category_id: '',
  store_id: sel.stores[0] ?? '',
  vendor_id: null,
});

export const CURATED_VARS = {
  master_category_Name: 'FORYOU',
  cardType: 'MARKETPLACECARD',
  first: 10,
  offset: 0,
};
export const STORE_VARS = { first: PAGE_SIZE, offset: 0, search_text: '' };
export const BANNER_VARS = { vendor_id: null };

/** The faces the front's first window draws its text in (Home's own are in already). */
export const FIRST_FACES = [
  'Montserrat-Regular',
  'Montserrat-Medium',
  'Montserrat-Bold',
  'Montserrat-ExtraBold',
  'Figtree-Bold',
  'Figtree-ExtraBold',
] as const;

/** How many of each list's pictures the front's first window shows. */
const FIRST_PICTURES = { banners: 1, stores: 4, curated: 2, products: 2 };

type Client = Pick<ApolloClient<unknown>, 'query'>;

function firstOf<T>(
  list: readonly (T | null | undefined)[] | null | undefined,
  n: number,
  picture: (item: T) => unknown,
): string[] {
  return (list ?? [])
    .slice(0, n)
    .map((item) => (item ? picture(item) : null))
    .filter((url): url is string => typeof url === 'string' && url !== '');
}

/**
 * Fetches the front's first answers into the cache, with the documents and variables it opens with,
 * then the pictures of its first window (the first banner, the store strip's first logos, the first
 * products) and the faces of its text. A failed answer, picture or face only means the front asks
 * for it itself.
 */
export async function prefetchShopFront(client: Client): Promise<void> {
  const sel = INITIAL_SELECTION;
  // answers held already are not asked again: the front refreshes them itself when it opens
  const fetchPolicy = 'cache-first';
  const [curated, products, stores, banners] = await Promise.all([
    client.query({ query: GET_CURATED_CARD_LIST, variables: CURATED_VARS, fetchPolicy }),
    client.query({ query: GET_STORE_PRODUCT_LIST, variables: productVars(sel), fetchPolicy }),
    client.query({ query: GET_STORE_LIST_NEW, variables: STORE_VARS, fetchPolicy }),
    client.query({ query: GET_BANNERS, variables: BANNER_VARS, fetchPolicy }),
    client.query({ query: GET_PRODUCT_CATEGORY_LIST_ITEM, variables: categoryVars(sel), fetchPolicy }),
  ]);
  const firstCard = curated.data?.curatedFeedCardList_ByName?.[0]?.marketPlace_data?.[0]?.products;
  const pictures = [
    ...firstOf(banners.data?.getEcommerce_banner_offer, FIRST_PICTURES.banners, (b) => b.offer_image),
    ...firstOf(stores.data?.getStoreList, FIRST_PICTURES.stores, (s) => s.image?.[0]),
    ...firstOf(firstCard, FIRST_PICTURES.curated, (p) => p.image?.[0]),
    ...firstOf(products.data?.getStoreProductList, FIRST_PICTURES.products, (p) => p.image?.[0]),
  ];
  await Promise.all([
    // an empty list would never settle on the web
    pictures.length ? Image.prefetch([...new Set(pictures)]) : null,
    loadFaces(FIRST_FACES),
  ]);
}
