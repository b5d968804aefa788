import { faBatteryHalf, faMapMarkerAlt, faSatelliteDish } from '../../ui/faIcons';
import { StyleSheet, View } from 'react-native';
import { Glyph, RuvoText } from '../../ui';
import { useMapColors } from '../../map/components/mapTheme';
import type { BotMapPayload } from '../../map/types';

/** The paired tracker's status card under the map. */
export function RuvoBotOnMap({ payload }: { payload?: BotMapPayload | null }) {
  const colors = useMapColors();
  const online = Boolean(payload?.isBotOnline);
  const battery = payload?.batteryLevel;
  return (
    <View testID="ruvo-bot-card" style={[styles.card, { backgroundColor: colors.primaryAccentText }]}>
      <View style={styles.row}>
        <RuvoText size={16} weight={600} colorKey="primaryText">
          RUVO Bot
        </RuvoText>
        <View style={[styles.dot, { backgroundColor: online ? colors.greenFill : colors.redFill }]} />
        <RuvoText size={12} colorKey={online ? 'greenFill' : 'redFill'}>
          {online ? 'Online' : 'Offline'}
        </RuvoText>
      </View>
      {payload?.ruvoBotAreaStr ? (
        <View style={styles.row}>
          <Glyph icon={faMapMarkerAlt} size={12} color={colors.secondaryText} />
          <RuvoText size={12} colorKey="secondaryText" numberOfLines={2} style={styles.text}>
            {payload.ruvoBotAreaStr}
          </RuvoText>
        </View>
      ) : null}
      <View style={styles.row}>
        <Glyph icon={faBatteryHalf} size={12} color={colors.secondaryText} />
        <RuvoText size={12} colorKey="secondaryText" style={styles.text}>
          {battery !== undefined && battery !== null && battery !== '' ? `${battery}%` : '--'}
        </RuvoText>
        <Glyph icon={faSatelliteDish} size={12} color={colors.secondaryText} />
        <RuvoText size={12} colorKey="secondaryText" style={styles.text}>
          {payload?.ruvoBotHeartbeat ? String(payload.ruvoBotHeartbeat) : '--'}
        </RuvoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 12, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 8, marginRight: 4 },
  text: { marginLeft: 4, marginRight: 12 },
});

export default RuvoBotOnMap;
