import { faChevronLeft, faChevronRight } from '../../ui/faIcons';
import { Glyph } from '../../ui/Glyph';
import { useQuery } from '@apollo/client';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import type { AuthSessionData } from '../../app/auth';
import { authImages } from '../authStyles';
import { FTU_MOODS_LIST } from '../documents';
import { MIN_MOODS, serverMoods, toggleMood } from '../moods';
import { Marquee } from './Marquee';

const PINK = '#ff008c';
const LIME = '#bbff39';
const AQUA = '#94f2e9';
const YELLOW = '#ffff1f';

/** Set by the welcome screen while the current step plays its way out. */
export const StepExitContext = createContext<{ leaving: boolean; onLeft: () => void }>({
  leaving: false,
  onLeft: () => {},
});

/** Fades the step in (from the right when asked) and out (towards the left when asked). */
function StepFrame({
  children,
  fromRight,
  toLeft,
  background,
}: {
  children: ReactNode;
  fromRight: boolean;
  toLeft: boolean;
  background: string;
}) {
  const { leaving, onLeft } = useContext(StepExitContext);
  const appear = useState(() => new Animated.Value(0))[0];
  const leave = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [appear]);
  useEffect(() => {
    if (!leaving) return;
    Animated.timing(leave, { toValue: 1, duration: 200, useNativeDriver: false }).start(() => onLeft());
  }, [leave, leaving, onLeft]);
  const translateX = Animated.add(
    appear.interpolate({ inputRange: [0, 1], outputRange: [fromRight ? 40 : 0, 0] }),
    leave.interpolate({ inputRange: [0, 1], outputRange: [0, toLeft ? -40 : 0] }),
  );
  const opacity = Animated.multiply(appear, leave.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  return (
    <Animated.View
      // No second tap while the step plays its way out.
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[styles.frame, { backgroundColor: background, opacity, transform: [{ translateX }] }]}
    >
      {children}
    </Animated.View>
  );
}

function ArrowButton({
  direction,
  onPress,
  label,
}: {
  direction: 'left' | 'right';
  onPress: () => void;
  label: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.arrow} accessibilityRole="button" accessibilityLabel={label}>
      <Glyph icon={direction === 'left' ? faChevronLeft : faChevronRight} size={50} color="#ffffff" />
    </Pressable>
  );
}

function Pill({
  label,
  fill,
  border,
  color,
}: {
  label: string;
  fill: string;
  border: string;
  color: string;
}) {
  return (
    <View style={[styles.pill, { backgroundColor: fill, borderColor: border }]}>
      <Text style={[styles.pillText, { color }]}>{label}</Text>
    </View>
  );
}

function Badge({ source, fills }: { source: ImageSourcePropType; fills?: boolean }) {
  return (
    <View style={styles.badge}>
      <Image source={source} style={fills ? styles.badgeFull : styles.badgeImage} resizeMode="cover" />
    </View>
  );
}

// Rows 1, 3 and 5 move left to right. The fourth row's duration is long on purpose.
const ROW_DURATIONS = [150000, 100000, 150000, 1090000, 100000];

export function IntroScreen({ changeScreen }: { changeScreen: (step: number) => void }) {
  const rows: ReactNode[] = [
    <>
      <Pill label="Curated Experiences" fill={LIME} border="#000000" color="#000000" />
      <Badge source={authImages.astronaut} />
    </>,
    <>
      <Pill label="Go-Lists" fill="#000000" border={PINK} color={PINK} />
      <Pill label="Plan Trips with AI" fill={AQUA} border="#000000" color="#000000" />
    </>,
    <>
      <Pill label="Book Hotels" fill={YELLOW} border="#000000" color="#000000" />
      <Badge source={authImages.ruvox} fills />
      <Pill label="RUVO X" fill="#000000" border="#ffffff" color="#ffffff" />
    </>,
    <>
      <Pill label="AI Travel Assistant" fill={PINK} border="#ffffff" color="#ffffff" />
      <Pill label="Travel Gear" fill="#000000" border={LIME} color={LIME} />
    </>,
    <>
      <Pill label="Community" fill="#ffffff" border="#000000" color="#000000" />
      <Pill label="Itineraries" fill="#000000" border={YELLOW} color={YELLOW} />
    </>,
  ];
  return (
    <StepFrame fromRight={false} toLeft background="#000000">
      <View style={styles.introTop}>
        <Text style={styles.greeting}>{'\nWelcome\nto the world\nof RUVO\n'}</Text>
      </View>
      <View style={styles.introBottom}>
        {rows.map((content, i) => (
          <Marquee key={i} duration={ROW_DURATIONS[i]} reverse={i % 2 === 0}>
            {content}
          </Marquee>
        ))}
        <View style={styles.footRight}>
          <ArrowButton direction="right" onPress={() => changeScreen(1)} label="Next" />
        </View>
      </View>
    </StepFrame>
  );
}

