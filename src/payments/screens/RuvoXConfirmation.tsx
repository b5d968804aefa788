/** After a membership purchase: waits for the server's end date, then welcomes the member or shows the saving. */
import { useApolloClient } from '@apollo/client';
import { useNavigation, useRoute } from '@react-navigation/native';
import moment from 'moment';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';
import { asOwnRequest } from '../../core/graphql/ownRequest';
import { GET_INIT_USER_DATA } from '../../api/user';
import type { GetInitUserDataQuery } from '../../api/generated/graphql';
import { userSessionData, webViewClearCache } from '../../core/reactiveVars';
import { currencyFormat } from '../../core/utils';
import { PressableButton, RuvoText, useTheme } from '../../ui';
import { pollStatus } from '../../core/statusPoll';

/** Pause between asks while the end date is not there yet, and how many asks before giving up. */
export const CONFIRM_RETRY_MS = 1500;
/**
 * Goes to pollStatus as maxPending, next to the pause between asks. When the server has no end
 * date at all, the test below expects exactly 8 requests before the message appears.
 */
export const CONFIRM_MAX_ASKS = 8;
/**
 * Used for the savings card only, which has no button; the welcome card stays until the member
 * leaves it.
 */
const AUTO_BACK_MS = 5000;

export const NOT_CONFIRMED = 'We could not confirm your membership yet.';

/**
 * Savings is untyped because it goes to currencyFormat as it came: the tests show 1234.4 as ₹1,234
 * and a missing value as ₹0.
 */
type Params = { isRuvoXPage?: boolean; savings?: unknown } | undefined;

/** "DD MMM, YYYY" in the phone's time zone. */
export const formatEndDate = (seconds: number): string => moment.unix(seconds).format('DD MMM, YYYY');

/**
 * Gives null for a missing record, a date that is not a number, and zero or less, so an end date
 * of 0 is treated as not there yet instead of being shown as a day in 1970.
 */
const endDateOf = (data: GetInitUserDataQuery | null | undefined): number | null => {
  const end = data?.me?.subscription_details?.end_date;
  return typeof end === 'number' && end > 0 ? end : null;
};

/**
 * The screen has three outcomes: loader, message, or one of two cards. endDate decides first, so a
 * date that was found is shown whatever gaveUp says; gaveUp only chooses between loader and
 * message.
 */
