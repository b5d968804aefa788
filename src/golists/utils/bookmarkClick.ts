import { parseBridgeMessage } from '../../core/webview/bridge';
import { makerOriginOf } from '../../core/webview/makerDomain';

/** What the add-to-GoList sheet is given for a web page's "bookmarkClick": kind 0 is none. */
export interface BookmarkTarget {
  type: 0 | 2 | 3;
  ref_id: string;
}

/**
 * The item a maker's page asks to bookmark, for the web-page screens that hold the add-to-GoList sheet.
 * Messages of any other origin, and any other message, give null and leave the sheet as it is.
 */
export function bookmarkClickTarget(data: string, senderOrigin: string): BookmarkTarget | null {
  if (!makerOriginOf(senderOrigin)) return null;
  const message = parseBridgeMessage(data);
  if (!message || message.actionName !== 'bookmarkClick') return null;
  const { bookmark_type, bookmark_id } = message.parameter;
  const type = bookmark_type === 'experience' ? 2 : bookmark_type === 'itinerary' ? 3 : 0;
  return { type, ref_id: typeof bookmark_id === 'string' ? bookmark_id : '' };
}
