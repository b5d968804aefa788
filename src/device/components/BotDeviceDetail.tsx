/*
 * Draws the card for a paired tracker, with its picture, online state, imei and last contact above
 * the readings and actions of DeviceStatusBottom. The imei decides which card appears: without
 * one, UpgradeBotPage takes the whole place. The component keeps no state and fetches nothing;
 * packets and callbacks arrive as props and are passed down.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, commonColors } from '../../ui';
import type { GetGpsPacketQuery, GetHeartBeatPacketQuery } from '../../api/generated/graphql';
import { cardLastSeen } from '../utils/tracker';
import { DeviceStatusBottom } from './DeviceStatusBottom';
import { UpgradeBotPage } from './UpgradeBotPage';
import { RuvoBotPicture } from './visuals';

export interface BotDeviceDetailProps {
  deviceImei?: string | null;
  deviceStatusLabel?: string | null;
  heartBeatInfo?: GetHeartBeatPacketQuery | null;
  gpsInfo?: GetGpsPacketQuery | null;
  onViewOnMap?: () => void;
  onUnpairClicked?: () => void;
  refreshBotStatus?: () => void;
}

/** The paired tracker's card, or the buy-or-activate card without one. */
export function BotDeviceDetail({
  deviceImei,
  deviceStatusLabel,
  heartBeatInfo,
  gpsInfo,
  onViewOnMap,
  onUnpairClicked,
  refreshBotStatus,
}: BotDeviceDetailProps) {
  // An empty imei counts as none, like null. This is the one path that uses refreshBotStatus.
  if (!deviceImei) return <UpgradeBotPage refreshBotStatus={refreshBotStatus} />;
  // An exact, case-sensitive match: a missing label or any other text shows as Offline, however
  // recent the heartbeat is.
  const online = deviceStatusLabel === 'Moving' || deviceStatusLabel === 'Static';
  const onlineText = online ? 'Online' : 'Offline';
  // Either packet may be missing; its readings then reach DeviceStatusBottom as undefined. Battery
  // and last contact come from the heartbeat, speed and satellite count from the GPS packet.
  const hb = heartBeatInfo?.heartbeatPacket;
  const gps = gpsInfo?.gpsPacket;
  // Gives two lines of text, or a falsy value, in which case the "Last seen" label stands alone.
  const lastSeen = cardLastSeen(hb?.timestamp);
  return (
    <View style={styles.card} testID="bot-device-detail">
      <View style={styles.column}>
        <RuvoBotPicture width={90} style={{ height: 135 }} />
        <Text style={[styles.online, { color: online ? colors.greenRuvo : commonColors.grey }]}>
          {onlineText.toUpperCase()}
        </Text>
        <Text style={styles.imei}>{`imei: ${deviceImei}`.toUpperCase()}</Text>
        <Text style={styles.seen}>Last seen</Text>
        {lastSeen ? (
          <>
            <Text style={styles.seen}>{lastSeen[0]}</Text>
            <Text style={styles.seen}>{lastSeen[1]}</Text>
          </>
        ) : null}
      </View>
      <DeviceStatusBottom
        onlineStatus={onlineText}
        batteryStatus={hb?.battery_status}
        numberOfSatellite={gps?.number_of_satellite}
        speed={gps?.speed}
        deviceLableStatus={deviceStatusLabel}
        deviceImei={deviceImei}
        onViewOnMap={onViewOnMap}
        onUnpairClicked={onUnpairClicked}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 10, paddingBottom: 10 },
  column: { alignItems: 'center' },
  online: { marginTop: 12, fontSize: 18, fontWeight: '700' },
  imei: { color: '#fff', marginTop: 6, fontSize: 13 },
  seen: { color: '#ddd', textAlign: 'center', marginTop: 4, fontSize: 12 },
});

export default BotDeviceDetail;
