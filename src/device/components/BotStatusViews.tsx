/*
 * Draws the tracker's two states from props: a bar and a panel of readings when it is reachable,
 * and a dimmed card with last-seen details and a help button when it is not. Neither view fetches
 * data or decides which state applies; the parent picks one and can pass the same values to both.
 * Raw packet values go through the helpers in utils/tracker, which supply the battery look, the
 * signal icon and the last-seen text. Missing readings become placeholders here, so null is a
 * valid input throughout. The exported style sheet at the end also holds entries that these two
 * views do not use.
 */
import { faMapMarkerAlt, faSatellite, faWhatsapp } from '../../ui/faIcons';
import { StyleSheet, View } from 'react-native';
import { GLOBAL_STORAGE } from '../../core/constants';
import { ruvoTalkToUsMob } from '../../core/share';
import { Glyph, PressableButton, RuvoText, useTheme } from '../../ui';
import type { GpsPacket, HeartbeatPacket } from '../types';
import { batteryLook, botLastSeen, signalIcon } from '../utils/tracker';
import { BatteryGlyph, SignalBars } from './visuals';

// The newer screens' online and offline views, shared by the status page and the map card.

export interface BotStatusValues {
  /**
   * Narrowed to the two fields the online view reads, so a caller can pass a whole packet or a
   * small object with just these.
   */
  gps?: Pick<GpsPacket, 'speed' | 'number_of_satellite'> | null;
  /**
   * The online view reads the signal strength, the offline view the timestamp.
   */
  heartbeat?: Pick<HeartbeatPacket, 'gsm_signal_strength' | 'timestamp'> | null;
  /**
   * A percentage as a plain number; null and undefined are shown as 0% in the online view.
   */
  batteryLevel?: number | null;
  /**
   * Null, undefined and an empty string are all shown as a dash.
   */
  areaStr?: string | null;
}

/**
 * With solid set, the panel gets the primary background; without it the panel has no fill of its
 * own and whatever lies behind shows through. The heading says Online whatever the values are, so
 * the caller must have settled the state before rendering this.
 */
