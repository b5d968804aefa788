import { Image, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  faCalendarAlt,
  faClock,
  faComments,
  faMapMarkerAlt,
  faPen,
  faPlusCircle,
  faRoad,
  faStopCircle,
} from '../../ui/faIcons';
import { AnimatedTouch, colors, Glyph } from '../../ui';
import type { LoggedUser, SelectedDay, Trip, TripDay } from '../types';
import { isTripOwner } from '../utils/owner';
import {
  _getDayJourneyTime,
  _getDayStops,
  dayDistanceText,
  dayEndPlace,
  dayStartPlace,
  tripDistanceText,
} from '../utils/dayHeader';
import { convertTimeStampToDate, timeStampToDate } from '../utils/tripTime';
import { storyHeaderStyles as styles } from './storyHeaderStyles';

const noop = () => {};

function Pill({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: typeof faPen;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AnimatedTouch
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={noop}
      onPressOut={noop}
      style={styles.editTripContainer}
      testID={testID}
    >
      <Text style={[styles.normalText, { marginRight: 5 }]}>{label}</Text>
      <Glyph icon={icon} size={12} color={colors.grey6} />
    </AnimatedTouch>
  );
}

export interface AllDayHeaderProps {
  tripData: Trip;
  /** The owner as the opener knew it; owner controls go by the trip's own user record. */
  userId?: string | null;
  onEditTrip: () => void;
  loggedUserData: LoggedUser | null;
}

export function AllDayHeader({ tripData, onEditTrip, loggedUserData }: AllDayHeaderProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isOwner = isTripOwner(loggedUserData, tripData);
  return (
    <View testID="all-day-header">
      <View style={styles.allDaycontainer}>
        {tripData.user?.profile_thumb ? (
          <Image source={{ uri: tripData.user.profile_thumb }} style={styles.userImage} />
        ) : (
          <View style={[styles.userImage, { backgroundColor: colors.grey2 }]} />
        )}
        <View style={{ flex: 1, marginLeft: 10 }}>
          <Text numberOfLines={2} style={styles.headerTitleText} testID="trip-title">
            {tripData.title ?? ''}
          </Text>
          <Text numberOfLines={2} style={styles.normalText} testID="trip-description">
            {tripData.description ?? ''}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 5 }}>
            <Glyph icon={faCalendarAlt} size={12} color={colors.greenRuvo} />
            <Text style={[styles.normalText, { marginLeft: 4, marginRight: 10 }]}>
              {`${timeStampToDate(tripData.start_date)} - ${timeStampToDate(tripData.end_date)}`}
            </Text>
            <Glyph icon={faRoad} size={12} color={colors.greenRuvo} />
            <Text style={[styles.normalText, { marginLeft: 4 }]}>{tripDistanceText(tripData)}</Text>
          </View>
        </View>
      </View>
      <View
        style={{ flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingBottom: 10 }}
      >
        {isOwner ? (
          <Pill
            label="Add moment"
            icon={faPlusCircle}
            testID="add-moment"
            onPress={() =>
              navigation.navigate('Cam', { tripId: tripData._id, pageComingName: 'TripMainScreen' })
            }
          />
        ) : null}
        {isOwner ? <Pill label="Edit trip" icon={faPen} testID="edit-trip" onPress={onEditTrip} /> : null}
        <Pill
          label="Discuss trip"
          icon={faComments}
          testID="discuss-trip"
          onPress={() => navigation.navigate('TripDiscuss', { tripId: tripData._id })}
        />
      </View>
    </View>
  );
}

function Fact({ icon, text }: { icon: typeof faRoad; text: string }) {
  return (
    <View style={styles.dayInfoContainer}>
      <Glyph icon={icon} size={12} color={colors.greenRuvo} />
      <Text style={[styles.normalText, { marginLeft: 4 }]}>{text}</Text>
    </View>
  );
}

export function SelectedDayHeader({ selectedDay }: { selectedDay: TripDay[] }) {
  const day = selectedDay[0];
  if (!day) return null;
  const journey = _getDayJourneyTime(day);
  const stops = _getDayStops(day);
  return (
    <View testID="selected-day-header" style={{ paddingHorizontal: 15, paddingBottom: 10 }}>
      <View style={[styles.selectedDayContainer, { justifyContent: 'center' }]}>
        <Text style={styles.dayTitleText}>
          {`${convertTimeStampToDate(day.start_time, 'Do', day.timezone)} ${convertTimeStampToDate(day.start_time, 'MMM', day.timezone)}`}
        </Text>
        <View style={styles.verticalSeparator} />
        <Text style={[styles.dayTitleText, { opacity: 0.7 }]}>{`Day ${day.day_number ?? ''}`}</Text>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginVertical: 8 }}>
        <Fact icon={faRoad} text={dayDistanceText(day)} />
        {journey ? <Fact icon={faClock} text={journey} /> : null}
        {stops ? <Fact icon={faStopCircle} text={stops} /> : null}
      </View>
      <View style={styles.startEndLocContainer}>
        <Glyph icon={faMapMarkerAlt} size={16} color={colors.greenRuvo} />
        <Text style={[styles.normalText, { marginLeft: 6 }]}>{dayStartPlace(day)}</Text>
      </View>
      <View style={styles.dottedVerticalLine} />
      <View style={styles.startEndLocContainer}>
        <Glyph icon={faMapMarkerAlt} size={16} color={colors.red} />
        <Text style={[styles.normalText, { marginLeft: 6 }]}>{dayEndPlace(day)}</Text>
      </View>
    </View>
  );
}

export interface StoryHeaderProps {
  tripData: Trip | null;
  userId?: string | null;
  selectedDayId: SelectedDay | null | undefined;
  onEditTrip: () => void;
  loggedUserData: LoggedUser | null;
}

/** The all-days header, or the chosen day's. */
export function StoryHeader({
  tripData,
  userId,
  selectedDayId,
  onEditTrip,
  loggedUserData,
}: StoryHeaderProps) {
  if (!tripData || selectedDayId === null || selectedDayId === undefined) return null;
  return (
    <View style={styles.container}>
      {selectedDayId === -1 ? (
        <AllDayHeader
          tripData={tripData}
          userId={userId}
          loggedUserData={loggedUserData}
          onEditTrip={onEditTrip}
        />
      ) : (
        <SelectedDayHeader selectedDay={(tripData.days ?? []).filter((d) => d._id === selectedDayId)} />
      )}
    </View>
  );
}
