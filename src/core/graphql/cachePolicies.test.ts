/*
 * Pins down how the GraphQL cache combines answers that touch the same data: pages of a list are
 * merged by offset, partial selections of one object add up, and some lists are replaced whole by
 * a newer answer. offsetMerge is tried first on plain arrays. The cases after it build a fresh
 * cache with createGraphqlCache, write several answers with writeQuery and read them back. Where
 * fields could be lost, console.warn is replaced by a spy that must stay uncalled, because Apollo
 * reports such a loss there.
 */
import { gql } from '@apollo/client';
import { createGraphqlCache, offsetMerge } from './cachePolicies';

// Apollo warns of lost cache data once per type and field in a process: a second go of a case that
// failed on that warning would pass without it, so these cases get no second go.
jest.retryTimes(0);

// Each row gives the cached list, the incoming page, the offset, the expected list and an optional
// row cap. At offset 2, d and e over a, b, c replace c and add one row: a, b, d, e. At offset 5
// over two rows, indexes 2 to 4 are filled with null so that d keeps its position. Offset 0 is not
// an overlay: the old list goes entirely, even for an empty page. With a cap of 4 and offset 3
// only d still fits, and a page starting at 6 changes nothing.
test.each([
  ['over the tail', ['a', 'b', 'c'], ['d', 'e'], 2, ['a', 'b', 'd', 'e'], undefined],
  ['at the start, replacing a longer list', ['a', 'b', 'c'], ['d', 'e'], 0, ['d', 'e'], undefined],
  ['at the start, with an empty page', ['a', 'b', 'c'], [], 0, [], undefined],
  ['past the end', ['a', 'b'], ['d', 'e'], 5, ['a', 'b', null, null, null, 'd', 'e'], undefined],
  ['without an offset', ['a'], ['d'], undefined, ['d'], undefined],
  ['into an empty cache', undefined, ['d', 'e'], 1, [null, 'd', 'e'], undefined],
  ['with no incoming list', ['a', 'b'], null, 0, ['a', 'b'], undefined],
  ['up to the row cap', ['a', 'b', 'c'], ['d', 'e'], 3, ['a', 'b', 'c', 'd'], 4],
  ['wholly past the row cap', ['a', 'b', 'c', 'd'], ['e'], 6, ['a', 'b', 'c', 'd'], 4],
  ['at the start, over the row cap', undefined, ['a', 'b', 'c', 'd', 'e'], 0, ['a', 'b', 'c', 'd'], 4],
])('offset merge %s', (_case, existing, incoming, offset, expected, cap) => {
  // The copy is taken before the merge so that the last check can show `existing` was left
  // untouched; Apollo expects merge functions to treat cached data as immutable.
  const before = existing ? [...existing] : undefined;
  // A missing offset is passed as an empty argument object, the way a query without that argument
  // would arrive, and the incoming list then replaces the cached one.
  expect(offsetMerge(existing, incoming, offset === undefined ? {} : { offset }, cap)).toEqual(expected);
  expect(existing).toEqual(before);
});

/**
 * All six variables are passed on as field arguments, because Apollo by default makes a field's
 * arguments part of its storage key. The cases below show which of them still separate entries:
 * the four filters do, `offset` and `first` do not.
 */
const PRODUCTS = gql`
  query products(
    $stores: [ID]
    $product_category_id: ID
    $sorting: String
    $search_text: String
    $offset: Int
    $first: Int
  ) {
    getStoreProductList(
      stores: $stores
      product_category_id: $product_category_id
      sorting: $sorting
      search_text: $search_text
      offset: $offset
      first: $first
    ) {
      _id
      name
    }
  }
`;

/**
 * Unlike the product filters, the coordinates here do not separate entries, so answers for
 * different places meet in one list.
 */
const FOOD = gql`
  query food($latitude: Float, $longitude: Float, $offset: Int, $first: Int) {
    getFoodList(latitude: $latitude, longitude: $longitude, offset: $offset, first: $first) {
      _id
      name
    }
  }
`;

/**
 * `__typename` together with `_id` lets Apollo store each row as a record of its own, so the
 * cached lists hold references to these rows.
 */
const product = (id: string) => ({ __typename: 'StoreProduct', _id: id, name: `p${id}` });
const food = (id: string) => ({ __typename: 'Food', _id: id, name: `f${id}` });
const ids = (list: { _id: string }[] | null | undefined) => list?.map((x) => x._id);

