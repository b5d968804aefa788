/*
 * Answers the shop's GraphQL queries and mutations from in-memory tables reached through rows and
 * byId. Each query and mutation first settles who is calling, then filters the tables for that
 * user or for the catalogue. Filtered lists are new arrays holding the stored row objects, so
 * editing a row changes the store, while adding or removing one must be done on the array that
 * rows returns. Cart and wishlist rows keep only ids; the type resolvers at the end look up
 * products, variants, stores and categories when a field is read. Mutations mostly answer false
 * for a request that cannot be met and throw for unknown products or bad addresses.
 */
import type { Resolvers } from './types';
import { requireUser, type Context } from '../context';
import { newId } from '../store';
import { storedText, type TextKind } from '../storedText';
import { actingUser, badInput, byId, matches, notFound, page, rows, type Rec } from './api-shared';

// The shop: stores and their products, the caller's cart, wishlist and addresses. The token's user always
// acts; a `user_id` naming anyone else is refused, and a row of someone else's is never found.

const SORTS: Record<string, (a: Rec, b: Rec) => number> = {
  // A negative result puts a first, so a - b sorts cheapest first and the swapped form dearest
  // first.
  price_asc: (a, b) => a.room_actual_price - b.room_actual_price,
  price_dsc: (a, b) => b.room_actual_price - a.room_actual_price,
  // String() keeps the comparison from throwing on a product without a name.
  name_asc: (a, b) => String(a.room_name).localeCompare(String(b.room_name)),
  name_dsc: (a, b) => String(b.room_name).localeCompare(String(a.room_name)),
};
/**
 * Upper limit for one page, whatever the client asks for.
 */
const MAX_PAGE = 100;
/**
 * Applies to a line's total, not just to one request: adding checks the sum as well.
 */
const MAX_LINE_QTY = 10;
const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'mobile',
  'address',
  'address1',
  'city_name',
  'state_name',
  'zip_code',
] as const;
/**
 * Fields not named here, such as mobile, city_name and zip_code, fall back to the kind 'line' in
 * cleanAddress.
 */
const ADDRESS_KINDS: Partial<Record<(typeof ADDRESS_FIELDS)[number], TextKind>> = {
  first_name: 'name',
  last_name: 'name',
  email: 'email',
  address: 'address',
  address1: 'address',
};

const storeOf = (product: Rec): Rec | null => byId('shop_stores', product.store_id);
const productsOf = (storeId: string) => rows('shop_products').filter((p) => p.store_id === storeId);
/**
 * Missing, zero, negative or non-numeric values give 20; 50 stays 50 and 500 becomes 100.
 */
const firstOf = (first: unknown) => Math.min(MAX_PAGE, typeof first === 'number' && first > 0 ? first : 20);
/**
 * Turns untrusted input into a list of non-empty strings; anything that is not an array becomes an
 * empty list. Duplicates are kept, which matters where the length is checked.
 */
const ids = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : [];

/** Products of the asked stores (all when none), category and text. */
function selectProducts(args: {
  stores?: unknown;
  product_category_id?: string | null;
  search_text?: string | null;
}) {
  // An empty set means no store filter, so a list holding only unusable values selects from all
  // stores too.
  const stores = new Set(ids(args.stores));
  return rows('shop_products').filter(
    (p) =>
      (stores.size === 0 || stores.has(p.store_id)) &&
      (!args.product_category_id || p.category_id === args.product_category_id) &&
      matches(args.search_text, p.room_name),
  );
}

/**
 * The array is a copy but the lines are the stored objects: line.item_qty may be changed directly,
 * while splicing this array would leave the store as it was.
 */
const myCart = (me: string) => rows('shop_cart_lines').filter((l) => l.user_id === me);
const myWish = (me: string) => rows('shop_wish_rows').filter((w) => w.user_id === me);

/** Vehicles of the caller with the product's wheel type. */
function ownVehiclesFor(me: string, product: Rec): Rec[] {
  // A product without a wheel type accepts any vehicle of the caller. Otherwise the type comes
  // from the vehicle's brand, and a vehicle whose brand is not found does not qualify.
  return rows('user_vehicles').filter((v) => {
    if (v.user_id !== me) return false;
    const brand = byId('vehicle_brands', v.vehicle_brand_id);
    return !product.wheel_type || brand?.wheel_type === product.wheel_type;
  });
}

/**
 * Copies only the fields in ADDRESS_FIELDS, so an _id or user_id sent by the client never reaches
 * the stored row. Throws on the first problem; callers rely on that happening before they write.
 */
