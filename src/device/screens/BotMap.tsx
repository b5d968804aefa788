/*
 * Draws one tracker on a map from two network reads, its GPS packet and then its heartbeat, with a
 * status strip and an unpair dialog on top. A load moves the camera, stores each packet as it
 * arrives and works out the status once both are in; marker, badge and strip are rendered from
 * that state. Unpairing is left to the shared hook, and its success leads on to the Subscription
 * screen.
 */
import { faCrosshairs, faSyncAlt } from '../../ui/faIcons';
import { useLazyQuery } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { DEFAULT_ZOOM_LEVEL } from '../../core/constants';
import { checkDeviceStatus, type TrackerStatus } from '../../core/utils/device';
import { Camera, Images, MapView, ShapeSource, SymbolLayer, type CameraRef } from '../../platform/raruva';
import { AnimatedTouch, FocusAwareStatusBar, Glyph, Loader } from '../../ui';
import { DeviceStatusBottom } from '../components/DeviceStatusBottom';
import { UnpairConfirmModal, type UnpairConfirmModalHandle } from '../components/UnpairConfirmModal';
import { DEVICE_OFFLINE_BADGE, DEVICE_ONLINE_BADGE, RUVO_BOT_PICTURE } from '../components/visuals';
import { GET_GPS_PACKET, GET_HEART_BEAT_PACKET } from '../documents';
import type { GpsPacket, HeartbeatPacket } from '../types';
import { useOlderUnpair } from '../hooks/useUnpair';

interface Props {
  navigation: { navigate: (name: string, params?: object, options?: { merge?: boolean }) => void };
  route: { params: { imei_number: string } };
}

/**
 * The symbol layers pick these pictures by key through iconImage, so a key renamed here must be
 * renamed there as well.
 */
const IMAGES = {
  botMarker: RUVO_BOT_PICTURE,
  deviceOnline: DEVICE_ONLINE_BADGE,
  deviceOffline: DEVICE_OFFLINE_BADGE,
};

