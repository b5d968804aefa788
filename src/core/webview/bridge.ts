/** The two directions of the page bridge, and the checks on both. */
import { settings } from '../settings';
import { makerOriginOf, webDevHost } from './makerDomain';

export interface BridgeMessage {
  actionName: string;
  parameter: Record<string, unknown>;
}

/** The page's text as a bridge message, or null when it is not one. */
export function parseBridgeMessage(data: string): BridgeMessage | null {
  try {
    const value: unknown = JSON.parse(data);
    if (!value || typeof value !== 'object') return null;
    const { actionName, parameter } = value as Record<string, unknown>;
    if (typeof actionName !== 'string') return null;
    return {
      actionName,
      parameter: parameter && typeof parameter === 'object' ? (parameter as Record<string, unknown>) : {},
    };
  } catch {
    return null;
  }
}

/**
 * The link a "navigateClick" message asks the app to open, or null. Only a
 * maker's page, checked by the origin the message came from, may ask.
 */
export function navigateClickLink(data: string, senderOrigin: string): string | null {
  if (!makerOriginOf(senderOrigin)) return null;
  const message = parseBridgeMessage(data);
  if (!message || message.actionName !== 'navigateClick') return null;
  const url = message.parameter.url;
  if (typeof url !== 'string') return null;
  return toProductionHost(url);
}

/** A link on the maker's development web host, as the same path on the production host. */
export function toProductionHost(link: string, dev: string = webDevHost()): string {
  if (!dev) return link;
  try {
    const url = new URL(link);
    if (url.hostname !== dev) return link;
    url.host = `www.${settings.webDomain}`;
    return url.href;
  } catch {
    return link;
  }
}