describe('product list cache entries', () => {
  const base = { stores: ['s1'], product_category_id: 'c1', sorting: 'price', search_text: '' };

  test('pages that differ only in offset or page size share one entry', () => {
    const cache = createGraphqlCache();
    cache.writeQuery({
      query: PRODUCTS,
      variables: { ...base, offset: 0, first: 2 },
      data: { getStoreProductList: [product('1'), product('2')] },
    });
    // The page starts at 2, right behind the two rows already there, so product 3 becomes the
    // third row.
    cache.writeQuery({
      query: PRODUCTS,
      variables: { ...base, offset: 2, first: 10 },
      data: { getStoreProductList: [product('3')] },
    });
    // No write used a page size of 50, so getting a result at all shows that `first` is not part
    // of the key.
    const read = cache.readQuery<{ getStoreProductList: { _id: string }[] }>({
      query: PRODUCTS,
      variables: { ...base, offset: 0, first: 50 },
    });
    expect(ids(read?.getStoreProductList)).toEqual(['1', '2', '3']);
  });

  // Each row changes a single filter of `base`. Both writes are at offset 0, so if that filter
  // were missing from the key, product 9 would replace product 1 and the read with the original
  // filters would return 9.
  test.each([
    ['stores', ['s2']],
    ['product_category_id', 'c2'],
    ['sorting', 'name'],
    ['search_text', 'tea'],
  ])('a different %s keeps its own entry', (arg, value) => {
    const cache = createGraphqlCache();
    cache.writeQuery({
      query: PRODUCTS,
      variables: { ...base, offset: 0 },
      data: { getStoreProductList: [product('1')] },
    });
    cache.writeQuery({
      query: PRODUCTS,
      variables: { ...base, [arg]: value, offset: 0 },
      data: { getStoreProductList: [product('9')] },
    });
    const first = cache.readQuery<{ getStoreProductList: { _id: string }[] }>({
      query: PRODUCTS,
      variables: { ...base, offset: 0 },
    });
    expect(ids(first?.getStoreProductList)).toEqual(['1']);
  });
});

// Traced by offset: the first place writes a, b, c; the second place writes x at 1, giving a, x,
// c; the null answer at 3 then leaves the list as it is. The final read names the first place and
// still sees the second place's x.
test('food lists for two places share one entry, laid over each other by offset', () => {
  const cache = createGraphqlCache();
  cache.writeQuery({
    query: FOOD,
    variables: { latitude: 1, longitude: 1, offset: 0 },
    data: { getFoodList: [food('a'), food('b'), food('c')] },
  });
  cache.writeQuery({
    query: FOOD,
    variables: { latitude: 2, longitude: 2, offset: 1 },
    data: { getFoodList: [food('x')] },
  });
  cache.writeQuery({
    query: FOOD,
    variables: { latitude: 2, longitude: 2, offset: 3 },
    data: { getFoodList: null },
  });
  const read = cache.readQuery<{ getFoodList: { _id: string }[] }>({
    query: FOOD,
    variables: { latitude: 1, longitude: 1 },
  });
  expect(ids(read?.getFoodList)).toEqual(['a', 'x', 'c']);
});

// The first two writes build a, b, c, d. The last one has a single row at offset 0, and the result
// must be x alone: laying it over the old rows would give x, b, c, d and show results of the
// earlier search below the new one.
test('a new search at offset 0 with fewer rows replaces the list, with no old rows after it', () => {
  const cache = createGraphqlCache();
  cache.writeQuery({
    query: FOOD,
    variables: { latitude: 1, longitude: 1, offset: 0 },
    data: { getFoodList: [food('a'), food('b'), food('c')] },
  });
  cache.writeQuery({
    query: FOOD,
    variables: { latitude: 1, longitude: 1, offset: 3 },
    data: { getFoodList: [food('d')] },
  });
  cache.writeQuery({
    query: FOOD,
    variables: { latitude: 2, longitude: 2, offset: 0 },
    data: { getFoodList: [food('x')] },
  });
  const read = cache.readQuery<{ getFoodList: { _id: string }[] }>({
    query: FOOD,
    variables: { latitude: 2, longitude: 2 },
  });
  expect(ids(read?.getFoodList)).toEqual(['x']);
});

