/*
 * Takes the theme, budget and preferences for a trip, adds them to the request held in
 * planTripData and sends it as one mutation. A planData param means an existing plan is being
 * changed: its choices fill the controls, and its id goes along with the request. Otherwise the
 * theme may come from a mood chosen earlier, and the preferences follow the suggested city. On
 * success the top two routes give way to the plan's page; on failure the screen stays with its
 * choices and a message.
 */
import { useMutation, useQuery, useReactiveVar } from '@apollo/client';
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  CREATE_TRIP_PLAN,
  GET_SUGGESTED_CITY_DATA_BY_ID,
  RECOMMENDED_DESTINATIONS,
} from '../../api/planning';
import type { CreateTripPlanMutationVariables } from '../../api/generated/graphql';
import { planTripData } from '../../core/reactiveVars';
import { selectedItineraryId, selectedMoodId } from '../../core/tripPlan';
import { PressableButton, RuvoText, Switch } from '../../ui';
import { Header } from '../components/Header';
import { planStyles, usePlanColors } from '../components/planTheme';
import { SearchingOverlay } from '../components/SearchingOverlay';
import { BudgetSelector, ThemePill, type BudgetSelectorHandle } from '../components/SettingsParts';
import { MOOD_PROMPT_ID, type Mood } from '../types';
import { dateRange } from '../utils/texts';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

type Params = {
  PlanTripSettingScreen: { id?: string; planData?: Record<string, unknown> | null } | undefined;
};

/**
 * Shown for every failure while sending, whether the call throws or the answer has no plan id.
 */
export const PLAN_FAILED_TEXT = 'We could not plan your trip. Please try again.';

/** The preferences a city allows: both without a city, nothing while its record is awaited. */
export function preferencesFor(
  hasId: boolean,
  city: { hotelAvailable?: number | null; zoomCarAvailable?: number | null } | null | undefined,
): string[] {
  if (!hasId) return ['hotel', 'zoomcar'];
  if (!city) return [];
  // Only an exact 1 counts, so 0, null and a missing flag all leave the entry out: hotel 1 and car
  // 0 give ['hotel'].
  return [
    ...(city.hotelAvailable === 1 ? ['hotel'] : []),
    ...(city.zoomCarAvailable === 1 ? ['zoomcar'] : []),
  ];
}

/**
 * Route data is untyped here, so anything but an array becomes an empty list and entries that are
 * not text are dropped: ['a', 3, null] gives ['a'].
 */
const textList = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