export default function RuvoXConfirmation() {
  const navigation = useNavigation<{
    goBack(): void;
    canGoBack(): boolean;
    navigate(n: string, p?: object): void;
  }>();
  const params = useRoute().params as Params;
  const client = useApolloClient();
  const { getColor } = useTheme();
  const [endDate, setEndDate] = useState<number | null>(null);
  const [gaveUp, setGaveUp] = useState(false);
  // A ref, because the poll's callback belongs to the render that started the effect and would
  // still see that render's null endDate.
  const confirmed = useRef(false);

  useEffect(() => {
    let live = true;
    webViewClearCache(null);

    // Accepts a record only if it carries an end date and tells whether it did. A record without
    // one leaves both the shown date and the session user untouched, so the session is replaced
    // only by a confirmed membership.
    const take = (data: GetInitUserDataQuery | null | undefined): boolean => {
      webViewClearCache(null);
      const end = endDateOf(data);
      if (!end || !data?.me) return false;
      setEndDate(end);
      userSessionData({ ...data.me });
      return true;
    };

    // The end date is asked again until it comes; a request without an answer is asked again with a
    // back-off, so only the bound ends the wait.
    const poll = pollStatus<GetInitUserDataQuery>(
      async (signal) => {
        // Goes past the cache, since a user record cached before the purchase would lack the new
        // end date.
        const answer = await client.query(
          asOwnRequest({ query: GET_INIT_USER_DATA, fetchPolicy: 'network-only' }, signal),
        );
        // Throwing marks the request as failed, which pollStatus repeats with its back-off. A good
        // answer without a date is not a failure: it returns pending and is asked again after
        // CONFIRM_RETRY_MS.
        if (answer.errors?.length || answer.error || !answer.data?.me) throw new Error('No user record');
        return endDateOf(answer.data) ? { kind: 'final', value: answer.data } : { kind: 'pending' };
      },
      { pendingMs: CONFIRM_RETRY_MS, maxPending: CONFIRM_MAX_ASKS },
    );
    void poll.done.then((end) => {
      // Once the screen is gone or the client has changed, a late result must not set state or
      // overwrite the session.
      if (!live) return;
      // If the cache already gave a date, a poll that ends without an answer changes nothing, and
      // the member keeps seeing the card.
      if (end.kind === 'final') take(end.value);
      else if (!confirmed.current) setGaveUp(true);
    });

    // A cached date shows the card at once, while the poll goes on and replaces it with the
    // server's record.
    let cached: GetInitUserDataQuery | null = null;
    try {
      cached = client.readQuery({ query: GET_INIT_USER_DATA });
    } catch {
      cached = null;
    }
    // Set here directly and not left to the effect on endDate. The poll's callback runs as a
    // promise reaction, so it cannot come before this line.
    if (take(cached)) confirmed.current = true;
    return () => {
      live = false;
      poll.stop();
    };
  }, [client]);

  useEffect(() => {
    if (endDate) confirmed.current = true;
  }, [endDate]);

  const isWelcome = params?.isRuvoXPage === true;
  // Reduced to a boolean so that a second date, from the network after the cache, does not restart
  // the timer: with a cached date at 0 s and the server's at 2 s, the card still closes at 5 s.
  const hasEnd = endDate !== null;
  useEffect(() => {
    if (!hasEnd || isWelcome) return;
    const timer = setTimeout(() => navigation.goBack(), AUTO_BACK_MS);
    // Leaving earlier cancels the timer; otherwise it would go back once more from whatever screen
    // is open by then.
    return () => clearTimeout(timer);
  }, [hasEnd, isWelcome, navigation]);

  // Returns to the screen below this one, and opens Home by name only when there is nothing to go
  // back to.
  const goHome = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home', { screen: 'HomeScreen' });
  };

  const window = Dimensions.get('window');
  // Starts the content 100 points above the middle: on a window 800 high the margin is 300.
  const top = window.height / 2 - 100;
  const page = [styles.page, { backgroundColor: getColor('primaryBackground') }];

  if (endDate === null) {
    return (
      <View style={page} testID="ruvox-confirmation">
        {gaveUp ? (
          <View style={[styles.card, { width: window.width - 80, marginTop: top }]}>
            <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.center}>
              {NOT_CONFIRMED}
            </RuvoText>
            <PressableButton btnText="Go to Homepage" onPress={goHome} containerStyle={styles.button} />
          </View>
        ) : (
          <View style={styles.loader}>
            <ActivityIndicator size="large" color="#FFFFFF" />
            <Text style={styles.loaderText}>Loading ...</Text>
          </View>
        )}
      </View>
    );
  }

  const date = formatEndDate(endDate);
  // Only a literal true for isRuvoXPage gives the welcome card; missing params lead to the savings
  // card.
  if (isWelcome) {
    return (
      <View style={page} testID="ruvox-confirmation">
        <View
          style={[
            styles.card,
            { width: window.width - 80, marginTop: top, backgroundColor: getColor('secondaryAccentText') },
          ]}
        >
          <Text style={styles.face}>{'\u{1F60D}'}</Text>
          <RuvoText size={22} weight={700} colorKey="primaryText" style={styles.center}>
            Welcome to RUVO!
          </RuvoText>
          <RuvoText size={14} colorKey="secondaryText" style={styles.center}>
            Your Membership is valid
          </RuvoText>
          <RuvoText size={14} colorKey="secondaryText" style={styles.center}>
            {`till ${date}`}
          </RuvoText>
          <PressableButton btnText="Go to Homepage" onPress={goHome} containerStyle={styles.button} />
        </View>
      </View>
    );
  }

  return (
    <View style={page} testID="ruvox-confirmation">
      <View style={[styles.column, { marginTop: top }]}>
        <Text style={styles.face}>{'\u{1F973}'}</Text>
        <RuvoText size={22} weight={700} colorKey="greenFill">
          Congratulations!
        </RuvoText>
        <RuvoText size={16} colorKey="greenFill">
          {`You saved ₹${currencyFormat(params?.savings)} with`}
        </RuvoText>
        <RuvoText size={20} weight={800} colorKey="secondaryAccent">
          RUVO X
        </RuvoText>
        <RuvoText size={14} colorKey="primaryText">
          Your Membership Is Active
        </RuvoText>
        <RuvoText size={14} colorKey="secondaryText">{`Till ${date}`}</RuvoText>
      </View>
    </View>
  );
}

/**
 * The page centres its children across but not down, hence the computed top margins. The loader is
 * positioned absolutely with zero insets, so it covers the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  card: { borderRadius: 20, padding: 20, alignItems: 'center', gap: 8 },
  column: { alignItems: 'center', gap: 8 },
  center: { textAlign: 'center' },
  face: { fontSize: 56 },
  button: { alignSelf: 'stretch', marginTop: 12 },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  loaderText: { color: '#FFFFFF', fontSize: 16 },
});