test('two selections of one map place add up in the cache', () => {
  const cache = createGraphqlCache();
  const food = gql`
    query food($eLoc: String) {
      getRaruvaData(eLoc: $eLoc) {
        eLoc
        cuisine
      }
    }
  `;
  const weather = gql`
    query weather($eLoc: String) {
      getRaruvaData(eLoc: $eLoc) {
        eLoc
        temperature
      }
    }
  `;
  const variables = { eLoc: 'BB2GOA' };
  // The place is identified by `eLoc` and has no `_id`. The second answer leaves `cuisine` out, so
  // if it replaced the first, the read at the end would be incomplete and readQuery would return
  // null.
  cache.writeQuery({
    query: food,
    variables,
    data: { getRaruvaData: { __typename: 'RaruvaPlaceData', eLoc: 'BB2GOA', cuisine: 'Goan' } },
  });
  cache.writeQuery({
    query: weather,
    variables,
    data: { getRaruvaData: { __typename: 'RaruvaPlaceData', eLoc: 'BB2GOA', temperature: 31 } },
  });
  expect(
    cache.readQuery<{ getRaruvaData: { cuisine: string } }>({ query: food, variables })?.getRaruvaData
      .cuisine,
  ).toBe('Goan');
});

test('an experience’s host layer asked with two selections adds up, with or without its id', () => {
  const cache = createGraphqlCache();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const card = gql`
    query card($id: ID!) {
      layerPlaceDetail(_id: $id) {
        _id
        layer_detail {
          _id
          layer_name
        }
      }
    }
  `;
  // This selection leaves out the layer's `_id`, so its answer alone cannot tell the cache which
  // layer it belongs to.
  const result = gql`
    query result($id: ID!) {
      layerPlaceDetail(_id: $id) {
        _id
        layer_detail {
          email_notification_ids
        }
      }
    }
  `;
  // The first round has a layer that was stored with an id and is then answered without one; in
  // the second round neither answer has a usable id. The variables become e-l1 and e-null, so the
  // two rounds write to different places and cannot help each other.
  for (const _id of ['l1', null]) {
    const variables = { id: `e-${_id}` };
    const place = (layer: object) => ({
      layerPlaceDetail: { __typename: 'LayerPlaceData', _id: variables.id, layer_detail: layer },
    });
    cache.writeQuery({
      query: card,
      variables,
      data: place({ __typename: 'LayerDetailData', _id, layer_name: 'Goa Paddlers' }),
    });
    cache.writeQuery({
      query: result,
      variables,
      data: place({ __typename: 'LayerDetailData', email_notification_ids: ['host@paddlers.example'] }),
    });
    // The card is read after the smaller answer was written, so `layer_name` is found only if that
    // write was added to the stored layer and did not take its place.
    expect(cache.readQuery<any>({ query: card, variables })?.layerPlaceDetail.layer_detail.layer_name).toBe(
      'Goa Paddlers',
    );
  }
  // Checked once after both rounds, since the spy collects the calls of the whole loop.
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

// Two answers about one object, each with a field of its own: both fields read back, and Apollo has no
// data loss to warn about.
const USER_A = { __typename: 'User', _id: 'u1', first_name: 'Asha' };
const USER_B = { __typename: 'User', _id: 'u2', first_name: 'Vikram' };
/**
 * Only the identity, for answers where the user is just the holder of the nested object under
 * test. Both answers then land on one user record without bringing other fields along.
 */
const USER_REF = { __typename: 'User', _id: 'u1' };
const PLACE_REF = { __typename: 'LayerPlaceData', _id: 'x1' };
// In each row `a` answers `first` and `b` answers `second`, both about one object. The profile has
// its id only in the variables, not in the answers. The two people lists differ in their filter,
// so they are separate fields of one search object that has no id. The curator is written first
// without and then with an `_id`. The newer GoList page omits `name`, so reading the older page
// back shows that the eatery kept it.
test.each([
  {
    object: 'a profile asked for without its _id',
    first: gql`
      query profileName($_id: ID!) {
        user(_id: $_id) {
          first_name
        }
      }
    `,
    second: gql`
      query profileCount($_id: ID!) {
        user(_id: $_id) {
          trip_count
        }
      }
    `,
    variables: { _id: 'u1' },
    a: { user: { __typename: 'User', first_name: 'Asha' } },
    b: { user: { __typename: 'User', trip_count: 3 } },
  },
  {
    object: 'the search answer, one section at a time',
    first: gql`
      query recommended {
        search {
          people(filter: "recommended") {
            _id
            first_name
          }
        }
      }
    `,
    second: gql`
      query popular {
        search {
          people(filter: "most_popular") {
            _id
            first_name
          }
        }
      }
    `,
    variables: {},
    a: { search: { __typename: 'SearchData', people: [USER_A] } },
    b: { search: { __typename: 'SearchData', people: [USER_B] } },
  },
  {
    object: 'a user’s order savings, asked for by the offer and by the profile',
    first: gql`
      query offerSavings {
        me {
          _id
          orderSavingSummary {
            totalOrderfordefaultRuvox
          }
        }
      }
    `,
    second: gql`
      query profileSavings {
        me {
          _id
          orderSavingSummary {
            ruvoxsaving
          }
        }
      }
    `,
    variables: {},
    a: {
      me: {
        ...USER_REF,
        orderSavingSummary: { __typename: 'OrderSavingSummary', totalOrderfordefaultRuvox: 0 },
      },
    },
    b: { me: { ...USER_REF, orderSavingSummary: { __typename: 'OrderSavingSummary', ruvoxsaving: 120 } } },
  },
  {
    object: 'an experience’s curator, with and without its _id',
    first: gql`
      query curatorName($_id: ID!) {
        layerPlaceDetail(_id: $_id) {
          _id
          layer_detail {
            layer_name
          }
        }
      }
    `,
    second: gql`
      query curatorPicture($_id: ID!) {
        layerPlaceDetail(_id: $_id) {
          _id
          layer_detail {
            _id
            layer_image
          }
        }
      }
    `,
    variables: { _id: 'x1' },
    a: {
      layerPlaceDetail: {
        ...PLACE_REF,
        layer_detail: { __typename: 'LayerDetailData', layer_name: 'Goa Trails' },
      },
    },
    b: {
      layerPlaceDetail: {
        ...PLACE_REF,
        layer_detail: { __typename: 'LayerDetailData', _id: 'l1', layer_image: '/media/l1.png' },
      },
    },
  },
  {
    object: 'a GoList entry’s eatery, as the two GoList pages select it',
    first: gql`
      query olderPageEntries($golist_id: ID!) {
        getSaveduserPlacesList(golist_id: $golist_id) {
          _id
          fooddata {
            cusine
            name
          }
        }
      }
    `,
    second: gql`
      query newerPageEntries($golist_id: ID!, $first: Int) {
        getSaveduserPlacesList(golist_id: $golist_id, first: $first) {
          _id
          fooddata {
            cusine
          }
        }
      }
    `,
    variables: { golist_id: 'g1', first: 5 },
    a: {
      getSaveduserPlacesList: [
        {
          __typename: 'GoListItemData',
          _id: 'i1',
          fooddata: { __typename: 'FoodPlaceData', cusine: 'Goan', name: "Fisherman's Cove" },
        },
      ],
    },
    b: {
      getSaveduserPlacesList: [
        {
          __typename: 'GoListItemData',
          _id: 'i1',
          fooddata: { __typename: 'FoodPlaceData', cusine: 'Goan' },
        },
      ],
    },
  },
])('$object: both answers stay', ({ first, second, variables, a, b }) => {
  // The empty implementation keeps the test output quiet while the calls are still counted.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const cache = createGraphqlCache();
    cache.writeQuery({ query: first, variables, data: a });
    cache.writeQuery({ query: second, variables, data: b });
    // readQuery returns null as soon as one selected field is missing, so these two reads, made
    // after both writes, prove that neither answer pushed out a field of the other.
    expect(cache.readQuery({ query: first, variables })).toEqual(a);
    expect(cache.readQuery({ query: second, variables })).toEqual(b);
    expect(warn).not.toHaveBeenCalled();
  } finally {
    // Restored even when an expectation fails, so that the spy does not carry over into the next
    // row.
    warn.mockRestore();
  }
});

// Each row names the parent type, its list field and a sample entry. A GoList's places and an
// itinerary's day summaries have no `_id`, so replacing the list must also work for entries the
// cache cannot identify that way.
test.each([
  ['a user’s vehicles', 'User', 'userVehicles', { __typename: 'UserVehicle', _id: 'v1' }],
  ['a user’s trips', 'User', 'trips', { __typename: 'TripData', _id: 't1' }],
  ['an itinerary’s stops', 'ItineraryData', 'stop_location', { __typename: 'ItineraryCityData', _id: 'c1' }],
  ['a GoList’s places', 'GoListData', 'placeListData', { __typename: 'GoListItemData', placeName: 'Fort' }],
  ['an itinerary’s days', 'ItineraryData', 'days', { __typename: 'ItineraryDayData', _id: 'd1' }],
  [
    'an itinerary’s day summaries',
    'ItineraryData',
    'days_summary',
    { __typename: 'ItineraryDaySummaryData', day_id: 'd1' },
  ],
  ['a trip day’s places', 'TripDayData', 'locations', { __typename: 'TripLocationData', _id: 'l1' }],
  ['a trip’s discussion', 'TripData', 'discussions', { __typename: 'DiscussData', _id: 'c1' }],
])('a shorter answer of %s is the list now, without a data-loss warning', (_what, type, field, row) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const cache = createGraphqlCache();
    // The selection is derived from the sample entry's keys, for example `day_id` for the day
    // summaries. `__typename` is left out because Apollo's cache adds it to queries by itself.
    const rowFields = Object.keys(row)
      .filter((k) => k !== '__typename')
      .join(' ');
    // gql is called as a plain function because the field names are known only at run time.
    // `record` is just a root field that returns the parent; the client cache needs no schema to
    // accept it.
    const query = gql(`query listOf($_id: ID!) { record(_id: $_id) { _id ${field} { ${rowFields} } } }`);
    const write = (rows: object[]) =>
      cache.writeQuery({
        query,
        variables: { _id: 'r1' },
        data: { record: { __typename: type, _id: 'r1', [field]: rows } },
      });
    // Makes a second entry of the same type by adding "-2" to each of the other values, so v1
    // becomes v1-2 and the two cannot be taken for one entry.
    const other = Object.fromEntries(
      Object.entries(row).map(([k, v]) => [k, k === '__typename' ? v : `${String(v)}-2`]),
    );
    write([row, other]);
    // The entry dropped is the first, not the last. Overlaying by index would leave `other` twice,
    // joining the lists would keep `row`, and cutting the old list to the new length would leave
    // the wrong entry; only a true replacement gives `other` alone.
    write([other]);
    const read = cache.readQuery<{ record: Record<string, unknown[]> }>({ query, variables: { _id: 'r1' } });
    expect(read?.record[field]).toEqual([other]);
    expect(warn).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
  }
});

