/*
 * Drives a running test server over HTTP with the app's own GraphQL documents and checks what the
 * shop answers about catalogue, cart, vehicle-bound products, wishlist, addresses and user
 * details. One server serves the whole suite, and its data is reset after each test, so a test may
 * count on the seed state and must build any cart or wishlist it needs. Requests go through one
 * helper that signs as the seeded default user unless another token is passed; ownership tests
 * repeat a call with the second user's token. Refusals come in two forms, a GraphQL error or a
 * plain false, and the tests tell them apart.
 */
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import {
  ADD_ADDRESS,
  ADD_TO_CART,
  ADD_TO_WISHLIST,
  ADDRESS_DETAIL,
  DELETE_ADDRESS,
  GET_CART_LIST,
  GET_LAYER_TYPE,
  GET_PRODUCT_CATEGORY_LIST_ITEM,
  GET_STORE_PRODUCT_LIST,
  REMOVE_ITEM_CART,
  REMOVE_ITEM_WISHLIST,
  SUBTACT_CART_ITEM,
  GET_WISH_LIST,
  GET_USER_DETAIL,
} from '../../src/shop/api/documents';
import { UPDATEVEHICLEDETAIL } from '../../src/profile/documents';

// The shop on the stand-in: pages and sorting of the catalogue, and a cart, wishlist and address book that
// only their owner reaches; vehicle-bound products need one of the caller's vehicles of their wheel type.

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

interface Answer {
  data?: Record<string, any> | null;
  errors?: { message: string }[];
}

/**
 * Variables and token both have defaults, so a bare call acts as the default user. GraphQL errors
 * are returned in the answer, not thrown, which lets a test read either data or errors.
 */
async function run(
  doc: DocumentNode,
  variables: object = {},
  token: string = TOKENS.vikram,
): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as Answer;
}

const { asha: ASHA, vikram: VIKRAM } = SEED.users;
/**
 * Each id stands for one kind of product: a plain one, one sold in variants, and two that need a
 * vehicle of a given wheel type. The cases below depend on these seed properties.
 */
const BOT = '64b000000000000000000001';
const JACKET = '64b000000000000000000002';
const BIKE_COVER = '64b000000000000000000003';
const CAR_SHADES = '64b000000000000000000004';
const BAZAAR = '64c000000000000000000004';
const VIKRAM_CAR = '6b5300000000000000000002';
/**
 * The given fields are spread last and so override the defaults. The user_id stays the default
 * user's even when another token is passed, which is what makes a cross-user call possible.
 */
const add = (fields: object, token?: string) =>
  run(ADD_TO_CART, { user_id: VIKRAM, item_qty: 1, selected_vehicle_id: [], ...fields }, token);
/**
 * Gives undefined when the query is refused, so an expected empty list cannot be mistaken for a
 * refusal.
 */
const cart = async (token: string = TOKENS.vikram, userId: string = VIKRAM) =>
  (await run(GET_CART_LIST, { user_id: userId }, token)).data?.storeProductCartList as any[];

