/*
 * Loads the stored session's user, then the paired tracker's GPS and heartbeat packets, and hands
 * the results to the device card. One load function serves the first opening, the card's refresh,
 * a return with the updateStatus param and the reload after an unpair. The imei state is set last,
 * once both packets are there, and is cleared when the user has no device. Unpairing goes from the
 * card to the confirm dialog, then to olderUnpair, and on success back to load.
 */
import { useLazyQuery } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { SlideInRight } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SESSION_DATA } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { checkDeviceStatus, type TrackerStatus } from '../../core/utils/device';
import { Header, Loader, colors } from '../../ui';
import { BotDeviceDetail } from '../components/BotDeviceDetail';
import { UnpairConfirmModal, type UnpairConfirmModalHandle } from '../components/UnpairConfirmModal';
import { GET_GPS_PACKET, GET_HEART_BEAT_PACKET, GET_USER_DEVICE_DETAIL } from '../documents';
import type { DeviceUser } from '../types';
import type { GetGpsPacketQuery, GetHeartBeatPacketQuery } from '../../api/generated/graphql';
import { useOlderUnpair } from '../hooks/useUnpair';

interface Props {
  navigation: {
    goBack: () => void;
    navigate: (name: string, params?: object) => void;
    setParams: (p: object) => void;
  };
  route: { params?: { updateStatus?: boolean } };
}

/** The older tracker page, "My Membership": the user, then the device card or the buy-or-activate card. */
export function Subscription({ navigation, route }: Props) {
  const [loading, setLoading] = useState(false);
  const [user, setUser] = useState<DeviceUser | null>(null);
  const [status, setStatus] = useState<TrackerStatus | undefined>();
  const [gpsInfo, setGpsInfo] = useState<GetGpsPacketQuery | undefined>();
  const [heartBeatInfo, setHeartBeatInfo] = useState<GetHeartBeatPacketQuery | undefined>();
  const [imei, setImei] = useState<string | undefined>();
  // A ref, because no rendering depends on it; the unpair reads the id that the latest load found
  // in storage.
  const userId = useRef<string | undefined>(undefined);
  const confirm = useRef<UnpairConfirmModalHandle>(null);
  // Tells answers that arrive after the page has closed to leave the state alone.
  const mounted = useRef(true);
  // These queries go to the network each time; a cached answer could still show a tracker that has
  // just been unpaired.
  const [getUser] = useLazyQuery(GET_USER_DEVICE_DETAIL, { fetchPolicy: 'network-only' });
  const [getGps] = useLazyQuery(GET_GPS_PACKET, { fetchPolicy: 'network-only' });
  const [getHeartbeat] = useLazyQuery(GET_HEART_BEAT_PACKET, { fetchPolicy: 'network-only' });
  const olderUnpair = useOlderUnpair();

  const load = useCallback(async () => {
    // A storage failure is treated like a missing session: the load stops before the loader
    // appears.
    const session = await getObjectData<{ _id?: string }>(SESSION_DATA).catch(() => null);
    userId.current = session?._id;
    if (!session?._id || !mounted.current) return;
    setLoading(true);
    try {
      const answer = (await getUser({ variables: { _id: session._id } })).data;
      // An answer without a user changes nothing on the page; the finally block still removes the
      // loader.
      if (!answer?.user || !mounted.current) return;
      setUser(answer.user);
      const device = answer.user.device;
      if (device?.imei_number) {
        const gps = (await getGps({ variables: { imei: device.imei_number } })).data;
        const hb = (await getHeartbeat({ variables: { imei: device.imei_number } })).data;
        // Both packets are required, because the status is computed from their two timestamps and
        // the speed. If one is missing, the earlier status, packets and imei stay as they were.
        if (gps?.gpsPacket && hb?.heartbeatPacket && mounted.current) {
          setStatus(
            checkDeviceStatus(hb.heartbeatPacket.timestamp, gps.gpsPacket.timestamp, gps.gpsPacket.speed),
          );
          setGpsInfo(gps);
          setHeartBeatInfo(hb);
          setImei(device.imei_number);
        }
      } else {
        // Reached when the user record has no tracker, for example on the load after an unpair.
        // The old status and packets remain in state; the missing imei is what marks the page as
        // unpaired.
        setImei(undefined);
      }
    } catch {
      // The page keeps what it showed.
    } finally {
      // The early returns inside the try pass through here too, so the loader cannot stay up after
      // one of them.
      if (mounted.current) setLoading(false);
    }
  }, [getUser, getGps, getHeartbeat]);

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup lowers it; without this a re-run
    // would make load return early.
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load runs when the screen opens
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const updateStatus = route.params?.updateStatus;
  useEffect(() => {
    // The param acts as a one-time request. Resetting it to false re-runs this effect, which then
    // stops here, and lets a later true count as a change again.
    if (!updateStatus) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the param asks for a fresh load
    setImei(undefined);
    navigation.setParams({ updateStatus: false });
    void load();
  }, [updateStatus, navigation, load]);

  // Keeps the loader up until olderUnpair has settled. A falsy result leaves the card as it is; a
  // truthy one reloads from the server, which then clears the imei.
  const confirmUnpairDevice = async () => {
    setLoading(true);
    const done = await olderUnpair(imei, userId.current);
    if (mounted.current) setLoading(false);
    if (done) void load();
  };

  // Missing parts become empty text and the end is trimmed, so a user with just the first name
  // "Asha" gives "Asha" without a trailing blank.
  const name = user ? `${user.first_name ?? ''} ${user.last_name ?? ''}`.trimEnd() : '';

  return (
    <SafeAreaView style={styles.page} testID="subscription-screen">
      <Header title="My Membership" onPress={() => navigation.goBack()} />
      <Animated.View entering={SlideInRight} style={styles.userRow}>
        {user ? (
          <>
            {user.profile_thumb ? (
              <Image source={{ uri: user.profile_thumb }} style={styles.photo} />
            ) : (
              <View style={styles.photo} />
            )}
            <Text style={styles.name}>{name}</Text>
          </>
        ) : null}
      </Animated.View>
      <View style={styles.body}>
        <BotDeviceDetail
          deviceImei={imei}
          deviceStatusLabel={status}
          heartBeatInfo={heartBeatInfo}
          gpsInfo={gpsInfo}
          onViewOnMap={() => imei && navigation.navigate('BotMap', { imei_number: imei })}
          onUnpairClicked={() => confirm.current?.openModal()}
          refreshBotStatus={() => void load()}
        />
      </View>
      {loading ? <Loader /> : null}
      <UnpairConfirmModal ref={confirm} confirmUnpairDevice={() => void confirmUnpairDevice()} />
    </SafeAreaView>
  );
}

/**
 * The photo's radius of 27 is half its 54 side, which makes it a circle; the same style draws the
 * grey placeholder when there is no picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111' },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey3,
    minHeight: 74,
    paddingHorizontal: 16,
  },
  photo: { width: 54, height: 54, borderRadius: 27, backgroundColor: '#333' },
  name: { color: '#fff', fontSize: 16, fontWeight: '600', marginLeft: 12 },
  body: { flex: 1, marginTop: 15 },
});

export default Subscription;
