/*
 * Tests the plan record and room counts in memory, and the car-rental and route requests over
 * HTTP. For the requests, global fetch is replaced by a wrapper that sends the app's calls to a
 * server started here and records their URLs and headers. A test that needs a particular response
 * sets `answer`, which takes the server's place. The records, `answer` and the signed-in user are
 * shared state, set anew before each test.
 */
import { onStandIn } from '../../../jest/helpers/appHost';
import polyline from '@mapbox/polyline';
import { startServer, type RunningServer } from '../../../server/app';
import { SEED, TOKENS } from '../../../jest/helpers/seed';
import { GLOBAL_STORAGE } from '../constants';
import { planTripData, resetUserReactiveVars, userSessionData } from '../reactiveVars';
import {
  getAdultsChild,
  getRaruvaRoute,
  getRoomData,
  getZoomAccessToken,
  getZoomCarListByCities,
  getZoomUserToken,
  updateTripPlanData,
  type CityDetailRecord,
  type MapSearchPick,
} from './index';

let server: RunningServer;
/**
 * Taken before the wrapper is installed, which needs it to send calls on; afterAll puts it back.
 */
const realFetch = globalThis.fetch;
const seen: string[] = [];
const sentHeaders: Record<string, string>[] = [];
/**
 * While null, the running server answers.
 */
let answer: ((url: string) => Response) | null = null;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from server.url
  // afterwards.
  server = await startServer({ port: 0, testMode: true });
  // The app's hosts are test defaults where nothing listens; send the app's calls to this test's server
  // (the server's own calls to its partner pass as they are).
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = onStandIn(String(input), server.url);
    // A call that is not redirected goes out unchanged and is not recorded.
    if (!url) return realFetch(input, init);
    // Recorded before the answer is chosen, so calls with a scripted answer show up here as well.
    // sentHeaders grows in step: the same index means the same call.
    seen.push(url);
    sentHeaders.push({ ...(init?.headers as Record<string, string>) });
    return answer ? Promise.resolve(answer(url)) : realFetch(url, init);
  }) as typeof fetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => {
  answer = null;
  // Emptied in place, since the arrays are constants that the fetch wrapper keeps writing to.
  seen.length = 0;
  sentHeaders.length = 0;
  resetUserReactiveVars();
  // This id becomes user_id in the plan record; the token below is what the partner token call is
  // expected to send.
  userSessionData({ _id: SEED.users.asha });
  GLOBAL_STORAGE.fastToken = TOKENS.asha;
});
afterEach(() => {
  GLOBAL_STORAGE.fastToken = null;
});

const start: MapSearchPick = {
  item: { placeName: 'Shivajinagar', latitude: 18.53, longitude: 73.85, raruvaPin: 'PN1234' },
  resultMainText: 'Shivajinagar, Pune',
};
const goa: CityDetailRecord = {
  __typename: 'CityDetailSchema',
  city_name: 'Goa',
  latitude: 15.49,
  longitude: 73.82,
  mpin: 'GA0004',
};
/**
 * numOfAdults counts every guest, children included: the first room holds 3 guests, of whom one is
 * a child of 7.
 */
const rooms = [
  { numOfAdults: 3, childAges: [7] },
  { numOfAdults: 2, childAges: [] },
];

