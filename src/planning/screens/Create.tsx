import { useApolloClient } from '@apollo/client';
import { createStackNavigator } from '../../ui/stackNavigator';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CHECK_MY_TRIP_STATUS } from '../../api/trips';
import { REGISTER_DEVICE_FCMTOKEN } from '../../api/user';
import { FCM_PAYLOAD, SESSION_DATA } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { getObjectData, getObjectDataAsync } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { marketing } from '../../platform/marketing';
import { UseFocusStatusBar } from '../../ui';
import { PLANNER_BG } from '../components/plannerStyles';
import { TripView } from '../components/TripView';

const TAB_BAR_HEIGHT = 60;
const FIELDS = [
  'unique_id',
  'device_id',
  'os_name',
  'os_version',
  'brand',
  'model',
  'type',
  'app_version',
  'fcm_token',
] as const;
type DeviceRecord = Record<(typeof FIELDS)[number], string>;

/** A stored device record with all nine texts, or null. */
export function deviceRecordOf(value: unknown): DeviceRecord | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  return FIELDS.every((f) => typeof record[f] === 'string') ? (record as DeviceRecord) : null;
}

/**
 * Sends the kept device record for push. With none kept the request still goes, without variables,
 * and the server refuses it; nothing is shown either way.
 */
export async function registerPhone(client: Pick<ReturnType<typeof useApolloClient>, 'mutate'>) {
  const record = deviceRecordOf(await getObjectDataAsync(FCM_PAYLOAD));
  await client.mutate({
    mutation: REGISTER_DEVICE_FCMTOKEN,
    variables: record ?? undefined,
    fetchPolicy: 'network-only',
  });
}

/** The running-trip check of the create page: a live trip says so, otherwise the trip starts. No control runs it. */
export async function checkForRunningTrip(
  client: ReturnType<typeof useApolloClient>,
  navigate: (name: 'StartTrip') => void,
): Promise<void> {
  try {
    const answer = await client.query({ query: CHECK_MY_TRIP_STATUS, fetchPolicy: 'network-only' });
    if (answer.data?.me?.trips?.length)
      shortToast('You are already on a live trip. Please close it to start new one.');
    else navigate('StartTrip');
  } catch {
    // nothing
  }
}

/** The page of the AI trip planner; on open it registers the phone for push, when a device record is kept. */
export function Create() {
  const client = useApolloClient();
  useEffect(() => {
    const bus = EventBus.getInstance();
    let step = 1;
    const onStep = (data?: { step?: number }) => {
      step = data?.step ?? step;
    };
    bus.addListener('TAB_UPDATED', onStep);
    void (async () => {
      try {
        await registerPhone(client);
      } catch {
        // silent by design
      } finally {
        setTimeout(() => {
          void getObjectData<{ _id?: string }>(SESSION_DATA)
            .then((session) => {
              if (!session?._id) return;
              marketing.trackEvent('community_page_view', { userId: session._id });
              marketing.trackEvent('aiTrip_button_viewed', { userId: session._id });
            })
            .catch(() => {});
        }, 3000);
      }
    })();
    return () => bus.removeListener(onStep);
  }, [client]);

  return (
    <View style={styles.screen}>
      <UseFocusStatusBar barStyle="light-content" />
      <Image source={PLANNER_BG} accessibilityLabel="" style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.6)', 'rgba(0,0,0,0.95)']}
        locations={[0, 0.35, 1]}
        style={[styles.fill, { paddingBottom: TAB_BAR_HEIGHT }]}
      >
        <TripView />
      </LinearGradient>
    </View>
  );
}

const Stack = createStackNavigator();

/** The planner as a tab of its own: one route, `Create`. */
export function CreateStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Create" component={Create} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1D1D1D' },
  fill: { flex: 1 },
});

export default Create;
