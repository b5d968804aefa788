/*
 * Runs the permission helpers, through the index module, against fakes of the location, alert and
 * settings facilities and a mocked toast. A test first sets the fake's platform, API level,
 * statuses or answers, then calls a helper and checks its result together with the prompts, alerts
 * or toasts it caused. The fakes are shared module state, so they are reset before each test, and
 * inside a test the order of assignments and calls matters.
 */
import { waitFor } from '@testing-library/react-native';
import { lastAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/fake';
import { fakeLinking, resetFakeLinking } from '../../platform/linking/fake';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import {
  commonUtils,
  getCurrentlocation,
  locationPermissions,
  Permission,
  requestCameraPermission,
  requestCurrentLocation,
  requestExternalStoragePermission,
  requestLocationAuthorization,
  setLocationConfiguration,
} from './index';

// Jest hoists this call above the imports, so the toast helper behind the map check loads the mock
// instead of the native module.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
const Toast = jest.requireMock('react-native-toast-message').default as { show: jest.Mock };

beforeEach(() => {
  resetFakeLocation();
  resetAlerts();
  resetFakeLinking();
  // Clears only the recorded calls. Without it a toast from an earlier test could satisfy a later
  // `toHaveBeenCalledWith`.
  Toast.show.mockClear();
});

/**
 * Names of the permissions prompted for, in call order. Status checks and position fixes are
 * filtered out, so an empty list means the user was not asked, not that the facility was left
 * alone.
 */
const requests = () => fakeLocation.calls.filter((c) => c.op === 'request').map((c) => c.name);

describe('location checks', () => {
  test('API level 22 answers true without asking, for both checks', async () => {
    // Level 22 is just under the limit of 23 below which both checks return true before looking at
    // any status.
    fakeLocation.apiLevel = 22;
    expect(await commonUtils.hasLocationPermission()).toBe(true);
    expect(await locationPermissions.hasLocationPermission()).toBe(true);
    expect(requests()).toEqual([]);
  });

  test('with only coarse location the common check answers at once; the map check asks for fine', async () => {
    fakeLocation.statuses = { ACCESS_COARSE_LOCATION: 'granted' };
    expect(await commonUtils.hasLocationPermission()).toBe(true);
    // Checked before the map check runs, so the single request found further down can only come
    // from the map check.
    expect(requests()).toEqual([]);
    fakeLocation.requestAnswers = { ACCESS_FINE_LOCATION: 'denied' };
    expect(await locationPermissions.hasLocationPermission()).toBe(false);
    expect(requests()).toEqual(['ACCESS_FINE_LOCATION']);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Location permission denied by user.' }),
    );
  });

  test('the common check asks fine then coarse, and a failing facility answers false', async () => {
    fakeLocation.requestAnswers = { ACCESS_COARSE_LOCATION: 'granted' };
    expect(await commonUtils.hasLocationPermission()).toBe(true);
    // Both prompts appear because the common check asks for coarse location whatever the fine
    // request answered; either grant is enough for true.
    expect(requests()).toEqual(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']);
    fakeLocation.failPermissionFacility = true;
    expect(await commonUtils.hasLocationPermission()).toBe(false);
    // The map check has no catch of its own, so the same failure that the common check turns into
    // false rejects here.
    await expect(locationPermissions.hasLocationPermission()).rejects.toThrow();
  });

  test('never asking again gives false and the revoked toast', async () => {
    // The map check picks its toast from the request's answer, not from the earlier status check,
    // so this also relies on the fake's request answering 'blocked'.
    fakeLocation.statuses = { ACCESS_FINE_LOCATION: 'blocked' };
    expect(await locationPermissions.hasLocationPermission()).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Location permission revoked by user.' }),
    );
  });

  test('on iOS the common check follows the authorization instead of always answering true', async () => {
    fakeLocation.platform = 'ios';
    fakeLocation.authorization = 'denied';
    expect(await commonUtils.hasLocationPermission()).toBe(false);
    fakeLocation.authorization = 'granted';
    expect(await commonUtils.hasLocationPermission()).toBe(true);
  });

  // An empty button list means the buttons are not compared, as the 'denied' alert is shown with a
  // title only.
  test.each([
    ['denied', 'Location permission denied', []],
    [
      'disabled',
      'Turn on Location Services to allow "ruvo_ai" to determine your location.',
      ['Go to Settings', "Don't Use Location"],
    ],
  ] as const)('on iOS an authorization %s shows its alert', async (answer, title, buttons) => {
    fakeLocation.platform = 'ios';
    fakeLocation.authorization = answer;
    expect(await locationPermissions.hasLocationPermission()).toBe(false);
    expect(lastAlert()?.title).toBe(title);
    if (buttons.length) expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(buttons);
  });

  test('"Go to Settings" that fails says so', async () => {
    fakeLocation.platform = 'ios';
    fakeLocation.authorization = 'disabled';
    await locationPermissions.hasLocationPermission();
    // Set after the alert is up but before the press, since the settings are opened only from the
    // button's handler.
    fakeLinking.failSettings = true;
    pressAlertButton('Go to Settings');
    // The second alert comes from the catch of a rejected promise, which runs after the press has
    // returned, hence the wait.
    await waitFor(() => expect(lastAlert()?.title).toBe('Unable to open settings'));
  });
});