describe('catalogue', () => {
  test('the 1,000-product store pages by offset and ends with a short page', async () => {
    const page = (offset: number) =>
      run(GET_STORE_PRODUCT_LIST, {
        stores: [BAZAAR],
        first: 20,
        offset,
        sorting: 'Default',
        search_text: '',
      });
    // With 1,000 products, offset 980 still leaves exactly 20, a full page, while offset 990
    // leaves 10.
    expect((await page(0)).data?.getStoreProductList).toHaveLength(20);
    expect((await page(980)).data?.getStoreProductList).toHaveLength(20);
    expect((await page(990)).data?.getStoreProductList).toHaveLength(10);
  });

  test.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_dsc', (a: number, b: number) => a >= b],
  ])('sorting %s orders by price', async (sorting, inOrder) => {
    const rows = (await run(GET_STORE_PRODUCT_LIST, { stores: [], first: 50, offset: 0, sorting })).data
      ?.getStoreProductList as { room_actual_price: number }[];
    // Dropping the first row shifts the index by one, so rows[i] is the row just before r: at i =
    // 0 the first price is compared with the second. Equal neighbours pass both ways.
    rows
      .slice(1)
      .forEach((r, i) => expect(inOrder(rows[i].room_actual_price, r.room_actual_price)).toBe(true));
  });

  test('every product has a name and a drawn picture of its own kind, as do the stores and banners', async () => {
    const rows: { room_name: string; image: string[] }[] = [];
    // The step equals the server's page cap of 100. Asking for more would still return 100 and end
    // nothing early, but a larger step would skip products. A total that divides by 100 ends on
    // one extra, empty page.
    for (let offset = 0; ; offset += 100) {
      const page = (await run(GET_STORE_PRODUCT_LIST, { stores: [], first: 100, offset, sorting: 'Default' }))
        .data?.getStoreProductList as typeof rows;
      rows.push(...page);
      if (page.length < 100) break;
    }
    // One store alone holds 1,000 products, so passing this means products of other stores were
    // read too.
    expect(rows.length).toBeGreaterThan(1000);
    // Comparing the offending rows with an empty list makes a failure print the products at fault.
    expect(rows.filter((r) => !r.room_name || /item \d+/i.test(r.room_name))).toEqual([]);
    // The path sits on both sides of the comparison so that a failure names the picture. The
    // base64 text lets two pictures be compared byte for byte.
    const picture = async (path: string) => {
      const res = await fetch(new URL(path, server.url));
      expect([path, res.headers.get('content-type')]).toEqual([path, 'image/jpeg']);
      return Buffer.from(await res.arrayBuffer()).toString('base64');
    };
    const byName = new Map(rows.map((r) => [r.room_name, r.image[0]]));
    const bot = await picture(byName.get('RUVO BOT GPS Tracker')!);
    expect(await picture(byName.get('Explorer Riding Jacket')!)).not.toBe(bot);
    // Products may share a picture; the set fetches each path once.
    const seeded = [...new Set(rows.flatMap((r) => r.image))];
    for (const path of [
      ...seeded,
      '/media/tiles/shop-store-garage.png',
      '/media/tiles/shop-banner-ruvox.png',
    ])
      await picture(path);
  });

  test('categories count the products of the asked store and text', async () => {
    // An empty store_id means no store filter. Categories without a matching product are left out,
    // so a single entry is expected.
    const rows = (await run(GET_PRODUCT_CATEGORY_LIST_ITEM, { search_text: 'jacket', store_id: '' })).data
      ?.getProductCategoryListItem;
    expect(rows).toEqual([
      { _id: '64d000000000000000000002', category_name: 'Apparel', category_item_count: 1 },
    ]);
  });

  test('the layer type document reads the marketplace layer with its categories, by its key or none', async () => {
    // Without an argument the variable is left out of the request altogether, which covers the
    // case of no key rather than an empty one.
    const layers = async (key_filter?: string) =>
      (await run(GET_LAYER_TYPE, key_filter === undefined ? {} : { key_filter })).data?.getLayerType as any[];
    const [market] = await layers();
    expect(market).toMatchObject({ key: 'marketplace', layer_type: 'Marketplace' });
    expect(market.category).toContainEqual({ _id: '64d000000000000000000002', category_name: 'Apparel' });
    expect(await layers('marketplace')).toEqual([market]);
    expect(await layers('hotels')).toEqual([]);
  });
});

describe('cart', () => {
  test('units add up on one line per product and variant, and come off again', async () => {
    // Two units and then one more of the same product must merge into a single line of 3, checked
    // below.
    expect((await add({ item_id: BOT, item_qty: 2 })).data?.addToCardStoreProduct).toBe(true);
    expect((await add({ item_id: BOT })).data?.addToCardStoreProduct).toBe(true);
    expect(
      (await add({ item_id: JACKET, variant_id: '651000000000000000000003' })).data?.addToCardStoreProduct,
    ).toBe(true);
    const lines = await cart();
    expect(lines.map((l) => [l.room_detail._id, l.item_qty, l.variant_detail?.sku ?? null])).toEqual([
      [BOT, 3, null],
      [JACKET, 1, 'JKT-M-BLACK'],
    ]);
    // the line's product names its category by id as well as by record
    expect(
      lines.every(
        (l) => l.room_detail.category_id && l.room_detail.category_id === l.room_detail.category?._id,
      ),
    ).toBe(true);
    // No variant is sent here, and the line was stored without one, so the two match; 3 - 1 leaves
    // 2.
    await run(SUBTACT_CART_ITEM, { item_id: BOT, user_id: VIKRAM, item_qty: 1 });
    expect((await cart())[0].item_qty).toBe(2);
  });

  test.each([
    ['a variant product without its variant', { item_id: JACKET }],
    ['a variant that is not the product’s', { item_id: JACKET, variant_id: 'nope' }],
    ['a variant on a plain product', { item_id: BOT, variant_id: '651000000000000000000003' }],
    ['no units', { item_id: BOT, item_qty: 0 }],
  ])('%s is not added', async (_case, fields) => {
    // Bad input of this kind answers false without an error, and the cart stays empty.
    expect((await add(fields)).data?.addToCardStoreProduct).toBe(false);
    expect(await cart()).toEqual([]);
  });

  test('another user’s cart, lines and id are refused', async () => {
    await add({ item_id: BOT });
    const [line] = await cart();
    // Naming another user's id raises an error, whereas the removal further down, which names only
    // a line id, answers false as if the line did not exist.
    expect((await run(GET_CART_LIST, { user_id: VIKRAM }, TOKENS.asha)).errors?.[0].message).toMatch(
      /not allowed/,
    );
    expect((await add({ item_id: BOT, user_id: VIKRAM }, TOKENS.asha)).errors?.[0].message).toBe(
      'You are not allowed to do this',
    );
    expect(
      (await run(REMOVE_ITEM_CART, { _id: line._id }, TOKENS.asha)).data?.removeFromCardStoreProduct,
    ).toBe(false);
    // The owner's cart is read again to prove that the refused calls neither removed the line nor
    // added units.
    expect(await cart()).toHaveLength(1);
    expect(await cart(TOKENS.asha, ASHA)).toEqual([]);
  });
});

