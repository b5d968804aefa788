/*
 * Holds the wizard's form and current page, and turns the finished form into a trip. Pages one to
 * three receive updateData and changePage; page two can also start generateItinerary. That call
 * first asks the server for matching ready itineraries: a match opens page four, otherwise a new
 * itinerary is generated and its details screen opens. The busy flag spans the whole call and
 * blocks both a second start and the hardware back button.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, View } from 'react-native';
import { PROMPT_TAB_PILLS_CONTENT, TRAVEL_MOODS_PROMPT_ID } from '../../api/prompts';
import { compact } from '../../api/types';
import { SESSION_DATA, USER_LOCATION_LAT_LONG } from '../../core/constants';
import type { UserLocation } from '../../core/reactiveVars';
import { getObjectData, getObjectDataAsync } from '../../core/storage';
import { showAlert } from '../../platform/alert';
import { toggleStatusBarDarkContent, topStatusBarGap } from '../../ui';
import { CHECK_SIMILAR_EXISTING_ITINERARIES, GET_ITINERARY, ITINERARY_FILTERS } from '../documents';
import { AddDestinations } from '../maker/AddDestinations';
import { ExistingChoices, type ExtraDates } from '../maker/ExistingChoices';
import {
  DATE_FORMAT,
  generationVariables,
  initialForm,
  lookupValues,
  lookupVariables,
  organizedData,
  wizardCity,
  type FormUpdate,
  type LookupValues,
  type MakerForm,
  type PageNo,
  type WizardCity,
} from '../maker/form';
import { itineraryMakerStyles as s } from '../maker/itineraryMakerStyles';
import { PageOne } from '../maker/PageOne';
import { PageTwo } from '../maker/PageTwo';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

type Nav = {
  navigate: (name: 'ItineraryTripDetails', params: { ItineraryId: string }) => void;
  goBack: () => void;
  canGoBack: () => boolean;
};

/** Where the hardware back button and the title bar's chevron lead from each page. */
const BACK: Record<PageNo, PageNo | 'leave'> = { 1: 'leave', 2: 1, 3: 1, 4: 2 };

/**
 * An Error's own message is used, as in "Timed out. Please try again later."; anything else, or an
 * empty message, falls back to "The request failed".
 */
function failureAlert(error: unknown) {
  const message = error instanceof Error && error.message ? error.message : 'The request failed';
  showAlert('Something went wrong', `${message}. Please try again later.`);
}

