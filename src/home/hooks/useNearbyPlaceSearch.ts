/**
 * The location selector's place search: one search per pause of a second, and
 * only the answer to the latest text applied (an earlier one arriving late would
 * list places for a text no longer typed). An emptied text searches nothing and
 * keeps what is listed.
 */
import debounce from 'lodash.debounce';
import { useCallback, useEffect, useRef, useState } from 'react';
import { rest, type AutoSuggestion } from '../../platform/raruva';

export const PLACE_SEARCH_DEBOUNCE_MS = 1000;

type Near = () => { latitude: number; longitude: number } | undefined;

export function useNearbyPlaceSearch(near: Near) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<AutoSuggestion[]>([]);
  const [searching, setSearching] = useState(false);
  // Each search takes a number; an answer counts only while its number is the latest.
  const latest = useRef(0);
  const nearRef = useRef(near);
  useEffect(() => {
    nearRef.current = near;
  });

  const _searchLocation = useCallback(async (query: string) => {
    const ticket = ++latest.current;
    if (!query) {
      setSearching(false);
      return;
    }
    try {
      const found = await rest.autoSuggest(query, nearRef.current());
      if (ticket !== latest.current) return;
      if (found.length > 0) setResults(found);
    } catch {
      // a failed search keeps what is listed
    } finally {
      if (ticket === latest.current) setSearching(false);
    }
  }, []);

  const scheduled = useRef<ReturnType<typeof debounce<(query: string) => void>> | null>(null);
  useEffect(() => {
    const run = debounce((query: string) => void _searchLocation(query), PLACE_SEARCH_DEBOUNCE_MS);
    scheduled.current = run;
    return () => run.cancel();
  }, [_searchLocation]);

  const _handleTextChange = useCallback((next: string) => {
    setText(next);
    setSearching(true);
    scheduled.current?.(next);
  }, []);

  const clearSearch = useCallback(() => {
    scheduled.current?.cancel();
    latest.current += 1;
    setText('');
    setResults([]);
    setSearching(false);
  }, []);

  return { text, results, searching, _handleTextChange, clearSearch };
}
