import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { tts } from '../../platform/tts';
import { Glyph, colors } from '../../ui';
import { faPlay, faStop } from './glyphs';

const between = (low: number, high: number) => low + Math.random() * (high - low);

export interface WaveformLineProps {
  minMaxHeights?: { min: number; max: number };
  dontAnimate?: boolean;
}

/** One bar of a waveform: still at 5, or rising and falling between bounds drawn when it is made. */
export function WaveformLine({ minMaxHeights, dontAnimate }: WaveformLineProps) {
  const [height] = useState(() => new Animated.Value(5));
  const [bounds] = useState(() =>
    minMaxHeights
      ? {
          low: between(minMaxHeights.min, minMaxHeights.min + 5),
          high: between(minMaxHeights.max, minMaxHeights.max + 5),
        }
      : { low: between(5, 10), high: between(15, 50) },
  );
  useEffect(() => {
    if (dontAnimate) {
      height.setValue(5);
      return;
    }
    const span = bounds.high - bounds.low;
    const r = [0, 1, 2, 3].map(() => Math.random() * span);
    const steps = [r[0] + 25, r[1] + 15, r[2] + 25, r[3] + 15];
    const go = (to: number) =>
      Animated.timing(height, { toValue: to, duration: 100, useNativeDriver: false });
    const loop = Animated.loop(
      Animated.sequence([...steps.map(go), ...[...steps].reverse().slice(1).map(go), go(5)]),
    );
    loop.start();
    return () => loop.stop();
  }, [dontAnimate, bounds, height]);
  return (
    <Animated.View
      style={{
        width: minMaxHeights ? 2 : 4,
        minHeight: 5,
        height,
        borderRadius: 3,
        marginRight: 5,
        backgroundColor: minMaxHeights ? '#7eb3e0' : colors.blue,
      }}
    />
  );
}

const BARS = Array.from({ length: 18 }, (_, i) => i);
const SMALL = { min: 3, max: 8 };

export interface PlaybackControlsProps {
  /** Spelled as the older bubbles pass it; the text is already cleaned for speech. */
  textToSpeach: string;
  autoPlayReply?: boolean;
  msgNo?: number;
  timeStamp?: number | null;
}

/** Play and stop for one message of the older chat, with its waveform. */
export const PlaybackControls = memo(function PlaybackControls({
  textToSpeach,
  autoPlayReply,
  msgNo,
}: PlaybackControlsProps) {
  const [playing, setPlaying] = useState(false);
  const playingRef = useRef(false);
  // The bars start over whenever the flag changes.
  const [round, setRound] = useState(0);
  const mark = (next: boolean) => {
    playingRef.current = next;
    setPlaying(next);
    setRound((n) => n + 1);
  };

  const play = async () => {
    if (playingRef.current) await tts.stop().catch(() => {});
    mark(true);
    tts.speak(textToSpeach);
  };

  useEffect(() => {
    // Any utterance's end resets every control on the screen.
    const offs = (['tts-finish', 'tts-cancel'] as const).map((e) =>
      tts.addEventListener(e, () => {
        if (playingRef.current) mark(false);
      }),
    );
    return () => {
      offs.forEach((off) => off());
      void tts.stop().catch(() => {});
    };
  }, []);

  useEffect(() => {
    if (!(autoPlayReply && msgNo === 0)) return;
    // After this render, so the control shows its stop icon as it speaks.
    const start = setTimeout(() => void play(), 0);
    return () => clearTimeout(start);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoPlayReply, msgNo, textToSpeach]);

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Stop reading' : 'Read aloud'}
        hitSlop={25}
        onPress={() => {
          if (playing) void tts.stop().catch(() => {});
          else void play();
        }}
      >
        <Glyph icon={playing ? faStop : faPlay} size={18} color={colors.blue} />
      </Pressable>
      <View
        key={round}
        testID={playing ? 'waveform-moving' : 'waveform-still'}
        style={{ flexDirection: 'row', alignItems: 'center', height: 35, marginLeft: 10 }}
      >
        {BARS.map((i) => (
          <WaveformLine key={i} minMaxHeights={SMALL} dontAnimate={!playing} />
        ))}
      </View>
    </View>
  );
});
