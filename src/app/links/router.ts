/**
 * The in-app link router: a link of the maker's web site becomes a screen of the
 * app. Links are parsed, never searched as text: only https links whose host is
 * the web domain (with or without "www.") are the maker's, and table paths
 * match whole path segments.
 */
import { openUrlOutsideApp } from '../../core/share';
import { PRIVACY_Web_URL, RUVO_WEB_BASE_URL, TERMS_OF_USE_Web_URL } from '../../core/constants';
import { isMakerPage, webDomainHosts } from '../../core/webview/makerDomain';
import { primaryLinkTable, secondaryLinkTable, type LinkEntry } from './tables';

/** What a link leads to. */
export type LinkTarget =
  | { kind: 'route'; name: string; params?: object; merge?: boolean }
  | { kind: 'outside'; url: string }
  | { kind: 'drop' };

/** The part of a navigation object the router uses: a screen's, or the root container's. */
export interface LinkNavigator {
  navigate(...args: never[]): void;
}

const BASE_PATH_LENGTH = RUVO_WEB_BASE_URL.length;

function parse(link: unknown): URL | null {
  if (typeof link !== 'string' || link.length > 8192) return null;
  try {
    return new URL(link.trim());
  } catch {
    return null;
  }
}

/** The link as a URL when it is the maker's own: https, the web domain's host, no port or user. */
export function parseMakerLink(link: unknown): URL | null {
  const url = parse(link);
  if (!url || url.protocol !== 'https:' || url.port !== '' || url.username || url.password) return null;
  return webDomainHosts().includes(url.hostname) ? url : null;
}

function segmentsOf(path: string): string[] {
  return path.split('/');
}

/** Whether the entry's path covers the link's path, segment by segment. */
function pathMatches(entry: LinkEntry, linkSegments: string[]): boolean {
  const entrySegments = segmentsOf(entry.searchurl.slice(BASE_PATH_LENGTH));
  // A path ending in "/" holds an id slot after its segments, which may be empty.
  const fixed = entry.searchurl.endsWith('/') ? entrySegments.slice(0, -1) : entrySegments;
  if (entry.searchurl.endsWith('/') && linkSegments.length < entrySegments.length) return false;
  if (linkSegments.length < fixed.length) return false;
  return fixed.every((segment, i) => linkSegments[i] === segment);
}

/** The first entry of the primary table, else of the secondary, that covers the link. */
export function findLinkEntry(link: string): LinkEntry | null {
  const url = parseMakerLink(link);
  if (!url) return null;
  const segments = segmentsOf(url.pathname);
  return (
    primaryLinkTable.find((e) => pathMatches(e, segments)) ??
    secondaryLinkTable.find((e) => pathMatches(e, segments)) ??
    null
  );
}

/**
 * The piece of the link text right after the first piece equal to `urlSpliteBy`, split at every "/", and cut
 * at its first "?". Nothing else is cut or decoded.
 */
export function _getIdFromUrlArray(link: string, urlSpliteBy: string): string {
  if (typeof link !== 'string' || !urlSpliteBy) return '';
  const pieces = link.trim().split('/');
  const at = pieces.indexOf(urlSpliteBy);
  if (at < 0 || at + 1 >= pieces.length) return '';
  return pieces[at + 1].split('?')[0];
}

const fresh = () => Math.random();

function targetOf(entry: LinkEntry, link: string): LinkTarget {
  const id = () => _getIdFromUrlArray(link, entry.urlSpliteBy);
  switch (entry.screenName) {
    case 'Itinerary_Detail_Screen':
      return { kind: 'route', name: 'PlanTripDetailScreen', params: { id: id() } };
    case 'GoList_Detail_Screen':
      return { kind: 'route', name: 'GoListDetails', params: { golistId: id() } };
    case 'Place_Detail_Screen':
    case 'Food_Detail_Screen':
      return { kind: 'route', name: 'PlaceAndFoodDetails', params: { eloc: id() }, merge: true };
    case 'Profile_Screen':
      return { kind: 'route', name: 'UserProfile', params: { userId: id() } };
    case 'Shop_Product_Detail_Screen':
      return shop({ shopProductId: id() });
    case 'Shop_Category_Detail_Screen':
      return shop({ shopCategoryId: id() });
    case 'Shop_Store_Detail_Screen':
      return shop({ shopStoreId: id() });
    case 'Shop_Home_Screen':
      return shop({ shopPage: fresh() });
    case 'Experience_Detail_Screen':
      return { kind: 'route', name: 'ExperienceDetails', params: { experienceId: id() } };
    case 'Experience_Home':
      return tab('Bookings', { ExperienceHome: fresh() });
    case 'Hotel_Detail':
      return { kind: 'route', name: 'HotelDetailScreen', params: { hotel_id: id() }, merge: true };
    case 'Hotel_Home':
      return tab('Bookings', { HotelHome: fresh() });
    case 'Rental_Home':
      return tab('Bookings', { RentalHome: fresh() });
    case 'Ruvostar_Chat_Home':
      return tab('Ruvostar', { screen: 'RuvostarChat', params: { ruvoChat: fresh() } }, true);
    case 'Create_Plan_Home':
      return tab('Trip', { params: { plusPage: fresh() } }, true);
    case 'TripMapScreen_With_Id':
      return { kind: 'route', name: 'TripMapScreen', params: { tripId: id() } };
    case 'TripMapScreen_With_Day_Id':
      return { kind: 'route', name: 'TripMapScreen', params: { tripId: id().split(':::')[0] } };
    case 'Reco_Detail_Screen':
      return { kind: 'route', name: 'RecoSharePage', params: { recoId: id() } };
    case 'Start_Trip_Screen':
      return { kind: 'route', name: 'StartTrip' };
    case 'WebView_Terms_Of_Use':
      return { kind: 'route', name: 'TermAndPrivacyWebView', params: { webViewUrl: TERMS_OF_USE_Web_URL } };
    case 'WebView_Privacy':
      return { kind: 'route', name: 'TermAndPrivacyWebView', params: { webViewUrl: PRIVACY_Web_URL } };
    case 'WebView_RuvoX_Page':
      return { kind: 'route', name: 'GetRuvoXpage', params: {} };
    default:
      return { kind: 'route', name: 'UtilityWebView', params: { url: link } };
  }
}

