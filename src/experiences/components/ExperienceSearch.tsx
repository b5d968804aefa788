/**
 * The experience search form: a place or activity with suggestions, the days, and one button. Compact
 * (`textSearch`) it is only the search box, read through `getSearchText()`.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ExperienceDays, NavClusterParamList } from '../../app/navigation/types';
import { DatePickerBtn, DatePickerModal, type DatePickerModalHandle } from '../../ui/datePickers';
import { PressableButton } from '../../ui/buttons';
import {
  SearchDropdown,
  type SearchDropdownHandle,
  type SearchSuggestionItem,
} from '../../ui/SearchDropdown';
import { faHiking, faMapMarkerAlt } from '../../ui/faIcons';
import type { SearchResultItem } from '../../ui/inputs';
import { EXPERIENCES_SUGGEST_KEYWORDS, SEARCH_EXPERIENCES_CITIES } from '../api';
import { dayText, defaultDates, readDay, type Rec } from '../utils';

export interface ExperienceSearchHandle {
  /**
   * Gives the text last reported or picked, so letters typed within the current pause are not in
   * it yet.
   */
  getSearchText(): string;
}

type ResultRow = SearchResultItem & { itemData: Rec; isNotExperience: boolean };

/** The rows of a city search: its cities, then its experiences. */
export function getResultObjectsArr(answer: Rec | null | undefined): ResultRow[] {
  // Null entries are dropped and a missing list counts as empty. isNotExperience later decides
  // whether a picked row opens its own page or only fills in the text.
  const cities: Rec[] = answer?.cities ?? [];
  const experiences: Rec[] = answer?.experience ?? [];
  return [
    ...cities.filter(Boolean).map((c) => ({
      resultMainText: String(c.city_name ?? '').trim(),
      resultSubText: 'City',
      resultIcon: faMapMarkerAlt,
      itemData: c,
      isNotExperience: true,
    })),
    ...experiences.filter(Boolean).map((e) => ({
      resultMainText: String(e.place_name ?? '').trim(),
      resultSubText: e.city_name ?? '',
      resultIcon: faHiking,
      itemData: e,
      isNotExperience: false,
    })),
  ];
}

// A report of typing still pending when a row or chip is picked comes within this long; it is dropped.
const REPORT_DELAY_MS = 700;
/**
 * Gives an empty text for a day that readDay cannot turn into a date.
 */
const fmt = (day: unknown) => readDay(day)?.format('DD.MM.YYYY') ?? '';

