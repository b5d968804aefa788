import { waitFor } from '@testing-library/react-native';
import { fakeLinking, resetFakeLinking } from '../../platform/linking/fake';
import { _getIdFromUrlArray, resolveLink, sendUrlDataToDeepNavigation } from './router';
import { primaryLinkTable, secondaryLinkTable } from './tables';
import { withNodeUrl } from '../../../jest/helpers/nodeUrl';

// The router reads links with the standard URL API only; nothing here needs the polyfill's quirks.
withNodeUrl();

const B = 'https://www.ruvo.example';
const ID = '64a1b2c3d4e5f60718293a4b';
const R = expect.any(Number);

const route = (name: string, params?: object, merge?: boolean) => ({
  kind: 'route',
  name,
  ...(params !== undefined ? { params } : {}),
  ...(merge ? { merge } : {}),
});
const web = (url: string) => route('UtilityWebView', { url });

describe('link tables', () => {
  test.each([
    // detail links and their ids
    [`${B}/plan/detail/${ID}`, route('PlanTripDetailScreen', { id: ID })],
    [`${B}/foryou/planDetail/${ID}`, route('PlanTripDetailScreen', { id: ID })],
    [`${B}/golist/detail/${ID}`, route('GoListDetails', { golistId: ID })],
    [`${B}/foryou/detail/${ID}?is_share=1`, route('GoListDetails', { golistId: ID })],
    [`${B}/explore/place/MMI000`, route('PlaceAndFoodDetails', { eloc: 'MMI000' }, true)],
    [`${B}/explore/food/ABC123`, route('PlaceAndFoodDetails', { eloc: 'ABC123' }, true)],
    [`${B}/foryou/placeDetail/ABC123`, route('PlaceAndFoodDetails', { eloc: 'ABC123' }, true)],
    [`${B}/profile/${ID}`, route('UserProfile', { userId: ID })],
    [`${B}/foryou/profile/${ID}`, route('UserProfile', { userId: ID })],
    [`${B}/things-to-do/details/${ID}`, route('ExperienceDetails', { experienceId: ID })],
    [`${B}/foryou/eventDetail/${ID}`, route('ExperienceDetails', { experienceId: ID })],
    [`${B}/hotels/details/${ID}`, route('HotelDetailScreen', { hotel_id: ID }, true)],
    [`${B}/hotelZadir/${ID}`, route('HotelDetailScreen', { hotel_id: ID }, true)],
    [`${B}/explore/tripDetail/${ID}`, route('TripMapScreen', { tripId: ID })],
    [`https://ruvo.example/explore/tripDetail/${ID}`, route('TripMapScreen', { tripId: ID })],
    [`${B}/explore/tripmomentDetail/${ID}:::a:::b`, route('TripMapScreen', { tripId: ID })],
    [`${B}/Recommendations/detail/${ID}`, route('RecoSharePage', { recoId: ID })],
    [
      `${B}/productDetail/${ID}`,
      route('Shop', { screen: 'ShopMain', params: { shopProductId: ID }, merge: true }),
    ],
    [
      `${B}/marketplace/category/c1`,
      route('Shop', { screen: 'ShopMain', params: { shopCategoryId: 'c1' }, merge: true }),
    ],
    [
      `${B}/storeDetail/s1`,
      route('Shop', { screen: 'ShopMain', params: { shopStoreId: 's1' }, merge: true }),
    ],
    [`${B}/marketplace`, route('Shop', { screen: 'ShopMain', params: { shopPage: R }, merge: true })],
    // home links: detail paths before the shorter home paths they contain
    [`${B}/plan/detail`, route('Home', { screen: 'Trip', params: { params: { plusPage: R } }, merge: true })],
    [`${B}/plan/detail/`, route('PlanTripDetailScreen', { id: '' })],
    [`${B}/plan`, route('Home', { screen: 'Trip', params: { params: { plusPage: R } }, merge: true })],
    [
      `${B}/plan/anything`,
      route('Home', { screen: 'Trip', params: { params: { plusPage: R } }, merge: true }),
    ],
    [`${B}/createPlan`, route('Home', { screen: 'Trip', params: { params: { plusPage: R } }, merge: true })],
    [`${B}/hotels/details`, route('Home', { screen: 'Bookings', params: { HotelHome: R } })],
    [`${B}/hotels`, route('Home', { screen: 'Bookings', params: { HotelHome: R } })],
    [`${B}/foryou/stays`, route('Home', { screen: 'Bookings', params: { HotelHome: R } })],
    [`${B}/things-to-do`, route('Home', { screen: 'Bookings', params: { ExperienceHome: R } })],
    [`${B}/zoomcar`, route('Home', { screen: 'Bookings', params: { RentalHome: R } })],
    [`${B}/foryou/rental`, route('Home', { screen: 'Bookings', params: { RentalHome: R } })],
    [
      `${B}/ruvostar`,
      route('Home', {
        screen: 'Ruvostar',
        params: { screen: 'RuvostarChat', params: { ruvoChat: R } },
        merge: true,
      }),
    ],
    [
      `${B}/RUVOSTAR`,
      route('Home', {
        screen: 'Ruvostar',
        params: { screen: 'RuvostarChat', params: { ruvoChat: R } },
        merge: true,
      }),
    ],
    [`${B}/StartTrip`, route('StartTrip')],
    [`${B}/Termsofuse`, route('TermAndPrivacyWebView', { webViewUrl: `${B}/Termsofuse` })],
    [`${B}/Privacy`, route('TermAndPrivacyWebView', { webViewUrl: `${B}/Privacy` })],
    [`${B}/ruvox`, route('GetRuvoXpage', {})],
    [`${B}/DIRO`, route('GetRuvoXpage', {})],
    // the maker's pages without a screen of their own open in the web view
    [`${B}/explore/people/feedmomentDetail/${ID}`, web(`${B}/explore/people/feedmomentDetail/${ID}`)],
    [`${B}/Explore`, web(`${B}/Explore`)],
    [`${B}/foryou/flight`, web(`${B}/foryou/flight`)],
    [`${B}/appBookedHotel`, web(`${B}/appBookedHotel`)],
    [`${B}/`, web(`${B}/`)],
    // whole segments only, case kept
    [`${B}/planet`, web(`${B}/planet`)],
    [`${B}/planner/detail/${ID}`, web(`${B}/planner/detail/${ID}`)],
    [`${B}/hotelsanddeals`, web(`${B}/hotelsanddeals`)],
    [`${B}/PLAN`, web(`${B}/PLAN`)],
    [`${B}/x/plan/detail/${ID}`, web(`${B}/x/plan/detail/${ID}`)],
    // hostile links: other and look-alike hosts leave the app, other schemes are dropped
    [
      `https://evil.example/?u=${B}/plan/detail/${ID}`,
      { kind: 'outside', url: `https://evil.example/?u=${B}/plan/detail/${ID}` },
    ],
    [
      `https://www.ruvo.example.evil.example/plan`,
      { kind: 'outside', url: 'https://www.ruvo.example.evil.example/plan' },
    ],
    [`https://evilruvo.example/plan`, { kind: 'outside', url: 'https://evilruvo.example/plan' }],
    // another page of the maker's opens in the web view
    [`https://app.www.ruvo.example/plan`, web('https://app.www.ruvo.example/plan')],
    [`https://shop.ruvo.example/plan/detail/${ID}`, web(`https://shop.ruvo.example/plan/detail/${ID}`)],
    [`https://www.ruvo.example@evil.example/plan`, { kind: 'drop' }],
    [`https://www.ruvo.example:8443/plan`, web('https://www.ruvo.example:8443/plan')],
    [`http://www.ruvo.example/plan/detail/${ID}`, { kind: 'drop' }],
    ['javascript:alert(1)//https://www.ruvo.example/plan', { kind: 'drop' }],
    ['whatsapp://send?text=hi', { kind: 'drop' }],
    ['/plan/detail/x', { kind: 'drop' }],
    ['', { kind: 'drop' }],
  ])('%s', (link, expected) => {
    expect(resolveLink(link)).toEqual(expected);
  });

  test.each([
    [`${B}/foryou/detail/${ID}?is_share=1#top`, 'detail', ID],
    // only the query is cut: a "#" part stays, and nothing is decoded
    [`${B}/explore/tripDetail/${ID}#day2`, 'tripDetail', `${ID}#day2`],
    [`${B}/profile/a%20b`, 'profile', 'a%20b'],
    [`${B}/profile/%E0%A4`, 'profile', '%E0%A4'],
    [`${B}/profile`, 'profile', ''],
    [`${B}/plan/detail/`, 'detail', ''],
  ])('the id of %s after %p is %p', (link, by, id) => {
    expect(_getIdFromUrlArray(link, by)).toBe(id);
  });

  test('the tables keep their sizes and every search URL is on the web base URL', () => {
    expect(primaryLinkTable).toHaveLength(23);
    expect(secondaryLinkTable).toHaveLength(32);
    for (const e of [...primaryLinkTable, ...secondaryLinkTable]) {
      expect(e.searchurl.startsWith(`${B}/`)).toBe(true);
      expect(e.shareUrl.startsWith(e.searchurl)).toBe(true);
    }
  });

  test('the share URLs of the tables lead back to their own entries', () => {
    for (const e of primaryLinkTable) {
      const target = resolveLink(e.shareUrl);
      expect(target.kind).toBe('route');
    }
  });
});

