import { settings } from '../../core/settings';
import type { FeedBodyItem, FeedBodyUser } from '../types';
import type { ShareOptions } from '../../platform/files/types';

/** " my " for one's own moment, else " First Last's ". */
export function ownerPhrase(myId: string | null, owner: FeedBodyUser | null | undefined): string {
  if (myId && owner?._id === myId) return ' my ';
  return ` ${owner?.first_name ?? ''} ${owner?.last_name ?? ''}'s `;
}

export const tripMomentLink = (tripId: string) =>
  `${settings.webSiteOrigin}/explore/tripDetail/${encodeURIComponent(tripId)}`;
export const postLink = (mediaId: string) =>
  `${settings.webSiteOrigin}/explore/people/feedmomentDetail/${encodeURIComponent(mediaId)}`;

export function tripMomentText(phrase: string, title: string | null | undefined, shortLink: string): string {
  return `Check out ${phrase} moment :${title ?? ''} Check out the trip on the RUVO App.Download/View for FREE\n${shortLink}`;
}

export function postText(phrase: string, shortLink: string): string {
  return `Check out ${phrase} moment :\n${shortLink}`;
}

/** The share sheet's options by media kind; null for a kind that is not shared. `base64` is the card image. */
export function shareOptionsFor(item: FeedBodyItem, text: string, base64?: string): ShareOptions | null {
  const media = item.media?.[0];
  switch (media?.media_type) {
    case '1':
      return {
        title: 'Ruvo share',
        message: text,
        url: `data:image/jpeg;base64,${base64 ?? ''}`,
        type: 'image/jpeg',
        filename: 'this is the file',
      };
    case '4':
      return {
        title: 'Ruvo share',
        message: `${media.caption ?? ''}\n${text}`,
        url: '',
        filename: 'this is the file',
      };
    case '2':
    case '5':
      return {
        title: 'Ruvo share',
        message: `${media.path ?? ''}\n${text}`,
        url: '',
        filename: 'this is the file',
      };
    default:
      return null;
  }
}

/** Share cards are fetched only over https or from the app's own server. */
export function isTrustedCardUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    return parsed.origin === new URL(settings.apiOrigin).origin;
  } catch {
    return false;
  }
}