export function PlanTripSettingScreen() {
  const colors = usePlanColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<Params, 'PlanTripSettingScreen'>>();
  const id = route.params?.id;
  const planData = route.params?.planData ?? null;
  // The subscription serves the header; onPlanTripClicked reads the variable again when it is
  // pressed.
  const request = useReactiveVar(planTripData);

  const [themes, setThemes] = useState<string[]>(() => {
    const mood = selectedMoodId();
    return mood ? [mood] : [];
  });
  // A ref is enough because nothing rendered here depends on it; the selector shows its own
  // choice. Only the onBudgetTypeSelected callback writes it, so updateBudget has to report back
  // through that callback for a changed plan to pass the budget check.
  const budget = useRef<string | null>(null);
  const budgetSelector = useRef<BudgetSelectorHandle>(null);
  const [preferences, setPreferences] = useState<string[]>(() => {
    const prefs = route.params?.planData?.trip_preferences;
    return Array.isArray(prefs) ? prefs.filter((x): x is string => typeof x === 'string') : [];
  });
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);

  const moods = useQuery(RECOMMENDED_DESTINATIONS, { variables: { promptId: MOOD_PROMPT_ID } });
  const city = useQuery(GET_SUGGESTED_CITY_DATA_BY_ID, { variables: { id: id ?? '' }, skip: !id });
  const cityRecord = city.data?.getSuggestedCityDataById ?? null;
  const [createTripPlan] = useMutation(CREATE_TRIP_PLAN);
  const intents = useIntentKeeper();

  // Again whenever the city answer changes; choices made before it arrived give way.
  const [seenCity, setSeenCity] = useState<typeof cityRecord | undefined>(undefined);
  // State is set during rendering, so React renders again before showing the old preferences.
  // seenCity starts as undefined and cityRecord as null, so the first render already passes and
  // sets the defaults; storing the record then stops the loop. A plan being changed is left out,
  // as its own preferences must stay.
  if (seenCity !== cityRecord && !planData) {
    setSeenCity(cityRecord);
    setPreferences(preferencesFor(!!id, cityRecord));
  }

  // Runs after mounting, when the selector's ref is attached and can take the budget. It does
  // nothing for a new plan.
  useEffect(() => {
    if (!planData) return;
    /* eslint-disable react-hooks/set-state-in-effect -- the changed plan's choices are taken once, on open */
    setThemes(textList(planData.travel_mood_idarr));
    const prefs = textList(planData.trip_preferences);
    // A missing list and an empty one differ: missing turns both preferences on, while an empty
    // list keeps both off.
    setPreferences(Array.isArray(planData.trip_preferences) ? prefs : ['hotel', 'zoomcar']);
    /* eslint-enable react-hooks/set-state-in-effect */
    const code =
      typeof planData.type_of_hotel === 'string' && planData.type_of_hotel ? planData.type_of_hotel : '3';
    // An empty or non-text hotel type arrives here as '3'.
    budgetSelector.current?.updateBudget(code);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Adding puts the value at the end, so switching 'hotel' off and on turns ['hotel', 'zoomcar']
  // into ['zoomcar', 'hotel'].
  const toggle = (value: string) =>
    setPreferences((list) => (list.includes(value) ? list.filter((v) => v !== value) : [...list, value]));

  // Checks the theme first and then the budget, showing one message at a time. Preferences are not
  // checked, so an empty list is sent as it is.
  const onPlanTripClicked = async () => {
    if (!themes.length) return setMessage('Please Select Theme Of Trip.');
    if (!budget.current) return setMessage('Please Selecte Budget Of Trip.');
    // This is the stored object itself, not a copy. The assignments below keep the places, dates
    // and rooms already in it, and the choices outlast a failed attempt.
    const record = planTripData();
    if (planData) record._id = String(selectedItineraryId());
    record.travel_mood_idarr = themes;
    record.type_of_hotel = budget.current;
    record.trip_preferences = preferences;
    setMessage('');
    setSending(true);
    try {
      // Sent again after a lost answer, the same plan is that plan again, under its key.
      const answer = await createTripPlan(
        intentRequest(intents.request(record, record as CreateTripPlanMutationVariables)),
      );
      // Stands before the plan id check, so an answer that was heard but has no id is also
      // reported to the keeper.
      if (heardAnswer(answer)) intents.answered(record);
      const planId = answer.data?.createTripPlan;
      // Turns an answer without an id into the same failure as a rejected call.
      if (!planId) throw new Error('no plan');
      const params = planData ? { id: planId, planBookingId: '2345' } : { id: planId };
      // Drops the last two routes and puts the plan's page in their place: [A, B, C] becomes [A,
      // PlanTripDetailScreen]. Going back from the plan then skips the form and these settings.
      // With one or two routes, only the new page remains.
      navigation.dispatch((state) => {
        const routes = [
          ...state.routes.slice(0, Math.max(0, state.routes.length - 2)),
          { name: 'PlanTripDetailScreen', params },
        ];
        // The index has to point at the new last route, since the one in the old state belonged to
        // a longer list.
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<
          typeof CommonActions.reset
        >[0]);
      });
    } catch {
      // The inputs stay as they are for another try.
      setMessage(PLAN_FAILED_TEXT);
    } finally {
      // Runs after success and failure alike, which removes the overlay and enables the button
      // again.
      setSending(false);
    }
  };

  // Only an exact 0 hides something. While the city is loading, or when a flag is null, the title
  // and switch stay visible, with the switch off unless it is turned on.
  const noneAvailable = cityRecord?.hotelAvailable === 0 && cityRecord?.zoomCarAvailable === 0;
  const moodList = (moods.data?.chatsPromptType ?? []).filter((m): m is Mood => !!m);
  // The empty object keeps the header from failing when the request has no end location yet.
  const end = (request.end_location ?? {}) as { city_name?: string };
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors.primaryBackground }]}>
      <Header
        header={`Trip To ${end.city_name ?? ''}`}
        subHeader={dateRange(request.start_date as number, request.end_date as number)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <RuvoText accessibilityRole="header" size={16} weight={600} colorKey="primaryText">
          Theme For The Trip
        </RuvoText>
        <View style={planStyles.chipContainer}>
          {moodList.map((m) => (
            <ThemePill
              key={m._id}
              iconUrl={m.prompt_type_variable_icon}
              themeName={m.icon_name}
              selected={themes.includes(m._id)}
              onThemeClick={() => {
                // A tap replaces the whole list, so one theme remains even if the changed plan
                // brought several.
                setThemes([m._id]);
                setMessage('');
              }}
            />
          ))}
        </View>
        <RuvoText
          accessibilityRole="header"
          size={16}
          weight={600}
          colorKey="primaryText"
          style={styles.title}
        >
          Budget For Stay
        </RuvoText>
        <BudgetSelector
          ref={budgetSelector}
          onBudgetTypeSelected={(code) => {
            budget.current = code;
            setMessage('');
          }}
        />
        {!noneAvailable ? (
          <RuvoText
            accessibilityRole="header"
            size={16}
            weight={600}
            colorKey="primaryText"
            style={styles.title}
          >
            Trip Preferences
          </RuvoText>
        ) : null}
        {cityRecord?.hotelAvailable !== 0 ? (
          <Switch
            title="Book Hotel"
            value={preferences.includes('hotel')}
            onStateChange={() => toggle('hotel')}
            containerStyle={styles.switch}
          />
        ) : null}
        {cityRecord?.zoomCarAvailable !== 0 ? (
          <Switch
            title="Book ZoomCar"
            value={preferences.includes('zoomcar')}
            onStateChange={() => toggle('zoomcar')}
            containerStyle={styles.switch}
          />
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        {message ? (
          <RuvoText accessibilityRole="alert" size={14} colorKey="redFill" style={styles.message}>
            {message}
          </RuvoText>
        ) : null}
        <PressableButton btnText="Plan My Trip" disabled={sending} onPress={() => void onPlanTripClicked()} />
      </View>
      {sending ? <SearchingOverlay containerStyle={{ top: insets.top + 65 }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  title: { marginTop: 24, marginBottom: 12 },
  switch: { marginTop: 8 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  message: { textAlign: 'center', marginBottom: 8 },
});

export default PlanTripSettingScreen;
