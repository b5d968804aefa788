import { webPageUrl } from '../core/share';
import { marketing } from '../platform/marketing';
import type { LoggedUser } from './types';

// The profile events of the marketing service: who the shown profile belongs to, and who looks at it.

const profileLink = (id: string) => webPageUrl('/foryou/profile/', id);

export function profileEventAttributes(
  holder: { _id: string; first_name?: string | null },
  viewer: LoggedUser,
): Record<string, unknown> {
  const own = Boolean(viewer._id) && viewer._id === holder._id;
  const attributes: Record<string, unknown> = {
    accountHolderName: own ? viewer.first_name : holder.first_name,
    accountHolderID: holder._id,
    holderAccountLink: profileLink(holder._id),
  };
  if (!own && viewer._id) {
    attributes.visiterAccountLink = profileLink(viewer._id);
    attributes.visiterID = viewer._id;
  }
  return attributes;
}

export function sendProfileEvent(
  name: 'userAccountViewed' | 'userAccountFollowed' | 'userAccountShared',
  holder: { _id: string; first_name?: string | null },
  viewer: LoggedUser,
): void {
  try {
    marketing.trackEvent(name, profileEventAttributes(holder, viewer));
  } catch {
    // a lost event is no failure of the profile
  }
}
