import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageEvent {
  /** URL of the page, as far as the system can tell. */
  url: string;
  canGoBack: boolean;
}

export interface WebPageMessage {
  /** The text the page posted. */
  data: string;
  /** Origin of the page that posted it ("null" or "" when unknown). */
  origin: string;
}

export interface BridgedWebViewProps {
  uri: string;
  /** Open with no cookies, cache or storage from earlier pages. */
  incognito?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * How the phone's page cache is used; "LOAD_CACHE_ELSE_NETWORK" serves a cached copy when there is
   * one, stale or not. The browser keeps its own cache rules.
   */
  cacheMode?: 'LOAD_DEFAULT' | 'LOAD_CACHE_ELSE_NETWORK';
  /** Show the system's own loading view until the first load. */
  startInLoadingState?: boolean;
  onLoadStart?: () => void;
  onLoadEnd?: (event: WebPageEvent) => void;
  onLoadProgress?: (event: WebPageEvent) => void;
  onMessage?: (message: WebPageMessage) => void;
  /**
   * Asked before the page itself navigates the frame to another address; a
   * refused address is handed to `onRefusedNavigation` instead of loading.
   */
  allowNavigation?: (url: string) => boolean;
  onRefusedNavigation?: (url: string) => void;
}

export interface BridgedWebViewHandle {
  /**
   * Delivers the record to the page, but only while the page's origin is exactly
   * `targetOrigin`. `style` "message" raises a message event with the JSON text;
   * "bridge" calls the page's `WebViewBridge.onMessage(record)`.
   */
  sendToPage(record: unknown, targetOrigin: string, style: 'message' | 'bridge'): void;
  reload(): void;
  goBack(): void;
}

/** Which of the two delivery styles the running system uses. */
export type BridgeStyle = 'message' | 'bridge';
