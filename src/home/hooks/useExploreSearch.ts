/**
 * The explore page's search: 500 ms after typing pauses, one search for the tab;
 * further pages of 6. A newer text supersedes a search under way (its answer is
 * dropped, and the label always names the text whose results show); an emptied
 * text drops the results; pages load one at a time, and a failed page is asked
 * for again at the same offset.
 */
import { useApolloClient } from '@apollo/client';
import debounce from 'lodash.debounce';
import { useCallback, useEffect, useRef, useState } from 'react';
import { userLocationData } from '../../core/reactiveVars';
import { marketing } from '../../platform/marketing';
import { TAB_NAMES } from '../utils/explore';
import { SEARCH_PAGE, TAB_SEARCHES, type ExploreRow, type SearchAsk } from '../utils/exploreSearch';
import { currentCityView } from '../utils/currentCity';

export const EXPLORE_SEARCH_DEBOUNCE_MS = 500;

export interface ExploreSearchState {
  results: ExploreRow[] | null;
  count: number | null;
  hasMore: boolean;
  loader: boolean;
  searchText: string;
}

const EMPTY: ExploreSearchState = {
  results: null,
  count: null,
  hasMore: false,
  loader: false,
  searchText: '',
};

export function useExploreSearch(filterVal: number, userId: string | null) {
  const client = useApolloClient();
  const [state, setState] = useState<ExploreSearchState>(EMPTY);
  const run = useRef({ ticket: 0, paging: false, offset: 0, text: '', tab: filterVal, userId });
  useEffect(() => {
    run.current.tab = filterVal;
    run.current.userId = userId;
  });

  const ask = (search: string, offset: number): SearchAsk => ({
    search,
    offset,
    cityId: currentCityView(userLocationData())?.DestinationId ?? null,
    userId: run.current.userId,
  });

  const _onSearch = useCallback(
    async (text: string) => {
      const r = run.current;
      const ticket = ++r.ticket;
      r.paging = false;
      const tab = TAB_SEARCHES[r.tab];
      if (!text || !tab) {
        setState(EMPTY);
        return;
      }
      const cityName = currentCityView(userLocationData())?.CityName;
      if (r.tab !== 3) {
        marketing.trackEvent('goListSearch', { tabName: TAB_NAMES[r.tab], searchKey: text, city: cityName });
      }
      setState((s) => ({ ...s, loader: true }));
      try {
        const { rows: list, count } = await tab.search(client, ask(text, 0));
        if (ticket !== r.ticket) return;
        if (!list) throw new Error('No list');
        r.offset = 0;
        r.text = text;
        setState({
          results: list,
          count,
          hasMore: list.length === SEARCH_PAGE,
          loader: false,
          searchText: text,
        });
      } catch {
        if (ticket === r.ticket) setState((s) => ({ ...s, loader: false }));
      }
    },

    [client],
  );

  const _loadMoreSearch = useCallback(async () => {
    const r = run.current;
    const tab = TAB_SEARCHES[r.tab];
    if (r.paging || !tab || !r.text) return;
    const ticket = r.ticket;
    r.paging = true;
    const offset = r.offset + SEARCH_PAGE;
    try {
      const { rows: list } = await tab.search(client, ask(r.text, offset));
      if (ticket !== r.ticket || !list) return;
      r.offset = offset;
      setState((s) => ({
        ...s,
        results: [...(s.results ?? []), ...list],
        hasMore: list.length === SEARCH_PAGE,
      }));
    } catch {
      // the offset stays: the next end of the grid asks for the same page
    } finally {
      if (ticket === r.ticket) r.paging = false;
    }
  }, [client]);

  const debounced = useRef<ReturnType<typeof debounce<(text: string) => void>> | null>(null);
  useEffect(() => {
    const d = debounce((text: string) => void _onSearch(text), EXPLORE_SEARCH_DEBOUNCE_MS);
    debounced.current = d;
    return () => d.cancel();
  }, [_onSearch]);

  const onSearch = useCallback((text: string) => {
    setState((s) => ({ ...s, loader: Boolean(text) }));
    debounced.current?.(text);
  }, []);

  /** A tab change: results dropped, anything under way forgotten. */
  const reset = useCallback(() => {
    debounced.current?.cancel();
    run.current.ticket += 1;
    run.current.paging = false;
    run.current.text = '';
    setState(EMPTY);
  }, []);

  return { ...state, onSearch, _loadMoreSearch, reset };
}
