import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';
import { faAngleLeft, faAngleRight, faCheck, faLocationArrow, faRoute, faWalking } from '../../ui/faIcons';
import { location } from '../../platform/location';
import { linking } from '../../platform/linking';
import { settings } from '../../core/settings';
import { storeStringDataAsync } from '../../core/storage';
import { SHOW_SETTING_MESSAGE } from '../../core/constants';
import { colors, commonColors, FadeModal, Glyph, ResponsiveFontUtil } from '../../ui';

const START_DELAY_MS = 600;

const STEP_TEXT = [
  'For enabling RUVO Pro in the background RUVO requires Physical Activity permission.\n\nThe permission is mandatory for RUVO PRO to work effectively.',
  'To ensure that your phone does not disable RUVO App while in background. It is recommended to Always enable location tracking.\n\nThis is not mandatory but improves tracking greatly if enabled.',
];

export interface BackgroundPermissionHandle {
  openModal: (step: 0 | 1) => void;
  closeModal: () => void;
}

export interface BackgroundPermissionModalProps {
  ref?: Ref<BackgroundPermissionHandle>;
  autoStart?: boolean;
  onSkipClicked: () => void;
}

const openSettings = () => linking.openSettings().catch(() => {});

/** Asks, in up to two steps, for what background tracking needs; lets the trip start when it may. */
export function BackgroundPermissionModal({
  ref,
  autoStart = false,
  onSkipClicked,
}: BackgroundPermissionModalProps) {
  const [visible, setVisible] = useState(autoStart);
  const [step, setStep] = useState<0 | 1>(0);
  useImperativeHandle(ref, () => ({
    openModal: (next) => {
      setStep(next);
      setVisible(true);
    },
    closeModal: () => setVisible(false),
  }));

  const _onSkip = () => {
    setVisible(false);
    setTimeout(onSkipClicked, START_DELAY_MS);
  };

  const askActivity = async () => {
    try {
      const status = await location.checkPermission('ACTIVITY_RECOGNITION');
      if (status === 'granted') {
        // Granted meanwhile in the phone's settings: go on to the next step.
        setStep(1);
        return;
      }
      if (status === 'blocked') void openSettings();
      const answer = await location.requestPermission('ACTIVITY_RECOGNITION');
      if (answer === 'granted') setStep(1);
      else setVisible(false);
    } catch {
      setVisible(false);
    }
  };

  const askBackground = async () => {
    const ios = location.platform === 'ios';
    try {
      const status = ios
        ? await location.checkLocationAlways()
        : await location.checkPermission('ACCESS_BACKGROUND_LOCATION');
      if (status === 'granted') {
        _onSkip();
        return;
      }
      const answer = ios
        ? await location.requestLocationAlways()
        : await location.requestPermission('ACCESS_BACKGROUND_LOCATION');
      if (answer === 'granted') _onSkip();
      else if (answer === 'blocked') void openSettings();
    } catch {
      // The modal stays; "skip" still starts the trip.
    }
  };

  return (
    <Modal
      isVisible={visible}
      style={styles.modal}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={200}
      animationOutTiming={200}
      backdropOpacity={0}
      swipeDirection="down"
      onSwipeComplete={() => setVisible(false)}
    >
      <View style={styles.panel} testID="background-permission-modal">
        <Glyph icon={step === 0 ? faWalking : faLocationArrow} size={50} color={colors.greenRuvo} />
        <Text style={styles.text}>{STEP_TEXT[step]}</Text>
        <View style={styles.buttons}>
          {step === 1 ? (
            <Pressable accessibilityRole="button" style={styles.skip} onPress={_onSkip}>
              <Text style={styles.skipText}>SKIP</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            style={styles.give}
            onPress={() => void (step === 0 ? askActivity() : askBackground())}
          >
            <Text style={styles.giveText}>GIVE PERMISSION</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export interface TrackingTipsHandle {
  openModal: () => void;
  closeModal: () => void;
}

export interface TrackingTipsModalProps {
  ref?: Ref<TrackingTipsHandle>;
  onStartTrip: () => void;
  onBack: () => void;
}

/** A full-screen guide for accurate background tracking, with a button that starts the trip. */
export function TrackingTipsModal({ ref, onStartTrip, onBack }: TrackingTipsModalProps) {
  const [visible, setVisible] = useState(false);
  const [ticked, setTicked] = useState(false);
  useImperativeHandle(ref, () => ({
    openModal: () => setVisible(true),
    closeModal: () => setVisible(false),
  }));
  const back = () => {
    setVisible(false);
    onBack();
  };
  const rows: { text: string; tappable: boolean; onPress?: () => void }[] = [
    { text: 'Ignore Battery Optimization', tappable: true },
    { text: 'Activate when power on activated in background', tappable: true },
    {
      text: `See ${settings.backgroundTipsUrl}`,
      tappable: true,
      onPress: () => void linking.openURL(settings.backgroundTipsUrl).catch(() => {}),
    },
    { text: 'Dont kill app while on a trip & provide neccessary background permissions', tappable: false },
    { text: 'Make sure to charge your phone', tappable: false },
    { text: 'Watch this short video', tappable: true },
  ];
  return (
    <FadeModal
      label="Tips for more accurate route tracking"
      visible={visible}
      onRequestClose={back}
      fadeMs={500}
    >
      <ScrollView style={styles.tips} contentContainerStyle={styles.tipsBody}>
        <Pressable accessibilityRole="button" onPress={back} style={styles.back}>
          <Glyph icon={faAngleLeft} size={18} color={colors.white} />
          <Text style={styles.backText}>Back</Text>
        </Pressable>
        <Glyph icon={faRoute} size={55} color={colors.darkBlue} />
        <Text style={styles.tipsTitle}>Tips for more accurate route tracking</Text>
        {rows.map((r) => (
          <Pressable
            key={r.text}
            disabled={!r.tappable}
            onPress={r.onPress}
            accessibilityRole={r.onPress ? 'link' : undefined}
            style={styles.tipRow}
          >
            <Text style={styles.tipText}>{r.text.toUpperCase()}</Text>
            {r.tappable ? (
              <View style={styles.tipGo}>
                <Glyph icon={faAngleRight} size={12} color={colors.white} />
              </View>
            ) : null}
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          style={styles.tick}
          onPress={() => {
            void storeStringDataAsync(SHOW_SETTING_MESSAGE, ticked ? 'SHOW' : 'HIDE');
            setTicked(!ticked);
          }}
        >
          <View style={[styles.box, { backgroundColor: ticked ? colors.greenRuvo : colors.grey5 }]}>
            {ticked ? <Glyph icon={faCheck} size={10} color={colors.white} /> : null}
          </View>
          <Text style={styles.tickText}>{"Don't show me this message again"}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.start}
          onPress={() => {
            setVisible(false);
            setTimeout(onStartTrip, START_DELAY_MS);
          }}
        >
          <Text style={styles.giveText}>START</Text>
        </Pressable>
      </ScrollView>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', marginHorizontal: 10 },
  panel: { backgroundColor: colors.grey3, borderRadius: 15, padding: 20, alignItems: 'center' },
  text: { color: colors.white, marginVertical: 16, fontSize: ResponsiveFontUtil(12), textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  give: { backgroundColor: colors.greenRuvo, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10 },
  giveText: { color: colors.white, fontFamily: 'Montserrat-Bold' },
  skip: {
    borderColor: colors.grey5,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  skipText: { color: colors.grey6, fontFamily: 'Montserrat-Bold' },
  tips: { flex: 1, backgroundColor: colors.grey2 },
  tipsBody: { padding: 20, paddingTop: 40, alignItems: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, marginBottom: 20 },
  backText: { color: colors.white },
  tipsTitle: { color: colors.white, fontFamily: 'Montserrat-Bold', marginVertical: 16, textAlign: 'center' },
  tipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: commonColors.darkblack,
  },
  tipText: { flex: 1, color: colors.grey6, fontSize: ResponsiveFontUtil(11) },
  tipGo: {
    width: 20,
    height: 20,
    backgroundColor: colors.greenRuvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 20, alignSelf: 'flex-start' },
  box: { width: 18, height: 18, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  tickText: { color: colors.grey6 },
  start: { backgroundColor: colors.greenRuvo, borderRadius: 20, paddingHorizontal: 40, paddingVertical: 12 },
});
