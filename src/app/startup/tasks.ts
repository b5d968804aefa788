import { AppState, Platform, type AppStateStatus } from 'react-native';
import type { Dispatch } from 'react';
import { RUVO_CREDENTIALS, SESSION_DATA } from '../../core/constants';
import { graphqlClient } from '../../core/graphql/client';
import { getObjectData, storeObjectData } from '../../core/storage';
import { getFcmTokenPaylod } from '../../core/utils/fcm';
import { shortToast } from '../../core/utils/toast';
import { setLocationConfiguration } from '../../core/permissions/locationSetup';
import { marketing } from '../../platform/marketing';
import { pushService } from '../../platform/push';
import { setAtlasClientId, setMapSDKKey, setRestAPIKey } from '../../platform/raruva/sdkKeys';
import { tracking } from '../../platform/tracking';
import type { AuthAction, RuvoKeyCredentialData } from '../auth/types';
import { navigationRef } from '../navigationRef';
import { getLaunchUrl, onLinkOpened } from './launchUrl';
import { restoreSession } from './session';

export const LINK_READY_POLL_MS = 500;

export interface StartupDeps {
  dispatch: Dispatch<AuthAction>;
  signOut: () => Promise<void>;
  /** True once the navigation container has reported ready. */
  isNavigationReady: () => boolean;
  /** Routes a link (see createLinkDispatcher). */
  dispatchLink: (url: string) => Promise<void> | void;
}

let lastAppState: AppStateStatus = AppState.currentState;

/** The last state the app reported (active, inactive, background). */
export function getLastAppState(): AppStateStatus {
  return lastAppState;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Hands the stored map keys to the map SDK; signs out when there are none. */
export async function setUpMapAndTracking(signOut: () => Promise<void>): Promise<void> {
  try {
    setLocationConfiguration();
    const credentials = await getObjectData<RuvoKeyCredentialData>(RUVO_CREDENTIALS);
    if (credentials) {
      await tracking.isInitialized();
      setMapSDKKey(credentials.mmi_api_key);
      setRestAPIKey(credentials.mmi_api_key);
      setAtlasClientId(credentials.mmi_client_id);
      // A record kept by an older version may still hold the map vendor's secret: it is not kept any longer.
      if (credentials.mmi_client_secret)
        await storeObjectData(RUVO_CREDENTIALS, { ...credentials, mmi_client_secret: '' });
    } else {
      await signOut();
    }
  } catch (error) {
    shortToast(`Some error occured .${errorText(error)}`);
    await signOut();
  }
}

/** Routes `url` once the navigation container is ready, checking every 500 ms. */
function dispatchWhenReady(url: string, deps: Pick<StartupDeps, 'isNavigationReady' | 'dispatchLink'>): void {
  if (deps.isNavigationReady()) {
    void deps.dispatchLink(url);
    return;
  }
  const timer = setInterval(() => {
    if (!deps.isNavigationReady()) return;
    clearInterval(timer);
    void deps.dispatchLink(url);
  }, LINK_READY_POLL_MS);
}

/**
 * Holds the launch link until the navigation container is ready, then routes it
 * once. Later links go at once; one that comes before the container is ready
 * waits the same way instead of being lost.
 */
export async function armLinks(deps: Pick<StartupDeps, 'isNavigationReady' | 'dispatchLink'>): Promise<void> {
  const launch = getLaunchUrl();
  onLinkOpened((url) => dispatchWhenReady(url, deps));
  const launchUrl = await launch;
  if (!launchUrl) return;
  const timer = setInterval(() => {
    if (!deps.isNavigationReady()) return;
    clearInterval(timer);
    void deps.dispatchLink(launchUrl);
  }, LINK_READY_POLL_MS);
}

/** A link goes to the router only while a session is stored; otherwise it is dropped. */
export function createLinkDispatcher(route: (url: string) => void): (url: string) => Promise<void> {
  return async function _deepShareNavigation(url: string) {
    const session = await getObjectData(SESSION_DATA);
    if (!session) return;
    route(url);
  };
}

/** Brings the buyer of a payment that a reload or restart cut off to its outcome (loaded apart from start-up). */
function resumePayments(): void {
  import('../../payments/utils/resumePayment')
    .then(({ startOpenPayments }) => startOpenPayments(graphqlClient, navigationRef))
    .catch(() => {});
}

/** The start-up tasks, started in order without waiting for each other. */
export function runStartupTasks(deps: StartupDeps): void {
  AppState.addEventListener('change', (state) => {
    lastAppState = state;
  });
  void restoreSession(deps.dispatch);
  void setUpMapAndTracking(deps.signOut);
  armLinks(deps).catch(() => {});
  try {
    if (Platform.OS === 'android') marketing.setDevicePushOptIn(true);
  } catch {
    // The marketing SDK is optional for the app to run.
  }
  void getFcmTokenPaylod();
  resumePayments();
  if (Platform.OS === 'ios') pushService.requestPermission().catch(() => false);
}
