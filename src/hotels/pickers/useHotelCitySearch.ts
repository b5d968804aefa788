import { useRef, useState } from 'react';
import { useApolloClient } from '@apollo/client';
import { GET_CITY_SEARCH_ZADIR } from '../api/documents';
import { placeResults } from './searchItems';

export type PlaceResult = ReturnType<typeof placeResults>[number];

/**
 * The hotels' city and hotel search behind a search box: from three letters on, the rows of the latest text only (an earlier,
 * slower answer is dropped); a shorter text clears them.
 */
export function useHotelCitySearch() {
  const client = useApolloClient();
  const [results, setResults] = useState<PlaceResult[]>([]);
  const [searching, setSearching] = useState(false);
  const asked = useRef(0);

  const search = async (text: string) => {
    const mine = ++asked.current;
    if (text.length < 3) {
      setResults([]);
      setSearching(false);
      return;
    }
    setSearching(true);
    try {
      const res = await client.query({
        query: GET_CITY_SEARCH_ZADIR,
        variables: { search: text, type: 'polygon' },
        fetchPolicy: 'no-cache',
      });
      if (mine === asked.current) setResults(placeResults(res.data?.getCityHotelSearch));
    } catch {
      if (mine === asked.current) setResults([]);
    } finally {
      if (mine === asked.current) setSearching(false);
    }
  };
  const clear = () => {
    asked.current += 1;
    setResults([]);
    setSearching(false);
  };
  /** Drops a search on its way and keeps the rows shown. */
  const keep = () => {
    asked.current += 1;
    setSearching(false);
  };
  return { results, searching, search, clear, keep };
}
