/*
 * Mounts the three web view screens in a real stack navigator, with fakes in place of the native
 * web view and of link opening. A test opens a screen, plays the page's part by hand through
 * finishLoad or postFromPage, then looks at what the screen sent, which address it was given or
 * which route is current. Before each test the storage, reactive variables and fakes are reset and
 * a session is stored, so a test that needs no session clears storage itself. The last group calls
 * the bridge helpers directly, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import CryptoJS from 'crypto-js';
import { SESSION_DATA } from '../constants';
import { resetUserReactiveVars, userSessionData, webViewClearCache } from '../reactiveVars';
import { settings } from '../settings';
import { storeObjectData, __setStorageBackendsForTests, __resetStorageBackendsForTests } from '../storage';
import { fakeLinking, resetFakeLinking } from '../../platform/linking/fake';
import { fakeWebViews, resetFakeWebViews } from '../../platform/webview/fake';
import BookingWeb from './BookingWeb';
import TermAndPrivacyWebView from './TermAndPrivacyWebView';
import UtilityWebView, { withSuffix } from './UtilityWebView';
import { generateOnMessageFunction } from '../../platform/webview/scripts';
import { toProductionHost } from './bridge';

const SITE = 'https://www.ruvo.example';
/**
 * The record in storage before each test. BookingWeb and TermAndPrivacyWebView send it to the
 * page; UtilityWebView uses just its token, for the `lin` suffix.
 */
const SESSION = { _id: '64a000000000000000000001', token: 'dev-token-asha', mobile: '9876543210' };

const Stack = createStackNavigator();
/**
 * Lets a test navigate, change params and read the current route from outside the component tree.
 */
const ref = createNavigationContainerRef<ParamListBase>();

function Probe() {
  return <Text>probe</Text>;
}

/**
 * Start comes first and is therefore the initial route, so the screen under test is not mounted
 * until a test navigates to it, and goBack has somewhere to land.
 */
function show(name: string, component: ComponentType, params: object) {
  return render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Probe} />
        <Stack.Screen name={name} component={component} initialParams={params} />
        <Stack.Screen name="PlanTripDetailScreen" component={Probe} />
        <Stack.Screen name="UtilityWebView2" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Returns the newest fake web view, so it suits just those cases where the screen does open one;
 * the other-site test calls show and navigates itself.
 */
async function open(name: string, component: ComponentType, params: object) {
  show(name, component, params);
  await act(async () => ref.navigate(name, params));
  return fakeWebViews[fakeWebViews.length - 1];
}

// The stores here answer within the turn: this lets every read they started come back.
const settle = () => act(async () => {});

// The order counts: the storage backend is swapped before anything is cleared or stored, and the
// user record is set after the reactive variables are reset, or the reset could wipe it.
beforeEach(async () => {
  // The secure store's plain twin keeps these tests off the browser's crypto.
  __setStorageBackendsForTests({ secure: AsyncStorage as never });
  await AsyncStorage.clear();
  await storeObjectData(SESSION_DATA, SESSION);
  resetUserReactiveVars();
  resetFakeWebViews();
  resetFakeLinking();
  // Differs from SESSION on purpose of the assertions: UtilityWebView sends this in-memory user,
  // not the stored record, and the two can be told apart.
  userSessionData({ _id: SESSION._id, first_name: 'Asha' });
});
afterAll(() => __resetStorageBackendsForTests());