describe('plan request', () => {
  test('a city destination takes its pin from mpin, a map pick from raruvaPin', () => {
    updateTripPlanData({
      startDate: 100,
      endDate: 200,
      raruvaStartLoc: start,
      endLocation: goa,
      roomData: rooms,
    });
    // Compares the whole record, so an extra field with a value would fail. No travel modes were
    // given, hence no travel_mood_idarr. The start place carries the start date, 100, and the end
    // place the end date, 200.
    expect(planTripData()).toEqual({
      user_id: '64a000000000000000000001',
      start_date: 100,
      end_date: 200,
      trip_preferences: [],
      vendor_id: null,
      type_of_hotel: '4',
      roomData: rooms,
      start_location: {
        city_name: 'Shivajinagar',
        is_map_search: 1,
        latitude: 18.53,
        longitude: 73.85,
        mapsearch_latitude: 18.53,
        mapsearch_longitude: 73.85,
        placeid: 'PN1234',
        placename: 'Shivajinagar',
        radius: 50,
        date: 100,
      },
      end_location: {
        city_name: 'Goa',
        is_map_search: 1,
        latitude: 15.49,
        longitude: 73.82,
        mapsearch_latitude: 15.49,
        mapsearch_longitude: 73.82,
        placeid: 'GA0004',
        placename: 'Goa',
        radius: 50,
        date: 200,
      },
    });
  });

  test('a form without rooms asks for the default two rooms', () => {
    updateTripPlanData({ startDate: 1, endDate: 2, raruvaStartLoc: start, endLocation: start });
    expect(planTripData().roomData).toEqual([
      { numOfAdults: 1, childAges: [3] },
      { numOfAdults: 1, childAges: [] },
    ]);
    // Without a destination the build throws while it reads the place, before the new record is
    // stored.
    expect(() =>
      updateTripPlanData({
        startDate: 1,
        endDate: 2,
        raruvaStartLoc: start,
        endLocation: undefined as never,
      }),
    ).toThrow();
  });

  test('the record is rebuilt from scratch: an earlier plan id does not carry over', () => {
    updateTripPlanData({
      startDate: 1,
      endDate: 2,
      raruvaStartLoc: start,
      endLocation: start,
      roomData: rooms,
    });
    // Puts an id on the current record. The next update has to lose it, which holds only while a
    // new object is built instead of merging into the old one.
    planTripData()._id = 'old-plan';
    updateTripPlanData({
      startDate: 1,
      endDate: 2,
      raruvaStartLoc: start,
      endLocation: start,
      roomData: rooms,
      travelModeArr: ['m1'],
      tripPreferences: ['hotel'],
      typeOfHotel: '5',
    });
    expect(planTripData()).not.toHaveProperty('_id');
    expect(planTripData()).toMatchObject({
      travel_mood_idarr: ['m1'],
      trip_preferences: ['hotel'],
      type_of_hotel: '5',
      end_location: { placeid: 'PN1234' },
    });
  });

  test('rooms and guests', () => {
    // 3 + 2 guests less 1 child gives 4 adults.
    expect(getAdultsChild(rooms)).toEqual({ adults: 4, childs: 1 });
    expect(getAdultsChild(undefined)).toEqual({ adults: 0, childs: 0 });
    // The same subtraction for each room: 3 - 1 = 2 adults with 1 child, then 2 - 0 = 2 with none.
    expect(getRoomData(rooms)).toEqual([
      { adult_num: 2, child_num: 1 },
      { adult_num: 2, child_num: 0 },
    ]);
  });
});

describe('car-rental partner, through the maker\u2019s server', () => {
  test('token, search and user token against the partner', async () => {
    // The later two calls need this token, so the order of the three is fixed, and the path check
    // below relies on it.
    const { access_token } = await getZoomAccessToken();
    expect(access_token).toMatch(/^[0-9a-f]{32}$/);
    // The two times are 86400000 ms apart, one day. Longitude comes before latitude in the
    // arguments.
    const sections = (await getZoomCarListByCities(
      access_token,
      'pune',
      '1800000000000',
      '1800086400000',
      73.85,
      18.52,
    )) as {
      cards: { type: string; car_data: { name: string } }[];
    }[];
    expect(sections[0].cards.map((c) => c.car_data.name)).toContain('Nexon EV');
    expect(sections[0].cards[0].type).toBe('CAR_MP');
    expect(await getZoomUserToken(access_token)).toMatch(/^[0-9a-f]{32}$/);
    // The server holds the partner's key and credential: the token call carries the session instead.
    expect(seen.map((u) => new URL(u).pathname)).toEqual([
      '/partners/zoomcar/authenticate/token',
      '/partners/zoomcar/v2/search',
      '/partners/zoomcar/v2/users/auth',
    ]);
    // The first recorded call is the token request; it sends the session token bare, without the
    // Bearer prefix the other two use for the partner token.
    expect(sentHeaders[0].Authorization).toBe(TOKENS.asha);
    // Header names ignore case, so they are lowered before the comparison.
    expect(sentHeaders.every((h) => !Object.keys(h).some((k) => k.toLowerCase() === 'x-api-key'))).toBe(true);
  });

  test('signed out, the server hands out no token', async () => {
    GLOBAL_STORAGE.fastToken = null;
    // The inner quotes belong to the message; the user token call words its error the same way
    // without them.
    await expect(getZoomAccessToken()).rejects.toThrow("'Network response was not ok'");
  });

  test('a search that finds nothing rejects with the partner\u2019s own heading', async () => {
    const { access_token } = await getZoomAccessToken();
    // The status is fine here: the rejection comes from empty_search_message in the body, whose
    // header becomes the error text.
    await expect(getZoomCarListByCities(access_token, 'leh', 1, 2, 0, 0)).rejects.toThrow(
      'No cars available in leh',
    );
  });

  test('query values are encoded, in their order', async () => {
    const { access_token } = await getZoomAccessToken();
    // Only the URL that was sent matters, so a rejected search is ignored.
    await getZoomCarListByCities(access_token, 'new delhi&x', 1, 2, 0, 0).catch(() => {});
    const search = seen.find((u) => u.includes('/v2/search'))!;
    // The blank must read %20, where URLSearchParams would write a plus sign, and the & must read
    // %26 or it would start a new parameter.
    expect(new URL(search).search).toBe(
      '?locale=en&country_code=IND&city=new%20delhi%26x&starts_epoch=1&ends_epoch=2&lng=0&lat=0',
    );
  });

  // Calls and responses are given as functions so that nothing is sent while the table is built;
  // each call has to wait until `answer` is set.
  test.each([
    [
      'token: an error status',
      () => getZoomAccessToken(),
      () => new Response('{}', { status: 500 }),
      "'Network response was not ok'",
    ],
    [
      'token: no access_token',
      () => getZoomAccessToken(),
      () => new Response('{"error":"x"}'),
      'Something went wrong !!',
    ],
    ['token: no JSON', () => getZoomAccessToken(), () => new Response('<html>'), /JSON/],
    [
      'search: an error status',
      () => getZoomCarListByCities('t', 'pune', 1, 2, 0, 0),
      () => new Response('', { status: 404 }),
      'Zoom car not operates in this cities Or Something went wrong',
    ],
    [
      'user token: an error status',
      () => getZoomUserToken('t'),
      () => new Response('', { status: 401 }),
      'Network response was not ok',
    ],
  ])('%s', async (_label, call, make, message) => {
    answer = make;
    // A string has to occur in the error message. The row without JSON uses a pattern instead,
    // because the parser's wording depends on the runtime.
    await expect(call()).rejects.toThrow(message);
  });

  test('a user token answer without the token resolves to nothing', async () => {
    answer = () => new Response('{}');
    // A missing user_token is not treated as an error, unlike a missing access_token in the token
    // call.
    await expect(getZoomUserToken('t')).resolves.toBeUndefined();
  });

  test('a search answer without sections resolves them as they came', async () => {
    answer = () => new Response('{}');
    // Only an error status, unreadable JSON or an empty_search_message rejects once an answer is
    // there; missing sections pass through as undefined.
    await expect(getZoomCarListByCities('t', 'pune', 1, 2, 0, 0)).resolves.toBeUndefined();
  });
});

