/*
 * Chains three queries: the user id yields the paired tracker's imei, and the imei unlocks the
 * heartbeat and GPS queries. Each render reduces their answers to one page state, which picks the
 * body shown under the header. A pairing event holds the page in its pairing state for three
 * seconds before the details are fetched again. For unpairing, the header button opens the sheet,
 * whose Yes asks mayUnpair, sends the mutation and refetches the details, so the page leaves the
 * paired state through the query and not through a local flag.
 */
import { faMapMarkedAlt } from '../../ui/faIcons';
import { useApolloClient, useMutation, useQuery, useReactiveVar } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, View } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';
import { GLOBAL_STORAGE, MAP_TYPE, RUVO_BOT_SHOP_ID, TRACKER_PAIRED_EVENT } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';
import { userSessionData } from '../../core/reactiveVars';
import { rest } from '../../platform/raruva';
import {
  CommonHeader,
  Glyph,
  PopupBottomSheet,
  PressableButton,
  RuvoText,
  useTheme,
  type SheetHandle,
} from '../../ui';
import { OfflineView, OnlineView, RuvoBotStyles } from '../components/BotStatusViews';
import { RuvoBotPicture } from '../components/visuals';
import {
  GET_RUVO_BOT_DETAILS,
  GET_RUVO_BOT_GPS_DATA,
  GET_RUVO_BOT_HEARTBEAT,
  UNPAIR_RUVO_BOT,
} from '../documents';
import type { GpsPacket, HeartbeatPacket } from '../types';
import { mayUnpair } from '../hooks/useUnpair';
import { areaText } from '../utils/tracker';

/** The snapshot "View on map" hands to the full-screen map's tracker mode. */
export interface BotMapPayload {
  batteryLevel: number;
  ruvoBotGpsPacket?: GpsPacket | null;
  ruvoBotHeartbeat?: HeartbeatPacket | null;
  /**
   * Empty until a reverse lookup has answered, so the map can receive a position without its text.
   */
  ruvoBotAreaStr: string;
  isBotOnline: boolean;
}

export type RuvoBotPageState = 'loading' | 'noBotPaired' | 'botPaired' | 'botParing';

type Nav = { navigate: (name: string, params?: object) => void };

interface Props {
  navigation: Nav;
  route: { params?: { headerHeight?: number } };
}

/**
 * The benefit lines serve as their own React keys, so two lines with the same text would clash.
 */
export function AboutRuvoBotView() {
  const { getColor } = useTheme();
  return (
    <View
      style={[RuvoBotStyles.about, { borderColor: getColor('secondaryAccentText') }]}
      testID="about-ruvo-bot"
    >
      <RuvoBotPicture width={90} />
      <View style={RuvoBotStyles.aboutText}>
        <RuvoText size={16} weight="600" colorKey="primaryText">
          RUVO Bot Benefits
        </RuvoText>
        <RuvoText size={12} colorKey="primaryText">
          {' '}
        </RuvoText>
        {[
          'State of art multi-day trip tracker',
          '6000 mAH Long lasting Battery: Lasts more than 8 days',
          'Wireless, Offline Mode',
          'Includes SIM and data for a year',
          'IP67 rated',
        ].map((line) => (
          <RuvoText key={line} size={12} colorKey="primaryText">
            {line}
          </RuvoText>
        ))}
        <RuvoText size={12} colorKey="primaryText">
          Includes{' '}
          <RuvoText size={12} weight="700" colorKey="secondaryAccent">
            RUVO X{' '}
          </RuvoText>
          <RuvoText size={12} colorKey="secondaryAccent">
            Membership
          </RuvoText>
        </RuvoText>
      </View>
    </View>
  );
}

export function UnpairBtnOnHeader({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={RuvoBotStyles.unpair}>
      <RuvoText size={16} weight="600" colorKey="redFill">
        Unpair
      </RuvoText>
    </Pressable>
  );
}