export function OnlineView({
  gps,
  heartbeat,
  batteryLevel,
  areaStr,
  solid,
}: BotStatusValues & { solid?: boolean }) {
  const theme = useTheme();
  // White stands in when the theme has no colour for a key, so the glyphs and inline styles below
  // get a definite value. The key type is derived from the theme's own function, so the two cannot
  // drift apart.
  const getColor = (key: Parameters<typeof theme.getColor>[0]) => theme.getColor(key) ?? '#fff';
  // Gets the raw level, null included, whereas the text below turns null into 0% by itself.
  const battery = batteryLook(batteryLevel);
  // Shared by the glyph, the percentage and the caption, so the whole battery cell changes colour
  // together.
  const batteryColor = getColor(battery.colorKey);
  // A truthiness test, so a speed of 0 and a missing speed both give a dash, while 12 gives "12".
  // The satellite count below uses ?? instead and shows 0 in both cases.
  const speed = gps?.speed ? String(gps.speed) : '-';
  // The bar's width comes from statusBarWidth, which sits outside StyleSheet.create and is merged
  // here with the theme colour, since neither can be a fixed entry in the sheet.
  return (
    <View testID="bot-online">
      <View
        style={[
          RuvoBotStyles.statusBar,
          { backgroundColor: getColor('greeenFillTranslucent'), width: RuvoBotStyles.statusBarWidth.width },
        ]}
      >
        <RuvoText size={12} weight="600" colorKey="greenFill">
          Online
        </RuvoText>
      </View>
      <View style={[RuvoBotStyles.panel, solid ? { backgroundColor: getColor('primaryBackground') } : null]}>
        <View style={RuvoBotStyles.placeRow}>
          <Glyph icon={faMapMarkerAlt} size={14} color={getColor('primaryText')} />
          <RuvoText size={13} colorKey="primaryText" numberOfLines={1} style={RuvoBotStyles.placeText}>
            {areaStr ? areaStr : '-'}
          </RuvoText>
        </View>
        <View style={RuvoBotStyles.cells}>
          <View style={RuvoBotStyles.cell}>
            <View style={RuvoBotStyles.cellValue}>
              <Glyph icon={faSatellite} size={16} color={getColor('primaryText')} />
              <RuvoText size={14} weight="600" colorKey="primaryText" style={RuvoBotStyles.gap}>
                {String(gps?.number_of_satellite ?? 0)}
              </RuvoText>
            </View>
            <RuvoText size={11} colorKey="secondaryText">
              Satellites
            </RuvoText>
          </View>
          <View style={RuvoBotStyles.cell}>
            <RuvoText size={14} weight="600" colorKey="primaryText" testID="bot-speed">
              {speed}
            </RuvoText>
            <RuvoText size={11} colorKey="secondaryText">
              Speed
            </RuvoText>
          </View>
          <View style={RuvoBotStyles.cell}>
            <SignalBars icon={signalIcon(heartbeat?.gsm_signal_strength)} color={getColor('primaryText')} />
            <RuvoText size={11} colorKey="secondaryText">
              GPS
            </RuvoText>
          </View>
          <View style={RuvoBotStyles.cell}>
            <View style={RuvoBotStyles.cellValue}>
              <BatteryGlyph icon={battery.icon} color={batteryColor} />
              <RuvoText size={14} weight="600" style={[RuvoBotStyles.gap, { color: batteryColor }]}>
                {`${batteryLevel ?? 0}%`}
              </RuvoText>
            </View>
            <RuvoText size={11} style={{ color: batteryColor }}>
              Battery
            </RuvoText>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Reads just the heartbeat and the area. The shared props type also admits gps and batteryLevel,
 * which have no effect here.
 */
export function OfflineView({ heartbeat, areaStr }: BotStatusValues) {
  // The timestamp is compared with != null, so a 0 still goes to botLastSeen, and "Not heard from
  // yet" is kept for a missing heartbeat or timestamp. In the button, void discards the promise of
  // ruvoTalkToUsMob, so nothing in this view waits for its outcome.
  return (
    <View testID="bot-offline" style={RuvoBotStyles.offline}>
      <RuvoText size={16} weight="600" colorKey="redFill">
        RUVO Bot is Offline
      </RuvoText>
      <RuvoText size={12} colorKey="primaryText" style={RuvoBotStyles.line}>
        Make sure it is charged & switched on.
      </RuvoText>
      <RuvoText size={12} colorKey="secondaryText" style={RuvoBotStyles.line}>
        Last Seen
      </RuvoText>
      <RuvoText size={13} colorKey="primaryText">
        {heartbeat?.timestamp != null ? botLastSeen(heartbeat.timestamp) : 'Not heard from yet'}
      </RuvoText>
      <RuvoText size={12} colorKey="secondaryText" style={RuvoBotStyles.line}>
        Last known location
      </RuvoText>
      <RuvoText size={13} colorKey="primaryText">
        {areaStr ? areaStr : '-'}
      </RuvoText>
      <RuvoText size={12} colorKey="secondaryText" style={RuvoBotStyles.line}>
        Need help?
      </RuvoText>
      <PressableButton
        btnText="Talk To Us"
        btnType="outline"
        iconBeforeText={faWhatsapp}
        onPress={() => void ruvoTalkToUsMob()}
        containerStyle={RuvoBotStyles.talk}
      />
    </View>
  );
}

// The newer tracker screens' one style sheet. The status bar keeps the width measured when it is built.
export const RuvoBotStyles = {
  ...StyleSheet.create({
    statusBar: {
      height: 24,
      alignSelf: 'center',
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    panel: { paddingVertical: 14, paddingHorizontal: 12 },
    placeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', maxWidth: 350 },
    placeText: { marginLeft: 6 },
    cells: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
    cell: { alignItems: 'center', minWidth: 60 },
    cellValue: { flexDirection: 'row', alignItems: 'center', height: 22 },
    gap: { marginLeft: 6 },
    offline: {
      width: '100%',
      backgroundColor: 'rgba(0,0,0,0.2)',
      borderTopLeftRadius: 18,
      borderTopRightRadius: 18,
      alignItems: 'center',
      paddingVertical: 18,
      paddingHorizontal: 16,
    },
    line: { marginTop: 10 },
    talk: { marginTop: 10, minWidth: 160 },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    loadingText: { marginTop: 50, marginBottom: 12 },
    noBot: { paddingHorizontal: 16, paddingBottom: 40 },
    about: {
      flexDirection: 'row',
      height: 200,
      borderWidth: 1,
      borderRadius: 20,
      padding: 14,
      alignItems: 'center',
    },
    aboutText: { flex: 1, marginLeft: 12 },
    gap24: { marginTop: 24 },
    paired: { flexGrow: 1, justifyContent: 'space-between' },
    botBlock: { alignItems: 'center' },
    botTitle: { marginTop: 38 },
    mapLink: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
    unpair: { paddingHorizontal: 4 },
    sheetButtons: { paddingHorizontal: 16, paddingBottom: 24 },
  }),
  statusBarWidth: { width: GLOBAL_STORAGE.layoutBasedScreenWidth || 360 },
};