function shop(params: object): LinkTarget {
  return { kind: 'route', name: 'Shop', params: { screen: 'ShopMain', params, merge: true } };
}

/** A tab of the tab bar, reached through `Home` so that it works from any screen. */
function tab(name: string, params: object, merge = false): LinkTarget {
  return {
    kind: 'route',
    name: 'Home',
    params: merge ? { screen: name, params, merge: true } : { screen: name, params },
  };
}

/** Where a link leads, without going there. */
export function resolveLink(link: unknown): LinkTarget {
  const url = parse(link);
  // Credentials in a link only serve to disguise its host.
  if (!url || url.protocol !== 'https:' || url.username || url.password) return { kind: 'drop' };
  if (!parseMakerLink(link)) {
    // Another page of the maker's (a subdomain, the second web domain) shows in the app's web view.
    if (isMakerPage(url.href)) return { kind: 'route', name: 'UtilityWebView', params: { url: url.href } };
    return { kind: 'outside', url: url.href };
  }
  const text = (link as string).trim();
  const entry = findLinkEntry(text);
  if (!entry) return { kind: 'route', name: 'UtilityWebView', params: { url: text } };
  return targetOf(entry, text);
}

/**
 * Opens the screen a link leads to on the given navigation. A link of another
 * site goes to the system browser; anything that is not an https link is dropped.
 */
export function sendUrlDataToDeepNavigation(url: string, navigator: LinkNavigator | null | undefined): void {
  try {
    const target = resolveLink(url);
    if (target.kind === 'outside') {
      openUrlOutsideApp(target.url).catch(() => {});
      return;
    }
    if (target.kind !== 'route' || !navigator) return;
    const nav = navigator as unknown as {
      navigate(name: string, params?: object, options?: { merge?: boolean }): void;
    };
    if (target.merge) nav.navigate(target.name, target.params, { merge: true });
    else nav.navigate(target.name, target.params);
  } catch {
    // A link never takes the app down; the screen stays as it was.
  }
}

/** Routes that a link of the tables opens with one id, and the param that id goes to. */
const ID_ROUTES: readonly { route: string; param: string; screenName: string }[] = [
  { route: 'TripMapScreen', param: 'tripId', screenName: 'TripMapScreen_With_Id' },
  { route: 'PlanTripDetailScreen', param: 'id', screenName: 'Itinerary_Detail_Screen' },
  { route: 'GoListDetails', param: 'golistId', screenName: 'GoList_Detail_Screen' },
  { route: 'PlaceAndFoodDetails', param: 'eloc', screenName: 'Place_Detail_Screen' },
  { route: 'UserProfile', param: 'userId', screenName: 'Profile_Screen' },
  { route: 'ExperienceDetails', param: 'experienceId', screenName: 'Experience_Detail_Screen' },
  { route: 'HotelDetailScreen', param: 'hotel_id', screenName: 'Hotel_Detail' },
  { route: 'RecoSharePage', param: 'recoId', screenName: 'Reco_Detail_Screen' },
];

/**
 * The path of the tables that opens this route with these params, or null when the
 * route has no link form (or lacks its id). The inverse of the router for those routes.
 */
export function linkPathFor(route: string, params?: Record<string, unknown>): string | null {
  const pathOf = (screenName: string) => {
    const entry = primaryLinkTable.find((e) => e.screenName === screenName);
    return entry ? entry.searchurl.slice(BASE_PATH_LENGTH) : null;
  };
  if (route === 'StartTrip') return pathOf('Start_Trip_Screen');
  const form = ID_ROUTES.find((r) => r.route === route);
  const id = form ? params?.[form.param] : undefined;
  if (!form || (typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return null;
  const base = pathOf(form.screenName);
  return base ? `${base}${encodeURIComponent(String(id))}` : null;
}

/** The route a path of the tables opens, as the maker's link of that path would; null for any other path. */
export function routeForPath(path: string): { name: string; params?: object } | null {
  if (!path.startsWith('/')) return null;
  const link = `${RUVO_WEB_BASE_URL}${path}`;
  if (!findLinkEntry(link)) return null;
  const target = resolveLink(link);
  if (target.kind !== 'route') return null;
  // The address's id is the one `linkPathFor` escaped into it.
  const form = ID_ROUTES.find((r) => r.route === target.name);
  const params = target.params as Record<string, unknown> | undefined;
  const id = form ? params?.[form.param] : undefined;
  if (!form || typeof id !== 'string') return { name: target.name, params: target.params };
  return { name: target.name, params: { ...params, [form.param]: decodeSegment(id) } };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
