import { GLOBAL_STORAGE, SESSION_DATA } from '../../core/constants';
import { settings } from '../../core/settings';
import { getObjectData } from '../../core/storage';

let cached: { token: string | null; id: Promise<string | null> } | null = null;

/**
 * The signed-in user's id from the stored session record; null when none is stored. Every liked-by line
 * asks, so one read serves them all until the session token changes.
 */
export function readSessionUserId(): Promise<string | null> {
  const token = GLOBAL_STORAGE.fastToken;
  if (cached && cached.token === token && token !== null) return cached.id;
  const id = getObjectData<{ _id?: string | null }>(SESSION_DATA).then((s) =>
    s?._id ? String(s._id) : null,
  );
  cached = { token, id };
  id.then(
    (value) => {
      if (value === null && cached?.id === id) cached = null;
    },
    () => {
      if (cached?.id === id) cached = null;
    },
  );
  return id;
}

/** A person's public profile page on the maker's web site. */
export function publicProfileLink(userId: string): string {
  return `${settings.webSiteOrigin}/foryou/profile/${encodeURIComponent(userId)}`;
}