function cleanAddress(fields: Rec): Rec {
  const out: Rec = {};
  for (const key of ADDRESS_FIELDS) {
    const value = fields[key];
    // Null and missing values pass here; the required fields are caught after the loop.
    if (value != null && typeof value !== 'string') throw badInput(`${key} must be text`);
    out[key] = storedText(ADDRESS_KINDS[key] ?? 'line', value);
  }
  // Tests the text as it will be stored, not as it was sent.
  if (!out.first_name || !out.mobile || !out.address || !out.zip_code) {
    throw badInput('Name, phone, address and pincode are required');
  }
  if (!/^\d{6}$/.test(out.zip_code)) throw badInput('Pincode must be six digits');
  return out;
}

/**
 * Gives null both for an unknown id and for another user's row, so the caller's false answer does
 * not reveal which it was.
 */
function myRow(name: string, id: string, ctx: Context): Rec | null {
  const me = requireUser(ctx);
  const row = byId(name, id);
  return row && row.user_id === me ? row : null;
}

export const resolvers: Resolvers = {
  Query: {
    getStoreList: (_root, args: { first?: number; offset?: number; search_text?: string }, ctx) => {
      requireUser(ctx);
      const found = rows('shop_stores').filter((s) => matches(args.search_text, s.place_name));
      // With neither first nor offset the whole list is returned; giving either one switches to
      // paging, with 20 as the default size.
      return args.first == null && args.offset == null
        ? found
        : page(found, firstOf(args.first), args.offset);
    },
    layerPlaceDetail: (_root, args: { _id: string }, ctx) => {
      requireUser(ctx);
      // Experiences are places of the same layer catalogue.
      return byId('shop_stores', args._id) ?? byId('experiences', args._id);
    },
    getProductCategoryListItem: (_root, args: { search_text?: string; store_id?: string }, ctx) => {
      requireUser(ctx);
      const products = selectProducts({
        stores: args.store_id ? [args.store_id] : [],
        search_text: args.search_text,
      });
      // The spread makes a copy, so the count is not written into the stored category. Counts
      // cover only the selected products, and categories left at zero are dropped.
      return rows('shop_categories')
        .map((c) => ({ ...c, category_item_count: products.filter((p) => p.category_id === c._id).length }))
        .filter((c) => c.category_item_count > 0);
    },
    getProductCategoryList: (_root, _args, ctx) => {
      requireUser(ctx);
      // Unlike the filtered list above, this counts the whole catalogue and keeps categories that
      // have no products.
      return rows('shop_categories').map((c) => ({
        ...c,
        category_item_count: rows('shop_products').filter((p) => p.category_id === c._id).length,
      }));
    },
    getLayerType: (_root, args: { key_filter?: string | null }, ctx) => {
      requireUser(ctx);
      const marketplace = {
        _id: '64c0000000000000000000a0',
        icon: '/media/shop/store-bazaar.jpg',
        key: 'marketplace',
        layer_type: 'Marketplace',
        category: rows('shop_categories').map((c) => ({ _id: c._id, category_name: c.category_name })),
      };
      // There is a single layer: no key or its own key returns it, and any other key gives an
      // empty list.
      return !args.key_filter || args.key_filter === marketplace.key ? [marketplace] : [];
    },
    getStoreProductList: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      const list = selectProducts(args);
      const sort = SORTS[args.sorting as string];
      // Sorting comes before paging so that successive pages are slices of one order. A value
      // without an entry in SORTS, such as 'Default', keeps the catalogue order.
      return page(sort ? [...list].sort(sort) : list, firstOf(args.first), args.offset);
    },
    searchStoreProduct: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      // Blank text ends here with no results, where getStoreProductList would go on to list
      // products.
      if (!String(args.search_text ?? '').trim()) return [];
      return page(selectProducts(args), firstOf(args.first), args.offset);
    },
    layerPlaceRoomDetail: (_root, args: { _id: string }, ctx) => {
      requireUser(ctx);
      return byId('shop_products', args._id);
    },
    getEcommerce_banner_offer: (_root, _args, ctx) => {
      requireUser(ctx);
      return rows('shop_banners');
    },
    curatedFeedCardList_ByName: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      const cards = rows('shop_curated_cards').filter(
        (c) =>
          c.master_category_Name === args.master_category_Name &&
          (!args.cardType || c.cardType === args.cardType),
      );
      // Each card gets exactly one product group, whose id is the card's id with '-0' added.
      // Product ids that no longer resolve are dropped from the group.
      return page(cards, firstOf(args.first), args.offset).map((c) => ({
        _id: c._id,
        card_title: c.card_title,
        marketPlace_data: [
          {
            _id: `${c._id}-0`,
            products: ids(c.products)
              .map((id) => byId('shop_products', id))
              .filter(Boolean),
          },
        ],
      }));
    },
    storeProductCartList: (_root, args: { user_id: string }, ctx) => myCart(actingUser(ctx, args.user_id)),
    storeProductWishList: (_root, args: { user_id: string }, ctx) => myWish(actingUser(ctx, args.user_id)),
    // Counts units, not lines: lines of 3 and 1 give 4. The wishlist count below is a count of
    // rows.
    storeProductCartListCount: (_root, args: { user_id: string }, ctx) =>
      myCart(actingUser(ctx, args.user_id)).reduce((n, l) => n + l.item_qty, 0),
    storeProductWishListCount: (_root, args: { user_id: string }, ctx) =>
      myWish(actingUser(ctx, args.user_id)).length,
    userAddress: (_root, args: { user_id: string }, ctx) =>
      rows('shop_addresses').filter((a) => a.user_id === actingUser(ctx, args.user_id)),
  },
  Mutation: {
    addToCardStoreProduct: (_root, args: { fields: Rec }, ctx) => {
      const { item_id, user_id, item_qty, variant_id } = args.fields;
      const me = actingUser(ctx, user_id);
      const product = byId('shop_products', item_id);
      if (!product) throw notFound('Product');
      // Rejects fractions, text and anything outside 1 to 10 before the cart is looked at.
      if (!Number.isInteger(item_qty) || item_qty < 1 || item_qty > MAX_LINE_QTY) return false;
      const variants: Rec[] = product.variantList ?? [];
      // A product sold in variants needs one of its own. One flagged so but with an empty list is
      // treated as plain, and a plain product must not name a variant.
      if (product.is_variant_available === 1 && variants.length > 0) {
        if (!variants.some((v) => v._id === variant_id)) return false;
      } else if (variant_id) return false;
      // The requirement is set on the store, so it holds for all of that store's products.
      const vehicleBound = storeOf(product)?.is_vehicle_detail_require === 1;
      const vehicles = ids(args.fields.selected_vehicle_id);
      const lines = myCart(me);
      if (vehicleBound) {
        // One unit per line, for exactly one of the caller's own vehicles of the product's wheel type.
        if (item_qty !== 1 || vehicles.length !== 1) return false;
        if (!ownVehiclesFor(me, product).some((v) => v._id === vehicles[0])) return false;
        // The vehicle is part of the line's identity: the same product may appear again for
        // another vehicle, but not twice for one.
        const same = lines.find((l) => l.item_id === item_id && l.selected_vehicle_id[0] === vehicles[0]);
        if (same) return false;
        rows('shop_cart_lines').push({
          _id: newId(),
          user_id: me,
          item_id,
          variant_id: null,
          item_qty: 1,
          selected_vehicle_id: vehicles,
        });
        return true;
      }
      // Vehicles sent for a product that needs none are refused rather than ignored.
      if (vehicles.length > 0) return false;
      // Missing and null variants are both read as null, so a plain product finds its existing
      // line either way.
      const line = lines.find(
        (l) => l.item_id === item_id && (l.variant_id ?? null) === (variant_id ?? null),
      );
      if (line) {
        // All or nothing: with 8 on the line, adding 3 would make 11, so the call answers false
        // and the line stays at 8.
        if (line.item_qty + item_qty > MAX_LINE_QTY) return false;
        line.item_qty += item_qty;
      } else {
        rows('shop_cart_lines').push({
          _id: newId(),
          user_id: me,
          item_id,
          variant_id: variant_id ?? null,
          item_qty,
          selected_vehicle_id: [],
        });
      }
      return true;
    },
    subtractToCardStoreProduct: (_root, args: { fields: Rec }, ctx) => {
      const { item_id, user_id, item_qty, variant_id } = args.fields;
      const me = actingUser(ctx, user_id);
      if (!Number.isInteger(item_qty) || item_qty < 1) return false;
      const line = myCart(me).find(
        (l) => l.item_id === item_id && (l.variant_id ?? null) === (variant_id ?? null),
      );
      if (!line) return false;
      line.item_qty -= item_qty;
      // Taking off more than the line holds is allowed: 2 - 5 gives -3 and the line is removed, so
      // no line is left with zero or fewer units.
      if (line.item_qty <= 0) {
        const all = rows('shop_cart_lines');
        // indexOf compares by identity, which works because myCart hands out the stored objects.
        // The same holds for the removals below.
        all.splice(all.indexOf(line), 1);
      }
      return true;
    },
    removeFromCardStoreProduct: (_root, args: { _id: string }, ctx) => {
      const line = myRow('shop_cart_lines', args._id, ctx);
      if (!line) return false;
      const all = rows('shop_cart_lines');
      all.splice(all.indexOf(line), 1);
      return true;
    },
    addToWishListhStoreProduct: (_root, args: { fields: Rec }, ctx) => {
      const me = actingUser(ctx, args.fields.user_id);
      if (!byId('shop_products', args.fields.item_id)) throw notFound('Product');
      // A product can be on a user's wishlist once; a repeat answers false and adds nothing.
      if (myWish(me).some((w) => w.item_id === args.fields.item_id)) return false;
      rows('shop_wish_rows').push({ _id: newId(), user_id: me, item_id: args.fields.item_id });
      return true;
    },
    removeFromWishListhStoreProduct_byItem: (_root, args: { fields: Rec }, ctx) => {
      const me = actingUser(ctx, args.fields.user_id);
      // Searches only the caller's own rows, so the same product on another user's wishlist is not
      // touched.
      const row = myWish(me).find((w) => w.item_id === args.fields.item_id);
      if (!row) return false;
      const all = rows('shop_wish_rows');
      all.splice(all.indexOf(row), 1);
      return true;
    },
    removeFromWishListStoreProduct: (_root, args: { _id: string }, ctx) => {
      const row = myRow('shop_wish_rows', args._id, ctx);
      if (!row) return false;
      const all = rows('shop_wish_rows');
      all.splice(all.indexOf(row), 1);
      return true;
    },
    addUserAddress: (_root, args: { fields: Rec }, ctx) => {
      const me = actingUser(ctx, args.fields.user_id);
      // cleanAddress runs before the push, so a rejected address stores nothing. Its result
      // carries no _id or user_id and cannot replace the two set here.
      rows('shop_addresses').push({ _id: newId(), user_id: me, ...cleanAddress(args.fields) });
      return true;
    },
    updateUserAddress: (_root, args: { fields: Rec }, ctx) => {
      const row = myRow('shop_addresses', args.fields._id, ctx);
      if (!row) return false;
      // Replaces the whole address, not just the fields sent: cleanAddress sets each address
      // field, and it throws if a required one is left out. A throw comes before the assignment,
      // so the stored row is unchanged.
      Object.assign(row, cleanAddress(args.fields));
      return true;
    },
    deleteUserAddress: (_root, args: { _id: string }, ctx) => {
      const row = myRow('shop_addresses', args._id, ctx);
      if (!row) return false;
      const all = rows('shop_addresses');
      all.splice(all.indexOf(row), 1);
      return true;
    },
  },
  LayerPlaceData: {
    // A store's own rooms list takes precedence, even when empty; the product count is used only
    // when there is no such list.
    rooms_count: (s: Rec) => (Array.isArray(s.rooms) ? s.rooms.length : productsOf(s._id).length),
  },
  LayerPlaceRoom: {
    place: (p: Rec) => storeOf(p),
    category: (p: Rec) => byId('shop_categories', p.category_id),
    // Worked out for the user who is asking, so the same product can differ between callers.
    // Without a user it is false.
    is_wishListed: (p: Rec, _args, ctx: Context) =>
      Boolean(ctx.userId && myWish(ctx.userId).some((w) => w.item_id === p._id)),
    // This and the next two turn a missing list into an empty one, so clients do not have to
    // handle null.
    variantAttribute: (p: Rec) => p.variantAttribute ?? [],
    variantList: (p: Rec) => p.variantList ?? [],
    product_detail: (p: Rec) => p.product_detail ?? [],
  },
  StoreProductCartData: {
    room_detail: (l: Rec) => byId('shop_products', l.item_id),
    // Looked up when read, so the cart shows the variant as the catalogue has it now. A plain
    // line, a vanished product or a removed variant gives null.
    variant_detail: (l: Rec) =>
      (byId('shop_products', l.item_id)?.variantList ?? []).find((v: Rec) => v._id === l.variant_id) ?? null,
  },
  StoreProductWishData: {
    room_detail: (w: Rec) => byId('shop_products', w.item_id),
  },
};
