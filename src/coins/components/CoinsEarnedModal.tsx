import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { colors, designTokens, ResponsiveFontUtil } from '../../ui';

export interface CoinsEarnedModalHandle {
  open: (coins: number) => void;
  close: () => void;
}

const CONFETTI_MS = 3000;
const PIECES = 24;
const PALETTE = ['#33C966', '#F9B11A', '#FD6B03', '#64C0FF', '#e21836', '#ffffff'];
const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');

function CoinPicture({ size = 28 }: { size?: number }) {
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

function Confetti({ running }: { running: boolean }) {
  const [fall] = useState(() => new Animated.Value(0));
  const [pieces] = useState(() =>
    Array.from({ length: PIECES }, (_, i) => ({
      left: ((i * 37) % 100) / 100,
      delay: (i % 6) / 6,
      color: PALETTE[i % PALETTE.length],
    })),
  );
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
              left: p.left * WIDTH,
              backgroundColor: p.color,
              transform: [
                {
                  translateY: fall.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-40 - p.delay * HEIGHT, HEIGHT - p.delay * HEIGHT],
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
  const [coins, setCoins] = useState<number | null>(null);
  const [confetti, setConfetti] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeRef = useRef(onCloseModal);
  useEffect(() => {
    closeRef.current = onCloseModal;
  });

  const shown = useRef(false);
  const hide = () => {
    if (timer.current) clearTimeout(timer.current);
    setConfetti(false);
    setCoins(null);
    if (!shown.current) return;
    shown.current = false;
    closeRef.current?.();
  };
  useImperativeHandle(
    ref,
    () => ({
      open: (n: number) => {
        shown.current = true;
        setCoins(n);
        setConfetti(true);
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
      animationIn="zoomIn"
      animationOut="fadeOut"
      // As the kit's modalBackdrop() draws it, inline: the hooks lint reads a call taking hide() as a ref read.
      customBackdrop={<Pressable style={styles.backdrop} onPress={hide} focusable={false} />}
      onBackdropPress={hide}
      onBackButtonPress={hide}
      backdropOpacity={0.6}
    >
      <Confetti running={confetti} />
      <View style={styles.card} testID="coins-earned-modal">
        <Text style={styles.title}>CONGRATULATIONS!</Text>
        <Text style={styles.sub}>YOU JUST EARNED</Text>
        <View style={styles.amount}>
          <CoinPicture />
          <Text style={styles.number}>{coins ?? ''}</Text>
        </View>
        <Pressable style={styles.ok} onPress={hide} accessibilityRole="button">
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'black' },
  piece: { position: 'absolute', top: 0, width: 8, height: 14, borderRadius: 2 },
  card: {
    alignSelf: 'center',
    width: '85%',
    backgroundColor: colors.grey3,
    borderRadius: 16,
    paddingVertical: 28,
    alignItems: 'center',
  },
  title: { color: colors.greenRuvo, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(18) },
  sub: {
    color: colors.grey6,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(12),
    marginTop: 10,
  },
  amount: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  number: {
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(28),
    marginLeft: 8,
  },
  ok: {
    marginTop: 22,
    backgroundColor: colors.greenRuvo,
    borderRadius: 20,
    paddingHorizontal: 40,
    paddingVertical: 10,
  },
  // Dark text on the green (the palette's text for green fills): white on it falls short of the contrast rule.
  okText: {
    color: designTokens.greenFillAtext,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(14),
  },
});