/** The older itinerary wizard: the choices over three pages, then ready itineraries or a new one. */
export default function ItineraryMaker() {
  const navigation = useNavigation<Nav>();
  const client = useApolloClient();
  const intents = useIntentKeeper();
  const [formData, setFormData] = useState<MakerForm>(() => initialForm());
  const [page, setPage] = useState<PageNo>(1);
  const [showLoader, setShowLoader] = useState(false);
  const [userId, setUserId] = useState<string | null>(null);
  const [fallbackStart, setFallbackStart] = useState<WizardCity | null>(null);
  const [extItiListProps, setExtItiListProps] = useState<LookupValues | null>(null);
  const [extraData, setExtraData] = useState<ExtraDates | null>(null);
  // A ref, not state: it changes at once, so a second press before the next render is already
  // turned away.
  const busy = useRef(false);

  const moods = useQuery(PROMPT_TAB_PILLS_CONTENT, {
    variables: { prompt_id: TRAVEL_MOODS_PROMPT_ID },
    fetchPolicy: 'cache-and-network',
  });
  const filters = useQuery(ITINERARY_FILTERS, { fetchPolicy: 'cache-and-network' });
  const travelMoodData = compact(moods.data?.chatsPromptType ?? []);
  const itineraryFilters = filters.data?.vur_itinerary_filter ?? null;

  // Builds on the latest form, so two updates in one tick both survive; spreading a captured
  // formData would lose the first.
  const updateData = useCallback((update: FormUpdate) => {
    setFormData((form) => ({ ...form, [update.key]: update.value }));
  }, []);
  const changePage = useCallback((n: PageNo) => setPage(n), []);

  useEffect(() => {
    // Both reads may end after the screen is gone; live then keeps them from setting state. A
    // failed read is ignored and leaves the starting values.
    let live = true;
    getObjectData<{ _id?: string }>(SESSION_DATA)
      .then((session) => live && setUserId(session?._id ?? null))
      .catch(() => {});
    getObjectDataAsync<UserLocation>(USER_LOCATION_LAT_LONG)
      .then((stored) => {
        const city = wizardCity(stored?.cityData);
        if (!live || !city) return;
        setFallbackStart(city);
        // A city the traveller picked while the read was running wins over the stored one.
        setFormData((form) => (form.start_location?.CityName ? form : { ...form, start_location: city }));
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const back = useCallback(() => {
    const to = BACK[page];
    if (to === 'leave') leave();
    else setPage(to);
  }, [page, leave]);

  // Only while the wizard is in front; a screen opened over it handles its own back presses.
  useFocusEffect(
    useCallback(() => {
      const restore = toggleStatusBarDarkContent(false);
      // back depends on the page, so a page change swaps this listener for one that knows the new
      // page.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // Returning true marks the press as handled. While a request runs it is swallowed, so the
        // page does not change under the pending answer.
        if (busy.current) return true;
        back();
        return true;
      });
      return () => {
        sub.remove();
        restore();
      };
    }, [back]),
  );

  const generateItinerary = useCallback(async () => {
    if (busy.current) return;
    // An empty result is reported as a missing start city, before the destination check and before
    // anything is sent.
    const request = organizedData(formData, fallbackStart, userId);
    if (!request) {
      showAlert('Starting city needed', 'Choose the city your trip starts from.');
      return;
    }
    if (formData.destinations.length === 0) {
      showAlert('Destinations needed', 'Please add atleast one destination.');
      return;
    }
    // Set before the first await and released in the finally below, which also runs on the early
    // return for a match.
    busy.current = true;
    setShowLoader(true);
    try {
      const lookup = lookupValues(request);
      // A failed lookup is reported but counts as no match, so the generation below still runs.
      let matched = false;
      try {
        const answer = await client.query({
          query: CHECK_SIMILAR_EXISTING_ITINERARIES,
          variables: lookupVariables(lookup),
          fetchPolicy: 'network-only',
        });
        matched = (answer.data?.getVUR_AI_itinerary ?? []).length > 0;
      } catch (error) {
        failureAlert(error);
      }
      if (matched) {
        // Page four is given both values, so they are set together with the page change. The
        // finally only frees busy, so the loader is lowered here.
        setExtItiListProps(lookup);
        setExtraData({ startDate: request.start_date, endDate: request.end_date });
        setShowLoader(false);
        setPage(4);
        return;
      }
      try {
        // Asked again after a lost answer, the same trip is that itinerary again, under its key.
        const vars = generationVariables(request);
        const answer = await client.mutate({
          mutation: GET_ITINERARY,
          ...intentRequest(intents.request(vars, vars)),
        });
        // Only a heard answer closes the intent. A thrown error skips this line, so pressing again
        // with the same choices sends the same key and gets the same trip.
        if (heardAnswer(answer)) intents.answered(vars);
        setShowLoader(false);
        const id = answer.data?.generateVUR_itinerary;
        if (id) navigation.navigate('ItineraryTripDetails', { ItineraryId: id });
      } catch (error) {
        setShowLoader(false);
        failureAlert(error);
      }
    } finally {
      busy.current = false;
    }
  }, [client, formData, fallbackStart, userId, navigation, intents]);

  // One page is mounted at a time, so choices that must outlast a page belong in formData.
  const shared = { formData, updateData, changePage };
  return (
    <View style={[s.page, { paddingTop: topStatusBarGap() }]}>
      {page === 1 ? <PageOne {...shared} dateFormat={DATE_FORMAT} /> : null}
      {page === 2 ? (
        <PageTwo
          {...shared}
          generateItinerary={() => void generateItinerary()}
          travelMoodData={travelMoodData}
          itineraryFilters={itineraryFilters}
        />
      ) : null}
      {page === 3 ? <AddDestinations {...shared} dateFormat={DATE_FORMAT} /> : null}
      {page === 4 ? (
        <ExistingChoices changePage={changePage} extItiListProps={extItiListProps} extraData={extraData} />
      ) : null}
      {showLoader ? (
        <View style={s.loader}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}
