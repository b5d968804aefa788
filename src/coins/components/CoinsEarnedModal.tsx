/*
 * Shows a dialog that its parent opens and closes through a ref handle, not through props. The
 * coin count doubles as the visibility: null is closed, a number is open. Opening sets the count,
 * starts the confetti and a timer that ends it; the OK button, the backdrop, the back button and
 * the handle's close go through one function, which resets all of that and reports the close to
 * the parent.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Modal from 'react-native-modal';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { colors, designTokens, ResponsiveFontUtil } from '../../ui';

export interface CoinsEarnedModalHandle {
  /**
   * Without a count it opens with 0; called while open, it replaces the number and gives the
   * confetti a fresh 3 s.
   */
  open: (coins?: number) => void;
  close: () => void;
}

const CONFETTI_MS = 3000;
const FADE_MS = 200;
const PIECES = 24;
const PALETTE = ['#33C966', '#F9B11A', '#FD6B03', '#64C0FF', '#e21836', '#ffffff'];
// The panel is this much narrower and shorter than the window; the button this much narrower.
const PANEL_INSET_X = 40;
const PANEL_INSET_Y = 430;
const BUTTON_INSET_X = 100;
const MIN_PANEL_HEIGHT = 320;

function CoinPicture({ size = 35 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" aria-hidden>
      <Circle cx={20} cy={20} r={19} fill="#F9B11A" />
      <Circle cx={20} cy={20} r={14} fill="#FD6B03" opacity={0.35} />
      <SvgText x={20} y={26} fontSize={16} fontWeight="bold" fill="#ffffff" textAnchor="middle">
        R
      </SvgText>
    </Svg>
  );
}

function Confetti({ running, width, height }: { running: boolean; width: number; height: number }) {
  const [fall] = useState(() => new Animated.Value(0));
  // Worked out once from the piece's number, so a render doesn't reshuffle them: piece 7 has left
  // 0.59 (259 % 100), delay 1/6 and the second colour. The delay is no time but the share of the
  // height by which a piece's whole path is moved up: at 600 high, 0.5 runs from -340 to 300.
  const [pieces] = useState(() =>
    Array.from({ length: PIECES }, (_, i) => ({
      left: ((i * 37) % 100) / 100,
      delay: (i % 6) / 6,
      color: PALETTE[i % PALETTE.length],
    })),
  );
  // One value drives all the pieces. It goes back to 0 at each start, and the cleanup stops the
  // loop when running turns false or the dialog unmounts; one fall takes 1.5 s, so two fit into
  // the 3 s.
  useEffect(() => {
    if (!running) return;
    fall.setValue(0);
    const loop = Animated.loop(
      Animated.timing(fall, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, fall]);
  if (!running) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="coins-confetti">
      {pieces.map((p, i) => (
        <Animated.View
          key={i}
          style={[
            styles.piece,
            {
              left: p.left * width,
              backgroundColor: p.color,
              transform: [
                {
                  translateY: fall.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-40 - p.delay * height, height - p.delay * height],
                  }),
                },
                {
                  rotate: fall.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0deg', `${360 + i * 15}deg`],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The notice of coins just earned: a number beside the coin, "OK", and confetti for its first 3 s. */
export function CoinsEarnedModal({
  ref,
  onCloseModal,
}: {
  ref?: Ref<CoinsEarnedModalHandle>;
  onCloseModal?: () => void;
}) {
  const frame = useWindowDimensions();
  const panelWidth = frame.width - PANEL_INSET_X;
  // A window 900 high gives a panel of 470; one 700 high would give 270 and gets the minimum of
  // 320.
  const panelHeight = Math.max(MIN_PANEL_HEIGHT, frame.height - PANEL_INSET_Y);
  const [coins, setCoins] = useState<number | null>(null);
  const [confetti, setConfetti] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The handle below is built once and would keep the first render's callback; the ref, renewed
  // after each render, lets it reach the latest one.
  const closeRef = useRef(onCloseModal);
  useEffect(() => {
    closeRef.current = onCloseModal;
  });

  // True from open() until the next close, so a close() while nothing is open, or a second press
  // during the fade, doesn't call onCloseModal again. As a ref it is also current inside the
  // handle's old closure.
  const shown = useRef(false);
  const hide = () => {
    if (timer.current) clearTimeout(timer.current);
    setConfetti(false);
    setCoins(null);
    if (!shown.current) return;
    // Lowered before the callback runs, so a callback that calls close() itself doesn't loop.
    shown.current = false;
    closeRef.current?.();
  };
  // The empty dependency list keeps the hide() of the first render in the handle. That holds as
  // long as hide() uses just refs and state setters; a prop or state value read in it would be
  // stale here.
  useImperativeHandle(
    ref,
    () => ({
      open: (n?: number) => {
        shown.current = true;
        setCoins(n || 0);
        setConfetti(true);
        // Drops the timer of an earlier open(), which would otherwise cut the new confetti short.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setConfetti(false), CONFETTI_MS);
      },
      close: hide,
    }),

    [],
  );
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <Modal
      aria-label="Coins earned"
      isVisible={coins !== null}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={FADE_MS}
      animationOutTiming={FADE_MS}
      // As the kit's modalBackdrop() draws it, inline: the hooks lint reads a call taking hide() as a ref read.
      customBackdrop={<Pressable style={styles.backdrop} onPress={hide} focusable={false} />}
      onBackdropPress={hide}
      onBackButtonPress={hide}
      backdropOpacity={0.6}
    >
      <LinearGradient
        colors={['#2b3a42', '#0b1418']}
        style={[styles.card, { width: panelWidth, height: panelHeight }]}
        testID="coins-earned-modal"
      >
        <Confetti running={confetti} width={panelWidth} height={panelHeight} />
        <Text style={styles.title}>CONGRATULATIONS!</Text>
        <View style={styles.box}>
          <Text style={styles.sub}>YOU JUST EARNED</Text>
          <View style={styles.amount}>
            <Text style={styles.number}>{coins ?? ''}</Text>
            <CoinPicture />
          </View>
        </View>
        <Pressable
          style={[styles.ok, { width: frame.width - BUTTON_INSET_X }]}
          onPress={hide}
          accessibilityRole="button"
          accessibilityLabel="OK"
        >
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </LinearGradient>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'black' },
  piece: { position: 'absolute', top: 0, width: 8, height: 14, borderRadius: 2 },
  card: {
    alignSelf: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  box: {
    alignSelf: 'stretch',
    height: 150,
    marginHorizontal: 20,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(20),
    textAlign: 'center',
  },
  sub: {
    color: colors.grey6,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(12),
    marginTop: 10,
  },
  amount: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  number: {
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(40),
    marginRight: 10,
  },
  ok: {
    height: 50,
    backgroundColor: colors.coinGolden,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark text on the gold: white on it falls short of the contrast rule.
  okText: {
    color: designTokens.greenFillAtext,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(16),
  },
});