describe('getRaruvaRoute', () => {
  test('decodes the first route at precision 6 into [longitude, latitude] positions', async () => {
    // These pairs are [latitude, longitude], the order polyline works in. Their six decimals
    // survive only at precision 6; at 5 the last digit would be lost.
    const path: [number, number][] = [
      [18.520412, 73.856712],
      [17.0, 74.0],
      [15.490901, 73.827803],
    ];
    // The precision given to encode must match the 6 used for decoding; with 5 the decoded values
    // would be ten times too small.
    answer = () =>
      new Response(
        JSON.stringify({ routes: [{ geometry: polyline.encode(path, 6), distance: 1, duration: 1 }] }),
      );
    const line = await getRaruvaRoute('73.8567,18.5204', '73.8278,15.4909', ['74,17']);
    // GeoJSON puts longitude first, so each pair comes back swapped.
    expect(line).toEqual({
      type: 'LineString',
      coordinates: [
        [73.856712, 18.520412],
        [74.0, 17.0],
        [73.827803, 15.490901],
      ],
    });
    const asked = new URL(seen[0]);
    // Origin, waypoints and destination travel in the path, joined by semicolons in travel order.
    // Decoding first makes the check independent of how the separators were escaped.
    expect(decodeURIComponent(asked.pathname)).toMatch(
      /\/directions\/biking\/73\.8567,18\.5204;74,17;73\.8278,15\.4909$/,
    );
    expect(asked.searchParams.get('resource')).toBe('route_eta');
    expect(asked.searchParams.get('steps')).toBe('true');
  });

  test('the stand-in answers a real route, and an empty waypoint list sends none', async () => {
    // `answer` stays null here, so the route comes from the running server; its exact shape is
    // left open beyond being a line of at least two positions.
    const line = await getRaruvaRoute('73.8567,18.5204', '73.8278,15.4909', []);
    expect(line.type).toBe('LineString');
    expect(line.coordinates.length).toBeGreaterThan(1);
    // Origin and destination must be direct neighbours: an empty waypoint would leave a second
    // semicolon between them.
    expect(decodeURIComponent(new URL(seen[0]).pathname)).toMatch(
      /biking\/73\.8567,18\.5204;73\.8278,15\.4909$/,
    );
  });

  test('an answer without a route rejects', async () => {
    // With no first route the geometry is undefined, not a string, and that is what makes the
    // function throw.
    answer = () => new Response(JSON.stringify({ routes: [] }));
    await expect(getRaruvaRoute('1,1', '2,2')).rejects.toThrow();
  });
});
