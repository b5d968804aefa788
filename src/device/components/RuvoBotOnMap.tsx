import { StyleSheet, View } from 'react-native';
import type { BotMapPayload } from '../../map/types';
import { OfflineView, OnlineView, type BotStatusValues } from './BotStatusViews';

// The map's route payload is an open record: only numbers are read from it.
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

function statusValues(payload: BotMapPayload | null | undefined): BotStatusValues {
  const gps = payload?.ruvoBotGpsPacket;
  const heartbeat = payload?.ruvoBotHeartbeat;
  return {
    gps: gps
      ? { speed: numberOrNull(gps.speed), number_of_satellite: numberOrNull(gps.number_of_satellite) }
      : null,
    heartbeat: heartbeat
      ? {
          gsm_signal_strength: numberOrNull(heartbeat.gsm_signal_strength),
          timestamp: numberOrNull(heartbeat.timestamp),
        }
      : null,
  };
}

/** The tracker's card under the full-screen map, drawn from the snapshot the status page handed over. */
export function RuvoBotOnMap({ payload }: { payload?: BotMapPayload | null }) {
  const { gps, heartbeat } = statusValues(payload);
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
