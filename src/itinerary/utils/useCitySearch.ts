import { useLazyQuery } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import { ITINERARY_CITY_SEARCH } from '../documents';
import type { SearchedCity } from '../types';

/**
 * A city search by name that runs `delayMs` after the last change of the text; an answer that a later
 * change overtook is dropped, and a failed search only stops the spinner.
 */
export function useCitySearch(delayMs: number) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<SearchedCity[]>([]);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const asked = useRef(0);
  const [search] = useLazyQuery(ITINERARY_CITY_SEARCH, { fetchPolicy: 'network-only' });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChange = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const run = ++asked.current;
      setResults([]);
      if (next.length === 0) {
        setSearching(false);
        return;
      }
      setSearching(true);
      search({ variables: { search: next } })
        .then((r) => {
          if (run !== asked.current) return;
          const found = (r.data?.getUserSearch ?? []).filter((c): c is SearchedCity => Boolean(c));
          if (found.length) setResults(found);
        })
        .catch(() => {})
        .finally(() => run === asked.current && setSearching(false));
    }, delayMs);
  };

  /** Empties the text and the results, and forgets a search still under way. */
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    asked.current += 1;
    setText('');
    setResults([]);
    setSearching(false);
  };

  return { text, results, searching, onChange, clear, setResults };
}
