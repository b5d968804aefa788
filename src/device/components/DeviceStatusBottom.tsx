/*
 * Lays out four readings beside the actions for opening the map and unpairing. It holds no state
 * and makes no requests: values come in as props, and presses go straight to the parent's
 * callbacks. Unknown numbers leave their cell blank instead of turning into 0, so a real 0 remains
 * distinguishable.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, commonColors } from '../../ui';
import { speedUnit } from '../utils/tracker';

export interface DeviceStatusBottomProps {
  onlineStatus?: string;
  batteryStatus?: number | null;
  numberOfSatellite?: number | null;
  speed?: number | null;
  deviceLableStatus?: string | null;
  /**
   * Used just for its presence: without an IMEI there is no map link. The number itself is not
   * drawn.
   */
  deviceImei?: string | null;
  /**
   * Set by a parent that already shows the map, which makes the link to it pointless.
   */
  isOnMap?: boolean;
  onViewOnMap?: () => void;
  /**
   * Called on the press itself; the strip asks for no confirmation, so that is up to the parent.
   */
  onUnpairClicked?: () => void;
}

/** The older screens' black status strip with the unpair box. */
export function DeviceStatusBottom({
  onlineStatus,
  batteryStatus,
  numberOfSatellite,
  speed,
  deviceLableStatus,
  deviceImei,
  isOnMap = false,
  onViewOnMap,
  onUnpairClicked,
}: DeviceStatusBottomProps) {
  // Takes a node and not just a string, because the speed cell nests a smaller unit inside its
  // value. Both lines are drawn even for an empty value, so the caption stays in place.
  const cell = (value: React.ReactNode, label: string) => (
    <View style={styles.cell}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
  // Null checks, not truthiness, guard the readings: a battery of 0 gives "0%" and null gives an
  // empty text, and ?? likewise keeps 0 satellites and a speed of 0. The unit is worked out by
  // speedUnit from the label status and the speed together.
  return (
    <View style={styles.strip} testID="device-status-bottom">
      <View style={styles.grid}>
        <View style={styles.gridRow}>
          {cell(onlineStatus, 'Status')}
          {cell(batteryStatus == null ? '' : `${batteryStatus}%`, 'Battery')}
        </View>
        <View style={styles.gridRow}>
          {cell(numberOfSatellite ?? '', 'Satellites')}
          {cell(
            <>
              {speed ?? ''}
              <Text style={styles.unit}>{speedUnit(deviceLableStatus, speed)}</Text>
            </>,
            'Speed',
          )}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        {deviceImei && !isOnMap ? (
          <Pressable accessibilityRole="button" onPress={onViewOnMap} style={styles.box}>
            <Text style={styles.map}>View on map</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onUnpairClicked} style={styles.box}>
          <Text style={styles.ask}>Do you want to unpair?</Text>
          <Text style={styles.unpair}>UNPAIR DEVICE</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: '#000', borderRadius: 14, padding: 12 },
  grid: { flex: 1 },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1, paddingVertical: 8 },
  value: { color: colors.greenRuvo, fontSize: 16, fontWeight: '700' },
  unit: { fontSize: 10 },
  label: { color: '#fff', fontSize: 11, marginTop: 2 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: commonColors.grey, marginHorizontal: 10 },
  actions: { flex: 1, justifyContent: 'flex-end' },
  box: { paddingVertical: 8 },
  map: { color: commonColors.linkcolor, fontWeight: '700', textTransform: 'uppercase' },
  ask: { color: '#fff', fontSize: 11 },
  // The palette's brighter red: the warning red falls short of the contrast rule on the black strip.
  unpair: { color: commonColors.danger, fontWeight: '700', marginTop: 2 },
});

export default DeviceStatusBottom;