describe('vehicle-bound products', () => {
  // The second case repeats one valid vehicle: it is refused for its count of two, as duplicates
  // are not merged. In the last case the vehicle exists but belongs to the other user.
  test.each([
    ['no vehicle', CAR_SHADES, []],
    ['two vehicles', CAR_SHADES, [VIKRAM_CAR, VIKRAM_CAR]],
    ['a vehicle of the other wheel type', BIKE_COVER, [VIKRAM_CAR]],
    ['another user’s vehicle', CAR_SHADES, ['6b5300000000000000000001']],
  ])('%s: refused', async (_case, item, vehicles) => {
    expect((await add({ item_id: item, selected_vehicle_id: vehicles })).data?.addToCardStoreProduct).toBe(
      false,
    );
  });

  test('one unit per own vehicle of the wheel type, never a second', async () => {
    // Quantity 2 is refused while the cart is still empty, so the quantity alone is the cause. The
    // third call below fails for another reason: that vehicle already has a line.
    expect(
      (await add({ item_id: CAR_SHADES, selected_vehicle_id: [VIKRAM_CAR], item_qty: 2 })).data
        ?.addToCardStoreProduct,
    ).toBe(false);
    expect(
      (await add({ item_id: CAR_SHADES, selected_vehicle_id: [VIKRAM_CAR] })).data?.addToCardStoreProduct,
    ).toBe(true);
    expect(
      (await add({ item_id: CAR_SHADES, selected_vehicle_id: [VIKRAM_CAR] })).data?.addToCardStoreProduct,
    ).toBe(false);
    // A second car of the user's own takes a line of its own.
    await run(UPDATEVEHICLEDETAIL, {
      user_id: VIKRAM,
      vehicle_brand_id: '6b5100000000000000000004',
      vehicle_model_id: '6b5200000000000000000006',
      vehicle_no: 'MH14XY0001',
    });
    // Registering a vehicle does not touch the cart, so the one line added above is still alone.
    expect((await cart()).map((l) => l.selected_vehicle_id)).toEqual([[VIKRAM_CAR]]);
  });
});

describe('wishlist and addresses', () => {
  test('a wishlist row is its owner’s alone', async () => {
    expect(
      (await run(ADD_TO_WISHLIST, { item_id: BOT, user_id: VIKRAM })).data?.addToWishListhStoreProduct,
    ).toBe(true);
    const [row] = (await run(GET_WISH_LIST, { user_id: VIKRAM })).data?.storeProductWishList as any[];
    expect(row.room_detail.is_wishListed).toBe(true);
    // The stranger's attempt comes first; the owner's removal succeeding afterwards shows that the
    // row was still there.
    expect(
      (await run(REMOVE_ITEM_WISHLIST, { _id: row._id }, TOKENS.asha)).data?.removeFromWishListStoreProduct,
    ).toBe(false);
    expect((await run(REMOVE_ITEM_WISHLIST, { _id: row._id })).data?.removeFromWishListStoreProduct).toBe(
      true,
    );
  });

  test('addresses: checked on the way in, listed and removed only by their owner', async () => {
    const address = {
      user_id: VIKRAM,
      first_name: 'Vikram',
      mobile: '9123456780',
      address: '12 MG Road',
      zip_code: '560001',
    };
    // Four digits instead of six, with all other fields valid, so the pincode check is what fails.
    expect((await run(ADD_ADDRESS, { ...address, zip_code: '5600' })).errors?.[0].message).toMatch(/Pincode/);
    expect((await run(ADD_ADDRESS, address)).data?.addUserAddress).toBe(true);
    const [saved] = (await run(ADDRESS_DETAIL, { user_id: VIKRAM })).data?.userAddress as any[];
    expect(saved).toMatchObject({ first_name: 'Vikram', zip_code: '560001' });
    expect((await run(ADDRESS_DETAIL, { user_id: VIKRAM }, TOKENS.asha)).errors?.[0].message).toBe(
      'You are not allowed to do this',
    );
    // Same order as for the wishlist: the refused removal has to leave the address for its owner
    // to delete.
    expect((await run(DELETE_ADDRESS, { _id: saved._id }, TOKENS.asha)).data?.deleteUserAddress).toBe(false);
    expect((await run(DELETE_ADDRESS, { _id: saved._id })).data?.deleteUserAddress).toBe(true);
  });
});

describe('user', () => {
  test('the tax id and published itinerary count reach the owner; the tax id no one else', async () => {
    const own = (await run(GET_USER_DETAIL, { _id: VIKRAM })).data?.user;
    // The count depends on the seed, so only its type is checked here; below, the other user must
    // see the same number but a null tax id.
    expect(own).toMatchObject({ pan_no: 'BKLPS4821Q', itineraryCount: expect.any(Number) });
    const seen = (await run(GET_USER_DETAIL, { _id: VIKRAM }, TOKENS.asha)).data?.user;
    expect(seen).toMatchObject({ pan_no: null, itineraryCount: own.itineraryCount });
  });
});
