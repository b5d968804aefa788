import { useQuery } from '@apollo/client';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { GLOBAL_STORAGE } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { AnimatedTouch, Glyph, faAngleLeft, faTimes } from '../../ui';
import { PROMPT_TAB_PILLS_CONTENT, TRAVEL_MOODS_PROMPT_ID } from '../../api/prompts';
import { PlannerForm, type PlannerCard } from './PlannerForm';
import { PLANNER_BG, plannerColors, plannerStyles } from './plannerStyles';

export interface PictureCard extends PlannerCard {
  image: ImageSourcePropType;
}

export const TRIP_STYLES: PictureCard[] = [
  { id: 'suggestTrip', text: 'Give me\nIdeas', subText: "I don't know\nwhere to go", image: PLANNER_BG },
  { id: 'IknowmyPlan', text: 'Help me\nPlan', subText: 'I know my\nroute', image: PLANNER_BG },
  { id: 'explorecity', text: 'Plan my\nDay', subText: 'I want to\nexplore a city', image: PLANNER_BG },
  { id: 'destinationTrip', text: 'Destination\nTrip', image: PLANNER_BG },
];

export function ListImage({
  id,
  image,
  text,
  subText,
  onCardPress,
}: PictureCard & { onCardPress: () => void }) {
  const soon = id === 'destinationTrip';
  const [held, setHeld] = useState(false);
  return (
    <AnimatedTouch
      accessibilityLabel={text.replace('\n', ' ')}
      disabled={soon}
      onPress={onCardPress}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      style={[styles.card, soon && styles.soon, held && styles.pressed]}
    >
      <Image source={image} accessibilityLabel="" style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.85)']} style={StyleSheet.absoluteFill} />
      <View style={styles.cardText}>
        {subText ? <Text style={styles.sub}>{subText}</Text> : null}
        <Text style={styles.cardTitle}>{text}</Text>
        {soon ? <Text style={styles.soonText}>Coming soon</Text> : null}
      </View>
    </AnimatedTouch>
  );
}

export function BottomList({
  data,
  onCardPress,
}: {
  data: PictureCard[];
  onCardPress: (card: PictureCard) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list}>
      {data.map((card) => (
        <ListImage key={card.id} {...card} onCardPress={() => onCardPress(card)} />
      ))}
    </ScrollView>
  );
}

const STEP_TITLES = ['PLAN & BOOK YOUR TRIPS IN MINUTES', 'SELECT YOUR TRIP STYLE'];

/** The AI trip planner: a trip style, a mood, then the planner form. */
export function TripView() {
  const { width } = useWindowDimensions();
  const [step, setStep] = useState(1);
  const [style, setStyle] = useState<PictureCard | null>(null);
  const [mood, setMood] = useState<PictureCard | null>(null);
  const [formKey, setFormKey] = useState(0);
  const pager = useRef<ScrollView>(null);
  const { data } = useQuery(PROMPT_TAB_PILLS_CONTENT, {
    variables: { prompt_id: TRAVEL_MOODS_PROMPT_ID },
    nextFetchPolicy: 'cache-first',
  });
  const moods: PictureCard[] = (data?.chatsPromptType ?? [])
    .filter((m): m is NonNullable<typeof m> => !!m)
    .map((m) => ({ id: m._id, text: m.icon_name ?? '', image: { uri: m.prompt_type_variable_image ?? '' } }));

  useEffect(() => {
    EventBus.getInstance().fireEvent('TAB_UPDATED', { step });
    pager.current?.scrollTo({ x: width * (step - 1), animated: true });
  }, [step, width]);

  const title = step === 3 ? `YOUR ${(mood?.text ?? '').toUpperCase()} TRIP DETAILS` : STEP_TITLES[step - 1];
  const page = (children: React.ReactNode) => <View style={{ width }}>{children}</View>;
  return (
    <View style={styles.fill}>
      <View style={{ height: GLOBAL_STORAGE.tabNavTopHeight }} />
      <View style={[styles.line, { width: width - 30 }]}>
        <View style={[styles.marker, { width: width / 3, left: ((width - 30) * (step - 1)) / 3 }]} />
      </View>
      {step > 1 ? (
        <View style={[plannerStyles.row, styles.header]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setStep((s) => s - 1)}
            style={plannerStyles.row}
          >
            <Glyph icon={faAngleLeft} size={14} color={plannerColors.text} />
            <Text style={[plannerStyles.heading, styles.gap]}>Back</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setStep(1);
              setFormKey((k) => k + 1);
            }}
            style={[plannerStyles.row, styles.right]}
          >
            <Text style={[plannerStyles.heading, styles.gapRight]}>Cancel</Text>
            <Glyph icon={faTimes} size={14} color={plannerColors.text} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
      >
        {page(
          <View style={styles.pageBody}>
            <Text style={plannerStyles.small}>AI TRIP PLANNER</Text>
            <Text accessibilityRole="header" style={plannerStyles.title}>
              {title}
            </Text>
            <Text style={[plannerStyles.heading, styles.curated]}>{'18,900\nCurated Trips'}</Text>
            <Text style={[plannerStyles.heading, styles.bottomTitle]}>Plan your trip with RUVO AI</Text>
            <BottomList
              data={TRIP_STYLES}
              onCardPress={(card) => {
                setStyle(card);
                setStep(2);
              }}
            />
          </View>,
        )}
        {page(
          <View style={styles.pageBody}>
            <Text style={plannerStyles.title}>{title}</Text>
            <Text style={[plannerStyles.heading, styles.bottomTitle]}>Choose the mood of your trip</Text>
            <BottomList
              data={moods}
              onCardPress={(card) => {
                setMood(card);
                setStep(3);
              }}
            />
          </View>,
        )}
        {page(
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={[plannerStyles.title, styles.pageTitle]}>{title}</Text>
            <PlannerForm key={formKey} tripStyle={style} selectedMood={mood} />
          </ScrollView>,
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { height: 1, marginLeft: 15, backgroundColor: 'rgba(255,255,255,0.3)' },
  marker: { position: 'absolute', top: -1, height: 3, backgroundColor: plannerColors.accent },
  header: { paddingHorizontal: 16, paddingVertical: 10 },
  right: { marginLeft: 'auto' },
  gap: { marginLeft: 6 },
  gapRight: { marginRight: 6 },
  pageBody: { flex: 1, padding: 16, justifyContent: 'space-between' },
  pageTitle: { paddingHorizontal: 16, paddingTop: 16 },
  curated: { marginTop: 16 },
  bottomTitle: { marginTop: 'auto', marginBottom: 10 },
  list: { gap: 10 },
  card: { width: 110, height: 150, borderRadius: 10, overflow: 'hidden', borderWidth: 0 },
  pressed: { borderWidth: 3, borderColor: '#64C0FF' },
  soon: { opacity: 0.5 },
  cardText: { position: 'absolute', left: 8, bottom: 8, right: 8 },
  sub: { color: '#FFFFFF', fontSize: 9, fontFamily: 'Montserrat-Medium' },
  cardTitle: { color: '#FFFFFF', fontSize: 13, fontFamily: 'Montserrat-Bold' },
  soonText: { color: '#FFFFFF', fontSize: 7 },
});

export default TripView;
