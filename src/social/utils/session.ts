import { SESSION_DATA } from '../../core/constants';
import { settings } from '../../core/settings';
import { getObjectData } from '../../core/storage';

/** The signed-in user's id from the stored session record; null when none is stored. */
export async function readSessionUserId(): Promise<string | null> {
  const session = await getObjectData<{ _id?: string | null }>(SESSION_DATA);
  return session?._id ? String(session._id) : null;
}

/** A person's public profile page on the maker's web site. */
export function publicProfileLink(userId: string): string {
  return `${settings.webSiteOrigin}/foryou/profile/${encodeURIComponent(userId)}`;
}
