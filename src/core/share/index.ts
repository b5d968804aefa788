/**
 * Share links: an item of the app becomes a short link to its page on the
 * maker's web site, handed to the share sheet or to WhatsApp; and the small
 * openers that leave the app.
 */
import { boundedFetch } from '../boundedFetch';
import { RUVO_HELP_TO_US_EMAIL, RUVO_TALK_TO_US_MOB, RUVO_WEB_BASE_URL } from '../constants';
import { resolveAuthToken } from '../graphql/client';
import { settings } from '../settings';
import { shortToast } from '../utils/toast';
import { linking } from '../../platform/linking';

export type BusyCallback = (busy: boolean) => void;
type Id = string | null | undefined;

const SHARE_TITLE = 'Ruvo share';

function debug(...args: unknown[]): void {
  if (__DEV__) console.log(...args);
}

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The short link of a long URL. A failed request, a status other than success,
 * or an answer that is not an https link all reject. The shortener stores links
 * for signed-in users only, so the session goes with the request: to the
 * shortener's configured origin and nowhere else.
 */
export async function getShortUrl(longUrl: string): Promise<string> {
  try {
    const token = await resolveAuthToken();
    const res = await boundedFetch(
      `${settings.shortenerOrigin}/api-create.php?url=${encodeURIComponent(longUrl)}`,
      {
        headers: token ? { authorization: token } : {},
      },
    );
    const body = (await res.text()).trim();
    if (!res.ok) throw new Error(`Shortener answered ${res.status}`);
    if (!isHttpsUrl(body)) throw new Error('Shortener answered no link');
    return body;
  } catch (error) {
    debug('getShortUrl failed', error);
    throw error;
  }
}

/** The page of an item on the web site; the id is encoded so it stays one path segment. */
export function webPageUrl(path: string, id: string): string {
  return `${RUVO_WEB_BASE_URL}${path}${encodeURIComponent(id)}`;
}

const isEmpty = (id: Id): id is null | undefined | '' => id === undefined || id === null || id === '';

type BusyWhen = 'before' | 'after' | 'never';

async function shareSheet(
  path: string,
  id: Id,
  setBusy: BusyCallback | undefined,
  busyWhen: BusyWhen,
  emptyToast: string,
): Promise<void> {
  const busy = (value: boolean) => setBusy?.(value);
  try {
    if (busyWhen === 'before') busy(true);
    if (isEmpty(id)) {
      shortToast(emptyToast);
      return;
    }
    if (busyWhen === 'after') busy(true);
    const shortUrl = await getShortUrl(webPageUrl(path, String(id)));
    setTimeout(() => {
      linking.share({ title: SHARE_TITLE, url: shortUrl }).catch(() => {});
    }, 100);
  } catch (error) {
    debug('share failed', error);
  } finally {
    busy(false);
  }
}

async function shareWhatsApp(path: string, id: Id, emptyToast: string): Promise<void> {
  if (isEmpty(id)) {
    shortToast(emptyToast);
    return;
  }
  try {
    const shortUrl = await getShortUrl(webPageUrl(path, String(id)));
    linking.openURL(`whatsapp://send?text=${encodeURIComponent(shortUrl)}`).catch(() => {});
  } catch (error) {
    debug('share failed', error);
  }
}

export const shareItineraryDetail = (id: Id, setBusy?: BusyCallback) =>
  shareSheet('/plan/detail/', id, setBusy, 'after', 'Please send ItineraryIs');
export const shareExperienceDetail = (id: Id, setBusy?: BusyCallback) =>
  shareSheet('/things-to-do/details/', id, setBusy, 'after', 'Please send Experience');
export const shareHotelDetail = (id: Id, setBusy?: BusyCallback) =>
  shareSheet('/hotels/details/', id, setBusy, 'never', 'Please send hotel id');
/** The city id is taken for the callers' sake and not used. */
export const shareGoListDetail = (id: Id, _cityId: unknown, setBusy?: BusyCallback) =>
  shareSheet('/golist/detail/', id, setBusy, 'before', 'Please send golist id');
export const shareShopProductDetail = (id: Id, setBusy?: BusyCallback) =>
  shareSheet('/productDetail/', id, setBusy, 'before', 'Product not shareable');
export const sharePlaceDetail = (eLoc: Id, setBusy?: BusyCallback) =>
  shareSheet('/explore/place/', eLoc, setBusy, 'before', 'Place not shareable');
export const shareRaruvaPlaceDetail = (pin: Id, setBusy?: BusyCallback) =>
  shareSheet('/explore/place/', pin, setBusy, 'before', 'Place not shareable');
export const shareFoodDetail = (pin: Id, setBusy?: BusyCallback) =>
  shareSheet('/explore/food/', pin, setBusy, 'before', 'food not shareable');
export const shareProfileDetail = (userId: Id, setBusy?: BusyCallback) =>
  shareSheet('/profile/', userId, setBusy, 'before', 'User not shareable');

export const shareWithWhatsAppItineraryDetail = (id: Id) =>
  shareWhatsApp('/foryou/planDetail/', id, 'Please send ItineraryIs');
export const shareWithWhatsAppExperienceDetail = (id: Id) =>
  shareWhatsApp('/things-to-do/details/', id, 'Please send Experience');
export const shareWithWhatsAppGoListDetail = (id: Id) =>
  shareWhatsApp('/golist/detail/', id, 'Please send golist id');
export const shareWithWhatsAppRaruvaPlaceDetail = (pin: Id) =>
  shareWhatsApp('/explore/place/', pin, 'Place not shareable');

async function openIfPossible(url: string): Promise<void> {
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch {
    // nothing takes it: nothing to tell the user
  }
}

export const ruvoTalkToUsMob = () => openIfPossible(`whatsapp://send?phone=${RUVO_TALK_TO_US_MOB}`);
export const ruvoHelpToUsEmail = () => openIfPossible(`mailto:${RUVO_HELP_TO_US_EMAIL}`);

export async function callingFromAppWithNumber(number: string | null | undefined): Promise<void> {
  if (!number) {
    shortToast(' mobile number is correct');
    return;
  }
  await linking.openURL(`tel:${encodeURIComponent(number)}`).catch(() => {});
}

/** An address from outside opens in the system browser, and only when it is https. */
export async function openUrlOutsideApp(url: string | null | undefined): Promise<void> {
  if (!url || !isHttpsUrl(url)) return;
  await openIfPossible(url);
}