describe('requestCurrentLocation', () => {
  test('with permission it takes one precise fix', async () => {
    fakeLocation.statuses = { ACCESS_FINE_LOCATION: 'granted' };
    const position = await requestCurrentLocation();
    expect(position?.coords.latitude).toBeCloseTo(12.97);
    const fix = fakeLocation.calls.find((c) => c.op === 'position');
    // These numbers tell the precise options apart from `GEOLOCATION_CONFIG`, which uses 10000 for
    // both timeout and maximum age.
    expect(fix?.options).toMatchObject({ enableHighAccuracy: true, timeout: 60000, maximumAge: 5000 });
  });

  // The number is how often the settings should have been opened: Cancel leaves them alone, OK
  // opens them once.
  test.each([
    ['Cancel', 0],
    ['OK', 1],
  ])('without permission the alert comes after 500 ms; %s ends with null', async (button, settings) => {
    // Fake timers must be in place before the call, or the 500 ms delay would be set on the real
    // clock.
    jest.useFakeTimers();
    const pending = requestCurrentLocation();
    // The async variant also lets pending promises settle, so the permission check can finish and
    // set the timer. At 499 ms nothing shows; one more millisecond reaches 500.
    await jest.advanceTimersByTimeAsync(499);
    expect(shownAlerts).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(lastAlert()).toMatchObject({
      title: 'Location Permission Error!',
      options: { cancelable: false },
    });
    pressAlertButton(button);
    // The promise stays pending until a button is pressed, so this await has to follow the press.
    await expect(pending).resolves.toBeNull();
    expect(fakeLinking.settingsOpened).toBe(settings);
    jest.useRealTimers();
  });

  test('a position failure reaches the caller', async () => {
    fakeLocation.statuses = { ACCESS_FINE_LOCATION: 'granted' };
    fakeLocation.position = null;
    await expect(requestCurrentLocation()).rejects.toMatchObject({ code: 2 });
    // Needs no permission set-up: `getCurrentlocation` asks for a position directly and drops its
    // argument.
    await expect(getCurrentlocation('ignored')).rejects.toMatchObject({ code: 2 });
  });
});

describe('other permissions', () => {
  test('notifications: granted answers true without a prompt; iOS has nothing to ask', async () => {
    fakeLocation.statuses = { POST_NOTIFICATIONS: 'granted' };
    expect(await Permission.checkPermission('notification')).toBe(true);
    expect(requests()).toEqual([]);
    fakeLocation.platform = 'ios';
    fakeLocation.statuses = {};
    // Forgets the calls of the Android half, so the zero below shows that iOS makes neither a
    // status check nor a request.
    fakeLocation.calls = [];
    expect(await Permission.checkPermission('notification')).toBe(true);
    expect(fakeLocation.calls).toHaveLength(0);
  });

  test('notifications: a refused or failing request answers false', async () => {
    fakeLocation.requestAnswers = { POST_NOTIFICATIONS: 'blocked' };
    expect(await Permission.checkPermission('notification')).toBe(false);
    fakeLocation.failPermissionFacility = true;
    expect(await Permission.checkPermission('notification')).toBe(false);
  });

  // 29 is the last level that asks nothing, 31 lies in the READ_EXTERNAL_STORAGE range of 30 to
  // 32, and 33 is the first to ask for READ_MEDIA_IMAGES.
  test.each([
    [29, [], true],
    [31, ['READ_EXTERNAL_STORAGE'], true],
    [33, ['READ_MEDIA_IMAGES'], true],
  ])('the gallery permission on API level %s', async (level, asked, answer) => {
    fakeLocation.apiLevel = level;
    // Both permissions would be granted, so the result cannot show which one was asked; the list
    // of requests does.
    fakeLocation.requestAnswers = { READ_EXTERNAL_STORAGE: 'granted', READ_MEDIA_IMAGES: 'granted' };
    expect(await requestExternalStoragePermission()).toBe(answer);
    expect(requests()).toEqual(asked);
    if (asked.length) {
      expect(fakeLocation.calls.find((c) => c.op === 'request')?.rationale).toMatchObject({
        title: 'RUVO storage read Permission',
        buttonNeutral: 'Ask Me Later',
      });
    }
  });

  test('the camera request carries its rationale and answers false on failure', async () => {
    fakeLocation.requestAnswers = { CAMERA: 'granted' };
    expect(await requestCameraPermission()).toBe(true);
    // The first recorded call is already the request, because the camera path does not check the
    // status beforehand.
    expect(fakeLocation.calls[0].rationale).toMatchObject({
      title: 'Camera Permission',
      message: 'Allow RUVO to access your camera?',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    fakeLocation.failPermissionFacility = true;
    expect(await requestCameraPermission()).toBe(false);
  });
});

describe('set-up', () => {
  test('the configuration lets the facility ask, without background updates', () => {
    setLocationConfiguration();
    // `toEqual` compares the whole object, so an option added to the set-up has to be added here
    // too.
    expect(fakeLocation.config).toEqual({
      skipPermissionRequests: false,
      enableBackgroundLocationUpdates: false,
      locationProvider: 'auto',
    });
  });

  test('authorization resolves true, or fails with the answer', async () => {
    // Relies on the reset fake granting the authorization. After 'denied' the answer is matched
    // inside the error message, "Location authorization denied".
    await expect(requestLocationAuthorization()).resolves.toBe(true);
    fakeLocation.authorization = 'denied';
    await expect(requestLocationAuthorization()).rejects.toThrow('denied');
  });
});