// These lists hang directly on the query root and not on a parent record. Their arguments are
// written into the query text, so both writes use the same ones and reach the same cache entry.
test.each([
  ['a GoList’s entries', 'getSaveduserPlacesList', '(golist_id: "g1")', 'GoListItemData'],
  ['the user’s added cities', 'getUserAddedCity', '(user_id: "u1")', 'UserAddedCityData'],
  [
    'the shop cart, after a line is removed',
    'storeProductCartList',
    '(user_id: "u1")',
    'StoreProductCartData',
  ],
  [
    'the shop wishlist, after its last row is removed',
    'storeProductWishList',
    '(user_id: "u1")',
    'StoreProductWishData',
  ],
])('a shorter answer of %s replaces the list, without a data-loss warning', (_what, field, args, type) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const cache = createGraphqlCache();
    const query = gql(`query rows { ${field}${args} { _id } }`);
    const row = (id: string) => ({ __typename: type, _id: id });
    cache.writeQuery({ query, data: { [field]: [row('a'), row('b')] } });
    // Row a is gone and row b moves from index 1 to 0, so the read must return b once, with
    // nothing left behind it.
    cache.writeQuery({ query, data: { [field]: [row('b')] } });
    expect(cache.readQuery<Record<string, unknown[]>>({ query })?.[field]).toEqual([row('b')]);
    expect(warn).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
  }
});

