import { onStandIn } from '../../jest/helpers/appHost';
import { startServer, type RunningServer } from '../../server/app';
import { bangaloreBooking, ENDS, STARTS } from '../../server/partnerTesting';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import { GLOBAL_STORAGE } from '../core/constants';
import { userSessionData } from '../core/reactiveVars';
import { getZoomAccessToken, getZoomUserToken } from '../core/tripPlan';
import {
  fetchBookingDetails,
  getZoomCities,
  makeBookingRequest,
  searchZoomCars,
  type BookingParams,
} from './partner';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

const params = { type: 'CAR_MP', city: 'bangalore' } as BookingParams;
const answer = { booking: { confirmation_key: 'ZC1', payment: { id: 'P1' }, fare: { total_amount: 968 } } };

describe('the partner booking races 20 s', () => {
  test('an answer after 20 s counts as failed and is not read', async () => {
    jest.useFakeTimers();
    const json = jest.fn(async () => answer);
    let release: (r: Response) => void = () => {};
    globalThis.fetch = jest.fn(
      () => new Promise<Response>((resolve) => (release = resolve)),
    ) as unknown as typeof fetch;
    const call = makeBookingRequest('a', 'u', params);
    const settled = expect(call).rejects.toThrow('Request timed out');
    jest.advanceTimersByTime(20_000);
    await settled;
    release({ ok: true, json } as unknown as Response);
    await Promise.resolve();
    expect(json).not.toHaveBeenCalled();
  });

  test.each([
    ['an answer in time', { ok: true, json: async () => answer }, answer],
    ['an error status', { ok: false, json: async () => answer }, 'Network response was not ok.'],
    ['no booking in the answer', { ok: true, json: async () => ({}) }, 'Network response was not ok.'],
  ])('%s', async (_label, res, expected) => {
    jest.useFakeTimers();
    globalThis.fetch = jest.fn(async () => res) as unknown as typeof fetch;
    const call = makeBookingRequest('a', 'u', params);
    if (typeof expected === 'string') await expect(call).rejects.toThrow(expected);
    else await expect(call).resolves.toEqual(expected);
    const [, init] = (globalThis.fetch as jest.Mock).mock.calls[0];
    expect(init.headers).toMatchObject({ 'USER-TOKEN': 'u', Authorization: 'Bearer a' });
    expect(JSON.parse(init.body)).toEqual({ booking_params: params });
  });
});

describe('the search form’s search', () => {
  test.each([
    ['cars', { ok: true, text: '{"sections":[{"cards":[]}]}' }, 'sections', []],
    ['an empty search', { ok: true, text: '{"empty_search_message":{"header":"H"}}' }, 'failed', ['H']],
    [
      'an error status with the partner’s heading',
      { ok: false, text: '{"empty_search_message":{"header":"H"}}' },
      'failed',
      ['Zoom car not operates in this cities Or Something went wrong', 'H'],
    ],
    ['no JSON', { ok: true, text: '<html>' }, 'failed', ['Something went wrong']],
    [
      'cars under an error status',
      { ok: false, text: '{"sections":[{"cards":[]}]}' },
      'sections',
      ['Zoom car not operates in this cities Or Something went wrong'],
    ],
  ])('%s', async (_label, res, kind, toasts) => {
    globalThis.fetch = jest.fn(async () => ({
      ok: res.ok,
      text: async () => res.text,
    })) as unknown as typeof fetch;
    const outcome = await searchZoomCars('a', 'new delhi&x', 1, 2, 77.1, 28.6);
    expect(outcome.kind).toBe(kind);
    expect(outcome.toasts).toEqual(toasts);
    const url = String((globalThis.fetch as jest.Mock).mock.calls[0][0]);
    expect(url).toContain(
      '?locale=en&country_code=IND&city=new%20delhi%26x&starts_epoch=1&ends_epoch=2&lng=77.1&lat=28.6',
    );
  });

  test('a request that cannot be made', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new Error('offline');
    }) as unknown as typeof fetch;
    expect(await searchZoomCars('a', 'delhi', 1, 2, 0, 0)).toEqual({
      kind: 'failed',
      toasts: ['Something went wrong'],
    });
  });
});

describe('through the maker’s server, which holds the partner’s key and credential', () => {
  // Server-only settings of this test's stand-in; the partner side checks them.
  const KEY = 'markerkeyofthemakersserveronly0000000000';
  const BASIC = 'bWFya2VyOnNlcnZlcm9ubHk=';
  let server: RunningServer;
  /** Every request the app sent and every answer it read. */
  const traffic: string[] = [];

  beforeAll(async () => {
    process.env.ZOOM_X_API_KEY_LIVE = KEY;
    process.env.ZOOM_BASIC_AUTH_LIVE = BASIC;
    server = await startServer({ port: 0, testMode: true });
  });
  afterAll(async () => {
    delete process.env.ZOOM_X_API_KEY_LIVE;
    delete process.env.ZOOM_BASIC_AUTH_LIVE;
    await server.close();
  });
  beforeEach(() => {
    GLOBAL_STORAGE.fastToken = TOKENS.asha;
    userSessionData({ _id: SEED.users.asha });
    // The app's default host is where nothing listens: its calls go to this test's server, the server's
    // own calls to the partner pass as they are.
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = onStandIn(String(input), server.url);
      if (!url) return realFetch(input, init);
      traffic.push(`${init?.method ?? 'GET'} ${url} ${JSON.stringify(init?.headers)} ${init?.body ?? ''}`);
      const res = await realFetch(url, init);
      traffic.push(await res.clone().text());
      return res;
    }) as typeof fetch;
  });
  afterEach(() => {
    GLOBAL_STORAGE.fastToken = null;
  });

  test('a booking from the token to its record; the phone never sends or reads the partner’s secrets', async () => {
    const { access_token } = await getZoomAccessToken();
    expect((await getZoomCities(access_token)).map((c) => c.link_name)).toContain('bangalore');
    const search = await searchZoomCars(access_token, 'bangalore', STARTS, ENDS, 77.6, 12.9);
    if (search.kind !== 'sections') throw new Error(`no cars: ${search.toasts.join()}`);
    const car = (search.sections[0] as { cards: { car_data: Record<string, any> }[] }).cards[0].car_data;
    const userToken = (await getZoomUserToken(access_token))!;
    const answer = await makeBookingRequest(access_token, userToken, bangaloreBooking(car));
    expect(answer.booking.fare?.total_amount).toBe(car.pricing.revenue);
    expect(await fetchBookingDetails(access_token, userToken, answer.booking.confirmation_key)).toMatchObject(
      {
        id: answer.booking.confirmation_key,
        status: 'PENDING_PAYMENT',
      },
    );
    expect(traffic.filter((t) => t.startsWith('GET ') || t.startsWith('POST '))).toHaveLength(6);
    expect(traffic.filter((t) => t.includes(KEY) || t.includes(BASIC))).toEqual([]);
    expect(traffic.filter((t) => /x-api-key|Basic /i.test(t))).toEqual([]);
    // The partner checks the server's settings: the stand-in's development credential is refused.
    const direct = await fetch(`${server.url}/zoomcar/authenticate/token`, {
      method: 'POST',
      headers: { Authorization: 'Basic ZGV2OmRldnBhc3N3b3JkMTI=' },
      body: JSON.stringify({ grant_type: 'client_credentials' }),
    });
    expect(direct.status).toBe(401);
  });
});
