import { holdLongTimers, type HeldTimers } from '../../../jest/helpers/heldTimers';
import { startServer, type RunningServer } from '../../../server/app';
import { GLOBAL_STORAGE } from '../constants';
import { settings } from '../settings';
import { fakeLinking, resetFakeLinking } from '../../platform/linking/fake';
import {
  callingFromAppWithNumber,
  getShortUrl,
  openUrlOutsideApp,
  shareGoListDetail,
  shareHotelDetail,
  shareItineraryDetail,
  sharePlaceDetail,
  shareRaruvaPlaceDetail,
  shareWithWhatsAppItineraryDetail,
  webPageUrl,
} from './index';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
const Toast = jest.requireMock('react-native-toast-message').default as { show: jest.Mock };

let server: RunningServer;
const realFetch = globalThis.fetch;
let answer: ((url: string) => Response | Promise<Response>) | null = null;
const sent: { url: string; authorization: string | null }[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  // The shortener's origin is a setting; point it at this test's server.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(input), authorization: new Headers(init?.headers).get('authorization') });
    const url = String(input).replace(settings.shortenerOrigin, server.url);
    return answer ? Promise.resolve(answer(url)) : realFetch(url, init);
  }) as typeof fetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => {
  answer = null;
  sent.length = 0;
  GLOBAL_STORAGE.fastToken = 'dev-token-asha';
  resetFakeLinking();
  Toast.show.mockClear();
});

async function longUrlOf(short: string): Promise<string> {
  const code = new URL(short).pathname.slice(1);
  return (await realFetch(`${server.url}/__shortener/${code}`)).text();
}

describe('getShortUrl', () => {
  test('a long URL with "?", "&" and "=" reaches the shortener whole', async () => {
    const long = 'https://www.ruvo.example/foryou/detail/abc?is_share=1&x=a=b';
    const short = await getShortUrl(long);
    expect(short).toMatch(/^https:\/\//);
    expect(await longUrlOf(short)).toBe(long);
  });

  test("the session goes with the request, to the shortener's origin; without one nothing is shortened", async () => {
    await getShortUrl('https://www.ruvo.example/plan/detail/1');
    expect(sent).toEqual([
      {
        url: expect.stringMatching(`^${settings.shortenerOrigin}/api-create.php\\?`),
        authorization: 'dev-token-asha',
      },
    ]);
    GLOBAL_STORAGE.fastToken = null;
    await expect(getShortUrl('https://www.ruvo.example/plan/detail/2')).rejects.toThrow(
      'Shortener answered 401',
    );
    expect(sent[1].authorization).toBeNull();
  });

  test.each([
    ['an error status', () => new Response('https://tiny.example/x', { status: 500 })],
    ['an answer that is no link', () => new Response('Error', { status: 200 })],
    ['a link that is not https', () => new Response('http://tiny.example/x', { status: 200 })],
    ['a script link', () => new Response('javascript:alert(1)', { status: 200 })],
  ])('%s is a failure', async (_label, make) => {
    answer = make;
    await expect(getShortUrl('https://www.ruvo.example/plan')).rejects.toThrow();
  });
});

describe('share builders', () => {
  // The sheet's 100 ms delay is held and run on cue; the shortener answers in real time.
  let held: HeldTimers;
  beforeEach(() => {
    held = holdLongTimers(100);
  });
  afterEach(() => held.restore());
  const flush = () => held.runAll();

  test('the itinerary builder shortens its page and opens the sheet 100 ms later', async () => {
    const busy: boolean[] = [];
    await shareItineraryDetail('64a1', (b) => busy.push(b));
    expect(busy).toEqual([true, false]);
    expect(fakeLinking.shared).toEqual([]);
    expect(held.pending()).toEqual([100]);
    flush();
    expect(fakeLinking.shared).toHaveLength(1);
    expect(fakeLinking.shared[0].title).toBe('Ruvo share');
    expect(await longUrlOf(fakeLinking.shared[0].url)).toBe('https://www.ruvo.example/plan/detail/64a1');
  });

  test.each([
    [
      'hotel: never raised',
      (cb: (b: boolean) => void) => shareHotelDetail('', cb),
      [false],
      'Please send hotel id',
    ],
    [
      'GoList: raised before the check',
      (cb: (b: boolean) => void) => shareGoListDetail(null, 'city', cb),
      [true, false],
      'Please send golist id',
    ],
    [
      'itinerary: raised after the check',
      (cb: (b: boolean) => void) => shareItineraryDetail(undefined, cb),
      [false],
      'Please send ItineraryIs',
    ],
  ])('an empty id shows its toast and sends nothing (%s)', async (_l, run, expectedBusy, toast) => {
    const busy: boolean[] = [];
    await run((b) => busy.push(b));
    expect(busy).toEqual(expectedBusy);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: toast }));
    flush();
    expect(fakeLinking.shared).toEqual([]);
  });

  test('ids are encoded into one path segment', () => {
    expect(webPageUrl('/profile/', 'a/b?c#d')).toBe('https://www.ruvo.example/profile/a%2Fb%3Fc%23d');
  });

  test('place builders give the same link for the same pin', async () => {
    await sharePlaceDetail('MMI000');
    await shareRaruvaPlaceDetail('MMI000');
    flush();
    expect(fakeLinking.shared[0].url).toBe(fakeLinking.shared[1].url);
  });

  test('a failed shortening ends quietly with the busy flag down', async () => {
    answer = () => new Response('Error', { status: 503 });
    const busy: boolean[] = [];
    await shareItineraryDetail('64a1', (b) => busy.push(b));
    flush();
    expect(busy).toEqual([true, false]);
    expect(fakeLinking.shared).toEqual([]);
  });

  test('the WhatsApp builder opens the chat app with the encoded short link', async () => {
    await shareWithWhatsAppItineraryDetail('64a1');
    expect(fakeLinking.opened).toHaveLength(1);
    const opened = fakeLinking.opened[0];
    expect(opened.startsWith('whatsapp://send?text=https%3A%2F%2F')).toBe(true);
    const short = decodeURIComponent(opened.slice('whatsapp://send?text='.length));
    expect(await longUrlOf(short)).toBe('https://www.ruvo.example/foryou/planDetail/64a1');
  });
});

describe('openers', () => {
  test.each([
    ['https://example.org/offer', ['https://example.org/offer']],
    ['http://example.org/offer', []],
    ['intent://evil#Intent;end', []],
    ['javascript:alert(1)', []],
    ['', []],
  ])('openUrlOutsideApp(%s)', async (url, opened) => {
    await openUrlOutsideApp(url);
    expect(fakeLinking.opened).toEqual(opened);
  });

  test('an empty number dials nothing', async () => {
    await callingFromAppWithNumber('');
    expect(fakeLinking.opened).toEqual([]);
    await callingFromAppWithNumber('+91 98765');
    expect(fakeLinking.opened).toEqual(['tel:%2B91%2098765']);
  });
});
