import { StyleSheet, View } from 'react-native';
import type { BotMapPayload } from '../../map/types';
import type { GpsPacketData, HeartbeatPacketData } from '../documents';
import { OfflineView, OnlineView } from './BotStatusViews';

/** The tracker's card under the full-screen map, drawn from the snapshot the status page handed over. */
export function RuvoBotOnMap({ payload }: { payload?: BotMapPayload | null }) {
  const gps = (payload?.ruvoBotGpsPacket ?? null) as GpsPacketData | null;
  const heartbeat = (payload?.ruvoBotHeartbeat ?? null) as HeartbeatPacketData | null;
  const batteryLevel = Number(payload?.batteryLevel ?? 0) || 0;
  return (
    <View testID="ruvo-bot-card" style={styles.outer}>
      {payload?.isBotOnline ? (
        <OnlineView
          gps={gps}
          heartbeat={heartbeat}
          batteryLevel={batteryLevel}
          areaStr={payload.ruvoBotAreaStr}
          solid
        />
      ) : (
        <OfflineView heartbeat={heartbeat} areaStr={payload?.ruvoBotAreaStr} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Reaches past the map layer's bottom margin to sit on the screen's edge.
  outer: { marginBottom: -28 },
});

export default RuvoBotOnMap;
