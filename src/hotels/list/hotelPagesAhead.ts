import type { ApolloClient } from '@apollo/client';
import { useEffect } from 'react';
import { whenIdle } from '../../core/routePreload';
import { GET_HOTEL_DETAILS_ZADIR } from '../api/documents';

/** How many of the list's first hotels get their page's answer ahead: those of its first window. */
export const HOTEL_PAGES_AHEAD = 3;

/**
 * Once the list shows its first hotels, fetches the first answer of their pages into the cache in
 * idle time, so that a tap on one of them opens its page drawn at once (the page then asks the
 * server again); each hotel once. Not in development builds, whose dev server builds the document
 * modules as they are asked for.
 */
export function useHotelPagesAhead(
  client: Pick<ApolloClient<unknown>, 'query'>,
  hotels: readonly ({ _id: string } | null)[],
): void {
  // the first few only: the list may hold thousands, and this runs at each of its draws
  const first: string[] = [];
  for (const h of hotels) {
    if (first.length === HOTEL_PAGES_AHEAD) break;
    if (h?._id) first.push(h._id);
  }
  const ids = first.join(' ');
  useEffect(() => {
    if (__DEV__ || !ids) return;
    return whenIdle(() => {
      for (const id of ids.split(' '))
        client.query({ query: GET_HOTEL_DETAILS_ZADIR, variables: { hotel_id: id } }).catch(() => {});
    });
  }, [client, ids]);
}