/** The older generation's tracker on a full-screen map. */
export function BotMap({ navigation, route }: Props) {
  const imei = route.params?.imei_number;
  const { height } = useWindowDimensions();
  // No centre is passed to the Camera as a prop. The load and the crosshair button move the map
  // through this ref instead.
  const camera = useRef<CameraRef>(null);
  const confirm = useRef<UnpairConfirmModalHandle>(null);
  const mounted = useRef(true);
  const [loading, setLoading] = useState(false);
  const [gps, setGps] = useState<GpsPacket | undefined>();
  const [heartbeat, setHeartbeat] = useState<HeartbeatPacket | undefined>();
  const [status, setStatus] = useState<TrackerStatus | undefined>();
  const [getGps] = useLazyQuery(GET_GPS_PACKET, { fetchPolicy: 'network-only' });
  const [getHeartbeat] = useLazyQuery(GET_HEART_BEAT_PACKET, { fetchPolicy: 'network-only' });
  const olderUnpair = useOlderUnpair();

  const load = useCallback(async () => {
    if (!imei) return;
    setLoading(true);
    try {
      const fix = (await getGps({ variables: { imei } })).data?.gpsPacket;
      // An empty answer leaves the earlier marker and status in place. The finally block still
      // runs after this return, so the loader goes away.
      if (!fix || !mounted.current) return;
      // Compared with null rather than by truthiness, because 0 is a real coordinate on the
      // equator or the prime meridian. The pair is longitude first: latitude 18.5 and longitude
      // 73.8 become [73.8, 18.5].
      if (fix.longitude != null && fix.latitude != null) {
        camera.current?.setCamera({
          centerCoordinate: [fix.longitude, fix.latitude],
          zoomLevel: DEFAULT_ZOOM_LEVEL,
          animationDuration: 200,
        });
      }
      // Stored before the heartbeat is asked for, so the marker and the speed show even when the
      // second read fails. The status then remains that of the last complete load.
      setGps(fix);
      const hb = (await getHeartbeat({ variables: { imei } })).data?.heartbeatPacket;
      // The mounted check is repeated because the screen may have closed during this second wait.
      if (!hb || !mounted.current) return;
      setHeartbeat(hb);
      // Works on the local packets, not on the gps and heartbeat state: the setters above do not
      // change the values this running function already holds.
      setStatus(checkDeviceStatus(hb.timestamp, fix.timestamp, fix.speed));
    } catch {
      // Nothing to tell: the map keeps what it showed.
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [imei, getGps, getHeartbeat]);

  useEffect(() => {
    // The effect runs again when the route brings another IMEI, and the cleanup before that run
    // has cleared the flag. Without this line the new load would stop at its first mounted check.
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load runs when the screen opens
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Offline only on an "Offline" word; no word yet reads online.
  const offline = status === 'Offline';
  // Null until a fix with both coordinates is known, and that hides the marker layers as well as
  // the crosshair button.
  const position: [number, number] | null =
    gps?.longitude != null && gps.latitude != null ? [gps.longitude, gps.latitude] : null;

  const confirmUnpairDevice = async () => {
    // The loader flag is shared with load, so the same overlay covers both the unpair and a
    // reload.
    setLoading(true);
    // No user id is passed, so the hook takes the one from the stored session. It answers false
    // for a missing IMEI, a running or unknown trip and a server error alike; the screen then
    // simply stays, and any toast comes from the hook.
    const done = await olderUnpair(imei);
    if (mounted.current) setLoading(false);
    // With merge, updateStatus is added to the params the Subscription route already has instead
    // of replacing them.
    if (done) navigation.navigate('Subscription', { updateStatus: true }, { merge: true });
  };

  return (
    <View style={styles.page} testID="bot-map-screen">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <MapView
        style={StyleSheet.absoluteFill}
        compassEnabled={false}
        onMapError={() => undefined}
        testID="bot-map"
      >
        <Camera ref={camera} zoomLevel={DEFAULT_ZOOM_LEVEL} minZoomLevel={4} maxZoomLevel={22} />
        <Images images={IMAGES} />
        {position ? (
          <ShapeSource id="botMarkerShape" shape={{ type: 'Point', coordinates: position }}>
            <SymbolLayer
              id="botMarkerSymbol"
              minZoomLevel={1}
              style={{ iconImage: 'botMarker', iconSize: 0.3, iconAnchor: 'top', iconAllowOverlap: true }}
            />
            <SymbolLayer
              id="botRectSymbol"
              minZoomLevel={1}
              style={{
                iconImage: offline ? 'deviceOffline' : 'deviceOnline',
                iconSize: 0.8,
                iconAnchor: 'bottom',
                iconAllowOverlap: true,
              }}
            />
            <SymbolLayer
              id="statusTextSymbol"
              aboveLayerID="botRectSymbol"
              minZoomLevel={1}
              style={{
                textField: offline ? 'Device is offline' : 'Device is online',
                textColor: '#ffffff',
                textSize: 15,
                textAnchor: 'bottom',
                textOffset: [0, -0.8],
                textAllowOverlap: true,
              }}
            />
          </ShapeSource>
        ) : null}
      </MapView>
      <View style={[styles.buttons, { top: height / 2 }]}>
        {position ? (
          <AnimatedTouch
            accessibilityLabel="Show the tracker"
            testID="bot-map-recentre"
            style={styles.round}
            onPress={() =>
              camera.current?.setCamera({
                centerCoordinate: position,
                animationDuration: 200,
              })
            }
          >
            <Glyph icon={faCrosshairs} size={18} color="#fff" />
          </AnimatedTouch>
        ) : null}
        <AnimatedTouch
          accessibilityLabel="Reload"
          testID="bot-map-reload"
          style={styles.round}
          onPress={() => void load()}
        >
          <Glyph icon={faSyncAlt} size={16} color="#fff" />
        </AnimatedTouch>
      </View>
      <View style={styles.strip}>
        <DeviceStatusBottom
          isOnMap
          deviceImei={imei}
          deviceLableStatus={status}
          batteryStatus={heartbeat?.battery_status}
          numberOfSatellite={gps?.number_of_satellite}
          speed={gps?.speed}
          onlineStatus={offline ? 'Offline' : 'Online'}
          onUnpairClicked={() => confirm.current?.openModal()}
        />
      </View>
      {loading ? <Loader /> : null}
      <UnpairConfirmModal ref={confirm} confirmUnpairDevice={() => void confirmUnpairDevice()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  buttons: { position: 'absolute', right: 15, gap: 10 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(80,80,80,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { position: 'absolute', left: 10, right: 10, bottom: 10 },
});

export default BotMap;