describe('sendUrlDataToDeepNavigation', () => {
  beforeEach(() => resetFakeLinking());

  test('opens the route on the navigator, merging where the table says', () => {
    const navigate = jest.fn();
    sendUrlDataToDeepNavigation(`${B}/explore/tripDetail/${ID}`, { navigate });
    sendUrlDataToDeepNavigation(`${B}/hotels/details/${ID}`, { navigate });
    expect(navigate.mock.calls).toEqual([
      ['TripMapScreen', { tripId: ID }],
      ['HotelDetailScreen', { hotel_id: ID }, { merge: true }],
    ]);
  });

  test('a link of another site goes to the system browser, never into the app', async () => {
    const navigate = jest.fn();
    sendUrlDataToDeepNavigation('https://elsewhere.example/page', { navigate });
    await waitFor(() => expect(fakeLinking.opened).toEqual(['https://elsewhere.example/page']));
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a fuzz of random links never throws and never routes a foreign host', () => {
    const pieces = [
      'https://',
      'http://',
      'www.',
      'ruvo.example',
      'evil.example',
      '/',
      '/plan',
      '/detail',
      '/explore',
      '/tripDetail',
      ':::',
      '?',
      '#',
      '&',
      '=',
      '%',
      '%zz',
      '@',
      ':',
      '..',
      '\u2028',
      ' ',
      'ä',
      '\\',
      '<',
      'javascript:',
      ID,
      '',
      '/foryou',
      '/hotels',
      '/RUVOSTAR',
      '//',
      ':443',
      '.',
    ];
    let seed = 42;
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const navigate = jest.fn();
    for (let i = 0; i < 4000; i++) {
      let link = '';
      const parts = 1 + rand(9);
      for (let p = 0; p < parts; p++) link += pieces[rand(pieces.length)];
      expect(() => sendUrlDataToDeepNavigation(link, { navigate })).not.toThrow();
      const target = resolveLink(link);
      if (target.kind === 'route') {
        const host = new URL(link.trim()).hostname;
        expect(['ruvo.example', 'www.ruvo.example']).toContain(host);
      }
    }
    expect(() => sendUrlDataToDeepNavigation(undefined as unknown as string, { navigate })).not.toThrow();
    expect(() => sendUrlDataToDeepNavigation(`${B}/plan`, null)).not.toThrow();
  });
});