export function QuizletScreen({
  changeScreen,
  submitUserMoods,
}: {
  changeScreen: (step: number) => void;
  submitUserMoods: (ids: string[]) => void;
}) {
  const [selected, setSelected] = useState<string[]>([]);
  const { data } = useQuery(FTU_MOODS_LIST);
  // Without an answer that holds a list, the quiz shows no moods.
  const moods = serverMoods(data) ?? [];

  return (
    <StepFrame fromRight toLeft background={PINK}>
      <View style={styles.quizHeader}>
        <Text style={styles.quizTitle}>Tell us what you love</Text>
        <Text style={styles.quizSubtitle}>Select at least three</Text>
      </View>
      <View style={styles.quizGrid}>
        {moods.map((mood) => {
          const on = selected.includes(mood._id);
          return (
            <Pressable
              key={mood._id}
              style={styles.quizCell}
              onPress={() => setSelected((s) => toggleMood(s, mood._id))}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              accessibilityLabel={mood.title ?? undefined}
            >
              <View style={[styles.quizCircle, { backgroundColor: on ? YELLOW : '#ffffff' }]}>
                {mood.image ? (
                  <Image source={{ uri: mood.image }} style={styles.quizImage} resizeMode="contain" />
                ) : null}
              </View>
              <Text style={styles.quizLabel}>{mood.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.footBoth}>
        <ArrowButton direction="left" onPress={() => changeScreen(0)} label="Back" />
        {selected.length >= MIN_MOODS ? (
          <ArrowButton
            direction="right"
            onPress={() => {
              submitUserMoods(selected);
              changeScreen(2);
            }}
            label="Next"
          />
        ) : null}
      </View>
    </StepFrame>
  );
}

export function TutorialScreen({
  userRecord,
  onStart,
  width,
}: {
  userRecord: AuthSessionData | null;
  onStart: (record: AuthSessionData) => void;
  width: number;
}) {
  return (
    <StepFrame fromRight toLeft={false} background="#000000">
      <View>
        <Text style={styles.greeting}>{"Let's start your\nPersonalised\nTravel journey"}</Text>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={() => userRecord && onStart(userRecord)}
          disabled={!userRecord}
          style={styles.start}
          accessibilityRole="button"
        >
          <Text style={styles.startText}>START</Text>
          <Glyph icon={faChevronRight} size={21} color="#000000" />
        </TouchableOpacity>
      </View>
      <Image
        source={authImages.tutorial}
        style={{ width, height: width / 0.9291666666666667, marginBottom: -5 }}
        resizeMode="cover"
      />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'space-between' },
  introTop: { flex: 4 },
  introBottom: { flex: 6, justifyContent: 'space-evenly' },
  greeting: {
    color: '#ffffff',
    fontFamily: 'Montserrat-ExtraBold',
    fontSize: 35,
    lineHeight: 50,
    marginTop: 35,
    marginHorizontal: 45,
  },
  pill: {
    borderWidth: 2,
    borderRadius: 22,
    height: 45,
    paddingHorizontal: 35,
    marginHorizontal: 25,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pillText: { fontFamily: 'Montserrat-ExtraBold', fontSize: 16, textAlign: 'center' },
  badge: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    borderWidth: 2,
    borderColor: '#ffffff',
    marginHorizontal: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeImage: { width: '85%', height: '85%' },
  badgeFull: { width: '100%', height: '100%' },
  arrow: { width: 55, height: 55, alignItems: 'center', justifyContent: 'center' },
  footRight: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 15 },
  footBoth: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 15 },
  quizHeader: { marginTop: 45, alignItems: 'center' },
  quizTitle: { color: '#ffffff', fontFamily: 'Montserrat-ExtraBold', fontSize: 30 },
  quizSubtitle: {
    color: 'rgba(255,255,255,0.7)',
    fontFamily: 'Montserrat-ExtraBold',
    fontSize: 21,
    marginTop: 10,
  },
  quizGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 25 },
  quizCell: { width: '45%', marginBottom: 25, alignItems: 'center' },
  quizCircle: { width: 115, height: 115, borderRadius: 57.5, alignItems: 'center', justifyContent: 'center' },
  quizImage: { width: 60, height: 60 },
  quizLabel: {
    marginTop: 10,
    color: '#ffffff',
    fontFamily: 'Montserrat-Bold',
    fontSize: 18,
    textAlign: 'center',
  },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: 25,
    marginLeft: 45,
  },
  startText: { color: '#000000', fontFamily: 'Montserrat-Bold', fontSize: 18, marginLeft: 10 },
});