export default function ExperienceSearch({
  textSearch,
  ref,
}: {
  textSearch?: boolean;
  ref?: Ref<ExperienceSearchHandle>;
}) {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const client = useApolloClient();
  const box = useRef<SearchDropdownHandle>(null);
  const calendar = useRef<DatePickerModalHandle>(null);
  const [searchText, setSearchText] = useState('');
  const [dates, setDates] = useState<ExperienceDays>(() => defaultDates());
  // Set only while the text stands for one experience; it decides the button's label and where
  // proceed goes.
  const [picked, setPicked] = useState<Rec | null>(null);
  const [rows, setRows] = useState<ResultRow[]>([]);
  const [loading, setLoading] = useState(false);
  // Number of the newest request. An answer counts only if its own number still equals this one.
  const latest = useRef(0);
  // Starts at minus infinity so that the first typing is not mistaken for a report that follows a
  // pick.
  const pickedAt = useRef(-Infinity);
  const textRef = useRef('');
  useEffect(() => {
    textRef.current = searchText;
  }, [searchText]);

  // The handle is built once, so it reads the text through a ref that the effect above keeps
  // current; reading searchText directly would return the first render's empty text for good.
  useImperativeHandle(ref, () => ({ getSearchText: () => textRef.current }), []);

  const keywords = useQuery(EXPERIENCES_SUGGEST_KEYWORDS, { variables: { type: 'thingstodo' } });
  const chips: SearchSuggestionItem[] = (keywords.data?.getsearchKeywords ?? [])
    .filter((k): k is NonNullable<typeof k> => Boolean(k?.name))
    .map((k) => ({ suggestionTitle: k.name ?? '', suggestionId: k._id, description: k.description }));

  const onSearchInput = (text: string) => {
    // With a pick at 1000 ms, a report at 1600 is dropped and one at 1700 is taken. An empty text
    // passes at any time, so clearing the box right after a pick still works.
    if (Date.now() - pickedAt.current < REPORT_DELAY_MS && text !== '') return;
    // New typing no longer stands for the experience picked earlier, so the button returns to a
    // search.
    setPicked(null);
    // Counted before the check for empty text, so clearing the box also outdates a request still
    // under way. If "g" is number 1 and "goa" number 2, the answer to 1 no longer matches and
    // leaves rows and loading alone.
    const asked = ++latest.current;
    if (!text) {
      setSearchText('');
      setRows([]);
      setLoading(false);
      return;
    }
    setSearchText(text);
    setLoading(true);
    client
      .query({
        query: SEARCH_EXPERIENCES_CITIES,
        variables: { searchText: text },
        fetchPolicy: 'network-only',
      })
      .then((res) => {
        if (asked === latest.current) setRows(getResultObjectsArr(res.data?.experience_city_search));
      })
      .catch(() => {
        // A failed search looks like one without results; the typed text stays and can still be
        // searched with the button.
        if (asked === latest.current) setRows([]);
      })
      .finally(() => {
        if (asked === latest.current) setLoading(false);
      });
  };

  const pickText = (text: string) => {
    pickedAt.current = Date.now();
    // Outdates a request still under way, so its answer cannot reopen the list. Its finally step
    // is skipped by the same check, which is why loading has to be cleared here.
    latest.current += 1;
    setLoading(false);
    box.current?.overrideSearchText(text);
    setSearchText(text);
    setRows([]);
  };

  const proceed = () => {
    const startEndDates = { startDate: dates.startDate, endDate: dates.endDate };
    // An experience with an id opens its own page. A city, a keyword or free text goes to the
    // listing by its text alone; a picked city's id is not passed on.
    if (picked?._id) {
      navigation.navigate('ExperienceDetails', { experienceId: String(picked._id), startEndDates });
    } else {
      navigation.navigate('ExperienceSearchListing', { searchParams: { searchText, ...startEndDates } });
    }
  };

  return (
    <View style={textSearch ? undefined : styles.box} testID="experience-search">
      <SearchDropdown<ResultRow, SearchSuggestionItem>
        ref={box}
        autoFocus={textSearch}
        searchPlaceholder="Search place or activity"
        suggestionsHeader="Suggestions"
        searchResultLimit={6}
        isLoading={loading}
        suggestionsArr={chips}
        searchResultArr={rows}
        onSearchTextChange={onSearchInput}
        onKeyboardSubmit={() => setRows([])}
        onSuggestionsPress={(chip) => {
          pickText(chip.suggestionTitle);
          setPicked(null);
        }}
        onResultSelect={(row) => {
          pickText(row.resultMainText);
          // A city leaves picked empty, so the button reads "Find Experiences"; an experience
          // keeps its data for the direct way to its page.
          setPicked(row.isNotExperience ? null : row.itemData);
        }}
      />
      {textSearch ? null : (
        <>
          <DatePickerBtn
            containerStyle={styles.dates}
            leftPickrBtnLabel="From"
            rigthPickrBtnLabel="To"
            onBtnPlaceholderTxt="Pick a date"
            leftPickrOnBtnText={fmt(dates.startDate)}
            rightPickrOnBtnText={fmt(dates.endDate)}
            onLeftBtnPress={() =>
              calendar.current?.open(readDay(dates.startDate)?.toDate(), readDay(dates.endDate)?.toDate())
            }
            onRightBtnPress={() =>
              calendar.current?.open(readDay(dates.startDate)?.toDate(), readDay(dates.endDate)?.toDate())
            }
          />
          <PressableButton
            btnText={picked ? 'View Experience' : 'Find Experiences'}
            btnType="solid"
            disabled={searchText === ''}
            onPress={proceed}
          />
          <DatePickerModal
            ref={calendar}
            isRangeSelection
            onRangeSelected={({ firstDate, secondDate }) => {
              // Calendar days as texts: a route's params hold data, never a Date.
              if (secondDate) setDates({ startDate: dayText(firstDate), endDate: dayText(secondDate) });
            }}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 15, gap: 16 },
  dates: { marginTop: 4 },
});