// `shared` is selected by both queries, `extra` only by the profile page's. The profile answer
// stores 1 and 5, then the session's answer brings 2 for the shared field alone. The expected
// record is 2 and 5: the later value wins where both have one, and the field the later answer did
// not ask for stays.
test.each([
  ['the membership', 'subscription_details', 'SubscriptionDetails', 'end_date', 'start_date'],
  [
    'the savings summary',
    'orderSavingSummary',
    'OrderSavingSummary',
    'totalOrderfordefaultRuvox',
    'ruvoxsaving',
  ],
])(
  'two selections of %s of one user add up, without a data-loss warning',
  (_what, field, type, shared, extra) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const cache = createGraphqlCache();
      // The session's `me` selects less of the record than the profile page's `user`.
      const me = gql(`query me { me { _id ${field} { ${shared} } } }`);
      const user = gql(`query user($_id: ID!) { user(_id: $_id) { _id ${field} { ${shared} ${extra} } } }`);
      // The same `_id` makes `me` and `user` point to one user record, while the nested object has
      // no id of its own and lives inside that record.
      const record = (values: object) => ({
        __typename: 'User',
        _id: 'u1',
        [field]: { __typename: type, ...values },
      });
      cache.writeQuery({
        query: user,
        variables: { _id: 'u1' },
        data: { user: record({ [shared]: 1, [extra]: 5 }) },
      });
      // The smaller answer has to come second: written first, it would be covered by the fuller
      // one and the case could not show a loss.
      cache.writeQuery({ query: me, data: { me: record({ [shared]: 2 }) } });
      const read = cache.readQuery<{ user: Record<string, Record<string, unknown>> }>({
        query: user,
        variables: { _id: 'u1' },
      });
      // toMatchObject compares just the two values and ignores the `__typename` that is also read
      // back.
      expect(read?.user[field]).toMatchObject({ [shared]: 2, [extra]: 5 });
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  },
);