/** The newer tracker page: product card, or the paired tracker's state, map link and unpair. */
export function RuvoBot({ navigation, route }: Props) {
  const { getColor } = useTheme();
  const user = useReactiveVar(userSessionData) as { _id?: string };
  // Used as top padding in each body, because the header is drawn over the content; the stored
  // height stands in when the route brings none.
  const headerHeight = route.params?.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight;
  const [pairing, setPairing] = useState(false);
  const [areaStr, setAreaStr] = useState('');
  const sheet = useRef<SheetHandle>(null);
  // Held in a ref so that a repeated pairing event and the unmount cleanup can both reach the
  // running timer.
  const pairTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Waits for a user id; the empty string merely satisfies the variable's type, since the query is
  // skipped while the id is missing.
  const details = useQuery(GET_RUVO_BOT_DETAILS, {
    variables: { _id: user._id ?? '' },
    skip: !user._id,
    notifyOnNetworkStatusChange: true,
  });
  // An empty imei string becomes undefined here, so one truthiness check covers both "no device"
  // and "device without a number" in the skips and the page state.
  const imei = details.data?.user?.device?.imei_number || undefined;
  // The network status notifications matter here: without them a refetch would not re-render the
  // page and the pull-to-refresh spinner would not follow it.
  const heartbeatQuery = useQuery(GET_RUVO_BOT_HEARTBEAT, {
    variables: { imei: imei ?? '' },
    skip: !imei,
    notifyOnNetworkStatusChange: true,
  });
  const gpsQuery = useQuery(GET_RUVO_BOT_GPS_DATA, { variables: { imei: imei ?? '' }, skip: !imei });
  const client = useApolloClient();
  // With this error policy GraphQL errors arrive in the result instead of being thrown, which is
  // why confirmUnpair inspects res.errors as well as catching.
  const [unpair, { loading: unpairing }] = useMutation(UNPAIR_RUVO_BOT, { errorPolicy: 'all' });

  const heartbeat = imei ? heartbeatQuery.data?.heartbeatPacket : null;
  const gps = imei ? gpsQuery.data?.gpsPacket : null;
  // Online means a signal strength above zero in the last heartbeat; with no heartbeat the value
  // is 0 and the tracker counts as offline.
  const isBotOnline = Number(heartbeat?.gsm_signal_strength ?? 0) > 0;
  // The trailing fallback turns an unreadable value (NaN) into 0, so "64" gives 64 and "abc" gives
  // 0.
  const batteryLevel = Number(heartbeat?.battery_status ?? 0) || 0;

  let state: RuvoBotPageState;
  // The order decides. Pairing wins over whatever the query says, and an error is tested before
  // missing data, because a failed first query has no data and would otherwise show the loading
  // body for good.
  if (pairing) state = 'botParing';
  else if (details.error) state = 'noBotPaired';
  else if (!details.data) state = 'loading';
  else state = imei ? 'botPaired' : 'noBotPaired';

  // The area of each GPS answer; a failed lookup keeps the last text.
  useEffect(() => {
    // Without a packet the effect leaves the previous area text in place.
    if (!gps) return;
    // Each packet gets its own flag. When a newer packet arrives or the page closes, the cleanup
    // lowers it, so a slow answer for an old position cannot overwrite the newer text.
    let live = true;
    rest
      .reverseGeocode(gps.latitude ?? 0, gps.longitude ?? 0)
      .then((results) => {
        if (live) setAreaStr(areaText(results[0]));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [gps]);

  useEffect(
    () => () => {
      if (pairTimer.current) clearTimeout(pairTimer.current);
    },
    [],
  );

  // Shows the pairing body at once and asks for the details later. A second event within the three
  // seconds cancels the first timer, so the wait restarts and one refetch follows.
  const onRuvoBotPared = useCallback(() => {
    setPairing(true);
    if (pairTimer.current) clearTimeout(pairTimer.current);
    // The pairing flag falls after the refetch settles, whether it succeeded or failed; dropping
    // it earlier would briefly show the old "no bot" body, and dropping it on success alone could
    // leave the page stuck.
    pairTimer.current = setTimeout(() => {
      void details
        .refetch()
        .catch(() => undefined)
        .finally(() => setPairing(false));
    }, 3000);
  }, [details]);
  useBusEvent(TRACKER_PAIRED_EVENT, onRuvoBotPared);

  const confirmUnpair = async () => {
    // A second press while the mutation is in flight does nothing.
    if (!imei || unpairing) return;
    try {
      // Unpairing mid-trip would strand a tracker trip: refused as on the older screens.
      if (!(await mayUnpair(client))) {
        sheet.current?.close();
        return;
      }
      const res = await unpair({ variables: { imei } });
      // A refused mutation leaves the sheet open, so the user can press Yes again or back out with
      // No.
      if (res.errors?.length || !res.data) return;
      sheet.current?.close();
      // The tracker is already unpaired at this point, so a failing refetch is swallowed; a
      // successful one brings details without an imei and moves the page to its "no bot" body.
      await details.refetch().catch(() => undefined);
    } catch {
      // No answer: the sheet stays, the tracker stays paired.
    }
  };

  const viewOnMap = () => {
    // A copy of the values at the moment of the press: packets that arrive later on this page do
    // not change what was handed over. Null packets are passed as undefined.
    const payload: BotMapPayload = {
      batteryLevel,
      ruvoBotGpsPacket: gps ?? undefined,
      ruvoBotHeartbeat: heartbeat ?? undefined,
      ruvoBotAreaStr: areaStr,
      isBotOnline,
    };
    navigation.navigate('GlobalMapLayer', { type: MAP_TYPE.RUVO_BOT_ON_MAP, payload });
  };

  let body;
  // Loading and pairing share one body and differ in the text and the spinner's accessibility
  // label.
  if (state === 'loading' || state === 'botParing') {
    body = (
      <Animated.View entering={FadeInRight} style={[RuvoBotStyles.loading, { paddingTop: headerHeight }]}>
        <RuvoBotPicture width={106} />
        <RuvoText size={14} colorKey="primaryText" style={RuvoBotStyles.loadingText}>
          {state === 'botParing' ? 'RUVO BOT Pairing...' : 'Loading...'}
        </RuvoText>
        <ActivityIndicator
          accessibilityLabel={state === 'botParing' ? 'Pairing' : 'Loading'}
          size="small"
          color={getColor('primaryAccent')}
        />
      </Animated.View>
    );
  } else if (state === 'noBotPaired') {
    body = (
      <Animated.View entering={FadeInRight} style={{ flex: 1 }}>
        <ScrollView contentContainerStyle={[RuvoBotStyles.noBot, { paddingTop: headerHeight + 24 }]}>
          <AboutRuvoBotView />
          <PressableButton
            btnText="Buy RUVO Bot"
            btnType="golden"
            containerStyle={RuvoBotStyles.gap24}
            onPress={() =>
              navigation.navigate('Shop', {
                screen: 'ShopMain',
                params: { shopProductId: RUVO_BOT_SHOP_ID },
                merge: true,
              })
            }
          />
          <PressableButton
            btnText="Pair RUVO Bot"
            btnType="outline"
            containerStyle={RuvoBotStyles.gap24}
            onPress={() => navigation.navigate('PairRuvoBot')}
          />
        </ScrollView>
      </Animated.View>
    );
  } else {
    // Pulling down refetches the heartbeat, which drives the online state and battery level; the
    // GPS packet is not asked for again. Network status 4 is Apollo's code for a refetch, so the
    // spinner stays away during the first load.
    body = (
      <ScrollView
        contentContainerStyle={[RuvoBotStyles.paired, { paddingTop: headerHeight }]}
        refreshControl={
          <RefreshControl
            refreshing={heartbeatQuery.networkStatus === 4}
            onRefresh={() => void heartbeatQuery.refetch().catch(() => undefined)}
            progressViewOffset={headerHeight}
          />
        }
      >
        <View />
        <View style={RuvoBotStyles.botBlock}>
          <RuvoBotPicture width={106} />
          <RuvoText size={16} weight="600" colorKey="primaryText" style={RuvoBotStyles.botTitle}>
            RUVO BOT
          </RuvoText>
          <RuvoText size={13} colorKey="secondaryText">
            {`IMEI - ${imei}`}
          </RuvoText>
          <Pressable accessibilityRole="link" onPress={viewOnMap} hitSlop={10} style={RuvoBotStyles.mapLink}>
            <Glyph icon={faMapMarkedAlt} size={14} color={getColor('primaryAccent')} />
            <RuvoText size={13} weight="600" colorKey="primaryAccent" style={RuvoBotStyles.gap}>
              View on map
            </RuvoText>
          </Pressable>
        </View>
        {isBotOnline ? (
          <OnlineView gps={gps} heartbeat={heartbeat} batteryLevel={batteryLevel} areaStr={areaStr} />
        ) : (
          <OfflineView heartbeat={heartbeat} areaStr={areaStr} />
        )}
      </ScrollView>
    );
  }

  // The header follows the body so that it is painted on top of it. The sheet is mounted in every
  // page state, which keeps its ref ready before the Unpair button appears.
  return (
    <View style={{ flex: 1, backgroundColor: getColor('primaryBackground') }} testID="ruvo-bot-screen">
      {body}
      <CommonHeader
        header="RUVO Bot"
        rightElement={
          state === 'botPaired' ? <UnpairBtnOnHeader onPress={() => sheet.current?.open()} /> : null
        }
      />
      <PopupBottomSheet ref={sheet} isBottomSheet header="Do you want to unpair RUVO Bot?" subHeader=" ">
        <View style={RuvoBotStyles.sheetButtons}>
          <PressableButton btnText="Yes" btnType="outline" onPress={() => void confirmUnpair()} />
          <PressableButton
            btnText="No"
            btnType="outlinedRed"
            containerStyle={RuvoBotStyles.gap24}
            onPress={() => sheet.current?.close()}
          />
        </View>
      </PopupBottomSheet>
    </View>
  );
}

export default RuvoBot;
