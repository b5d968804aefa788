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
import { usePager, type PageRequest } from '../../core/pager';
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

const NONE = { count: null, searchText: '' };

/** Six a page, the next one at the rows held. */
export const EXPLORE_PAGING = { pageSize: SEARCH_PAGE } as const;

export function useExploreSearch(filterVal: number, userId: string | null) {
  const client = useApolloClient();
  const [loader, setLoader] = useState(false);
  // The count and the text of the results shown.
  const [shown, setShown] = useState<{ count: number | null; searchText: string }>(NONE);
  // `asked`: the text being searched; `text`: the text whose results show, which further pages continue.
  const run = useRef({ ticket: 0, asked: '', text: '', tab: filterVal, userId });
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

  const fetchPage = async ({ kind, offset, current }: PageRequest) => {
    const r = run.current;
    const tab = TAB_SEARCHES[r.tab];
    if (!tab) return null;
    const text = kind === 'more' ? r.text : r.asked;
    const { rows: list, count } = await tab.search(client, ask(text, offset));
    if (kind === 'more') return list ?? null;
    if (!list) throw new Error('No list');
    if (current()) {
      r.text = text;
      setShown({ count, searchText: text });
    }
    return list;
  };
  const { state: paged, pager } = usePager<ExploreRow>(EXPLORE_PAGING, fetchPage);

  const clear = useCallback(() => {
    run.current.ticket += 1;
    run.current.text = '';
    pager.reset();
    setShown(NONE);
    setLoader(false);
  }, [pager]);

  const _onSearch = useCallback(
    async (text: string) => {
      const r = run.current;
      const tab = TAB_SEARCHES[r.tab];
      if (!text || !tab) {
        clear();
        return;
      }
      const ticket = ++r.ticket;
      const cityName = currentCityView(userLocationData())?.CityName;
      if (r.tab !== 3) {
        marketing.trackEvent('goListSearch', { tabName: TAB_NAMES[r.tab], searchKey: text, city: cityName });
      }
      setLoader(true);
      r.asked = text;
      await pager.load('first');
      if (ticket === r.ticket) setLoader(false);
    },
    [pager, clear],
  );

  const _loadMoreSearch = useCallback(() => pager.load('more'), [pager]);

  const debounced = useRef<ReturnType<typeof debounce<(text: string) => void>> | null>(null);
  useEffect(() => {
    const d = debounce((text: string) => void _onSearch(text), EXPLORE_SEARCH_DEBOUNCE_MS);
    debounced.current = d;
    return () => d.cancel();
  }, [_onSearch]);

  const onSearch = useCallback((text: string) => {
    setLoader(Boolean(text));
    debounced.current?.(text);
  }, []);

  /** A tab change: results dropped, anything under way forgotten. */
  const reset = useCallback(() => {
    debounced.current?.cancel();
    clear();
  }, [clear]);

  const state: ExploreSearchState = {
    results: paged.pages > 0 ? paged.items : null,
    count: shown.count,
    hasMore: paged.moreExpected,
    loader,
    searchText: shown.searchText,
  };
  return { ...state, onSearch, _loadMoreSearch, reset };
}