describe('BookingWeb', () => {
  // The second row sets two flags and expects the hotel, the first in order. The third has a param
  // that is no flag, so the record goes out without App_Web_Open.
  test.each([
    [{ BookedExperience: true }, { ...SESSION, App_Web_Open: 'BookingExperience' }],
    [
      { BookedHotel: true, BookedShop: true },
      { ...SESSION, App_Web_Open: 'BookingHotel' },
    ],
    [{ user_Id: 'x' }, SESSION],
  ])('sends the session record to the booking page (%j)', async (params, record) => {
    const view = await open('BookingWeb', BookingWeb, params);
    expect(screen.getByText('My Orders & Bookings')).toBeTruthy();
    // finishLoad triggers onLoadEnd with the given address. The session is read asynchronously
    // after that, hence the waitFor.
    await act(async () => view.finishLoad(`${SITE}/booking`));
    await waitFor(() => expect(view.sent).toEqual([{ record, targetOrigin: SITE, style: 'message' }]));
  });

  test('a page that is not the maker\u2019s gets nothing', async () => {
    const view = await open('BookingWeb', BookingWeb, { BookedShop: true });
    await act(async () => view.finishLoad('https://evil.example/booking'));
    // The right host over plain http is refused as well: the scheme is part of the origin.
    await act(async () => view.finishLoad('http://www.ruvo.example/booking'));
    // The maker's page loaded after them is answered, and only it.
    await act(async () => view.finishLoad(`${SITE}/booking`));
    await waitFor(() => expect(view.sent.map((s) => s.targetOrigin)).toEqual([SITE]));
  });

  test('a new flag while open reloads the page and sends the new part', async () => {
    const view = await open('BookingWeb', BookingWeb, { BookedHotel: true });
    await act(async () => view.finishLoad(`${SITE}/booking`));
    await waitFor(() => expect(view.sent).toHaveLength(1));
    // setParams merges into the current params, so BookedHotel has to be unset explicitly or it
    // would still win over BookedExperience. The value 0.3 shows that any truthy flag counts.
    await act(async () => ref.setParams({ BookedHotel: undefined, BookedExperience: 0.3 }));
    expect(view.reloads).toBe(1);
    // The fake counts the reload but the new load is finished by hand; until then there is no
    // second record.
    await act(async () => view.finishLoad(`${SITE}/booking`));
    await waitFor(() => expect(view.sent).toHaveLength(2));
    expect(view.sent[1].record).toEqual({ ...SESSION, App_Web_Open: 'BookingExperience' });
  });
});

describe('TermAndPrivacyWebView', () => {
  test('sends the stored session to the maker\u2019s page only', async () => {
    const view = await open('TermAndPrivacyWebView', TermAndPrivacyWebView, {
      webViewUrl: `${SITE}/Termsofuse`,
    });
    expect(view.props.uri).toBe(`${SITE}/Termsofuse`);
    // This host starts with the maker's full host name but ends in another domain, so a prefix
    // comparison would let it through.
    await act(async () => view.finishLoad('https://www.ruvo.example.evil.example/'));
    await act(async () => view.finishLoad(`${SITE}/Termsofuse`));
    // The look-alike loaded first: its record would have come before the maker's.
    await waitFor(() =>
      expect(view.sent).toEqual([{ record: SESSION, targetOrigin: SITE, style: 'message' }]),
    );
  });
});

