import { settings } from '../../core/settings';
import type { TripUser } from '../types';

/** The trip's page on the maker's web site; the link router opens it as the trip map. */
export function tripWebLink(tripId: string): string {
  return `${settings.webSiteOrigin}/explore/tripDetail/${tripId}`;
}

/** " my " for the owner, else " First Last's ". */
export function ownerWords(isOwner: boolean, owner: TripUser | null | undefined): string {
  if (isOwner) return ' my ';
  return ` ${owner?.first_name ?? ''} ${owner?.last_name ?? ''}'s `;
}

export function tripMapShareMessage(
  words: string,
  title: string | null | undefined,
  endLocation: string | null | undefined,
  shortLink: string,
): string {
  return `Here's ${words} trip ${title ?? ''} to ${endLocation ?? ''} Check it out on the RUVO app.Download\n${shortLink}`;
}

export function momentShareMessage(
  words: string,
  title: string | null | undefined,
  shortLink: string,
): string {
  return `Check out ${words} moment :${title ?? ''} Check out the trip on the RUVO App.Download/View for FREE\n${shortLink}`;
}
