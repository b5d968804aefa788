/**
 * Whether a user agreed to share their profile attributes (age, e-mail, gender,
 * phone) with the marketing service. Off until the user turns it on; kept per
 * user on this phone.
 */
import { getObjectDataAsync, storeObjectDataAsync } from './storage';

const KEY_PREFIX = 'marketingConsent:';

export async function hasMarketingConsent(userId: string | null | undefined): Promise<boolean> {
  if (!userId) return false;
  return (await getObjectDataAsync(KEY_PREFIX + userId)) === true;
}

export async function setMarketingConsent(userId: string, consent: boolean): Promise<boolean> {
  return storeObjectDataAsync(KEY_PREFIX + userId, consent);
}