describe('UtilityWebView', () => {
  test('the maker\u2019s page gets the lin suffix and the user record; the first view of a run is incognito', async () => {
    const view = await open('UtilityWebView', UtilityWebView, { url: `${SITE}/foryou/flight` });
    expect(view.props.incognito).toBe(true);
    // Opening the view has used up the incognito turn, so a later view in the same run shares the
    // cache.
    expect(webViewClearCache()).toEqual({ isCache: true });
    // The first render has no suffix yet; the address gains it once the stored token has been read
    // and enciphered.
    await settle();
    const uri = fakeWebViews[fakeWebViews.length - 1].props.uri;
    expect(uri.startsWith(`${SITE}/foryou/flight?lin=`)).toBe(true);
    const cipher = decodeURIComponent(uri.split('?lin=')[1]);
    // Deciphered rather than compared with a fixed text: encryption with a passphrase uses a
    // random salt, so the same token gives a different cipher each time.
    expect(CryptoJS.AES.decrypt(cipher, settings.webTokenPassphrase).toString(CryptoJS.enc.Utf8)).toBe(
      SESSION.token,
    );
    // The loaded address carries the `lin` query, yet the target is the bare SITE, because an
    // origin leaves out path and query.
    await act(async () => view.finishLoad(uri));
    expect(view.sent).toEqual([{ record: userSessionData(), targetOrigin: SITE, style: 'message' }]);
  });

  test('the suffix joins an address that already has a query with "&"', () => {
    expect(withSuffix(`${SITE}/a`, '?lin=x')).toBe(`${SITE}/a?lin=x`);
    // The suffix's own "?" is cut off and replaced: "?lin=x" becomes "&lin=x" after "?b=1".
    expect(withSuffix(`${SITE}/a?b=1`, '?lin=x')).toBe(`${SITE}/a?b=1&lin=x`);
    expect(withSuffix(`${SITE}/a`, null)).toBe(`${SITE}/a`);
  });

  test('the second web view of a run is not incognito', async () => {
    // Has the same effect as an earlier web view in this run: any value other than null means the
    // turn is taken.
    webViewClearCache({ isCache: true });
    const view = await open('UtilityWebView', UtilityWebView, { url: `${SITE}/Explore` });
    expect(view.props.incognito).toBe(false);
  });

  test('without a session the page shows without the suffix', async () => {
    await AsyncStorage.clear();
    const view = await open('UtilityWebView', UtilityWebView, { url: `${SITE}/Explore` });
    // Waits for the storage read to come back; without it the address would lack a suffix merely
    // because the answer was still pending.
    await settle();
    expect(view.props.uri).toBe(`${SITE}/Explore`);
  });

  test('"navigateClick" from the maker\u2019s page opens the app\u2019s screen', async () => {
    const view = await open('UtilityWebView', UtilityWebView, { url: `${SITE}/Explore` });
    await act(async () =>
      view.postFromPage(
        JSON.stringify({ actionName: 'navigateClick', parameter: { url: `${SITE}/plan/detail/64a1` } }),
        SITE,
      ),
    );
    // The link passes the origin and action checks, then the router turns its last path segment,
    // 64a1, into the screen's id param.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'PlanTripDetailScreen', params: { id: '64a1' } });
  });

  // The first three rows carry a well-formed message and fail on the sender's origin alone. The
  // others come from SITE and fail one step later each: at parsing, at the action name, and at the
  // type of the url.
  test.each([
    [
      'a foreign origin',
      JSON.stringify({ actionName: 'navigateClick', parameter: { url: `${SITE}/plan/detail/1` } }),
      'https://evil.example',
    ],
    [
      'a look-alike origin',
      JSON.stringify({ actionName: 'navigateClick', parameter: { url: `${SITE}/plan/detail/1` } }),
      'https://www.ruvo.example.evil.example',
    ],
    [
      'plain http',
      JSON.stringify({ actionName: 'navigateClick', parameter: { url: `${SITE}/plan/detail/1` } }),
      'http://www.ruvo.example',
    ],
    ['text that is not JSON', 'navigateClick', SITE],
    [
      'another action',
      JSON.stringify({ actionName: 'share', parameter: { url: `${SITE}/plan/detail/1` } }),
      SITE,
    ],
    ['a url that is no text', JSON.stringify({ actionName: 'navigateClick', parameter: { url: 5 } }), SITE],
  ])('a message from %s is ignored', async (_label, data, origin) => {
    const view = await open('UtilityWebView', UtilityWebView, { url: `${SITE}/Explore` });
    await act(async () => view.postFromPage(data, origin));
    expect(ref.getCurrentRoute()?.name).toBe('UtilityWebView');
  });

  test.each([
    ['a backslash before "@"', `${SITE}\\@evil.example/x`, `${SITE}/@evil.example/x`],
    ['a capitalised address', 'HTTPS://WWW.RUVO.EXAMPLE/Explore', `${SITE}/Explore`],
    ['a space and a tab', `${SITE}/a b\t/c`, `${SITE}/a%20b/c`],
  ])('the page opens at the parsed address, not the link text: %s', async (_label, url, loaded) => {
    // With no session there is no suffix, so the whole address can be compared.
    await AsyncStorage.clear();
    const view = await open('UtilityWebView', UtilityWebView, { url });
    await settle();
    expect(view.props.uri).toBe(loaded);
  });

  test('a page of another site never opens inside the app', async () => {
    show('UtilityWebView', UtilityWebView, { url: 'https://elsewhere.example/x' });
    await act(async () => ref.navigate('UtilityWebView', { url: 'https://elsewhere.example/x' }));
    await waitFor(() => expect(fakeLinking.opened).toEqual(['https://elsewhere.example/x']));
    expect(fakeWebViews).toHaveLength(0);
    // The screen has gone back by itself after handing the link to the system, so the user does
    // not return to an empty page.
    expect(ref.getCurrentRoute()?.name).toBe('Start');
  });
});

describe('bridge pieces', () => {
  test('the iOS script carries the record as a literal that cannot break out, on the maker\u2019s origin only', () => {
    // "</script>" would end an inline script early, and U+2028 is a line separator that older
    // JavaScript engines reject inside a string literal.
    const script = generateOnMessageFunction({ name: '</script><script>x\u2028' }, SITE);
    expect(script).not.toContain('</script>');
    expect(script).not.toContain('\u2028');
    // Looks for the origin comparison in the script's text; the script is not run here.
    expect(script).toContain(`window.location.origin!==`);
  });

  // The host must match exactly: the second row merely begins with the development host and stays
  // as it is. Text that does not parse as a URL also comes back unchanged.
  test.each([
    ['https://dev.ruvo.example/plan/detail/9', `${SITE}/plan/detail/9`],
    ['https://dev.ruvo.example.evil.example/plan', 'https://dev.ruvo.example.evil.example/plan'],
    [`${SITE}/plan`, `${SITE}/plan`],
    ['not a link', 'not a link'],
  ])('the development host becomes the production host: %s', (link, expected) => {
    expect(toProductionHost(link, 'dev.ruvo.example')).toBe(expected);
  });
});
