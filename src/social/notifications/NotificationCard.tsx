import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NotificationFieldsFragment } from '../../api/generated/graphql';
import {
  COMMENT_A_MOMENT,
  COMPLETED_10_DAYS_OF_TRIP,
  COMPLETED_3_DAYS_OF_TRIP,
  COMPLETED_5_DAYS_OF_TRIP,
  CREATED_A_PHOTO_MOMENT,
  CREATED_A_TEXT_MOMENT,
  CREATED_A_VIDEO_MOMENT,
  FOLLOWED_SOMEONE,
  INVITED_A_BUDDY,
  LIKED_A_MOMENT,
  LOW_BATTERY,
  PUBLISHED_A_TRIP,
  STARTED_A_TRIP,
  WELCOME_MESSAGE,
} from '../../core/constants';
import { getMomentTimeFromNow } from '../../core/utils';
import { colors, commonColors, designTokens, ResponsiveFontUtil, SvgPlayCircle } from '../../ui';
import { SvgBatteryEmptyRegular, SvgCheckCircleSolid, SvgHeartDuotone, SvgStopicons } from './icons';
import { Avatar } from './NotificationList';

export interface NotificationCardProps {
  item: NotificationFieldsFragment;
  onUserIconClicked?: () => void;
  onCardClicked?: () => void;
  onFirstChoiceClicked?: () => void;
  onSecondChoiceClicked?: () => void;
}

export function cardIcon(type: string | null | undefined) {
  switch (type) {
    case WELCOME_MESSAGE:
    case FOLLOWED_SOMEONE:
    case INVITED_A_BUDDY:
      return <SvgCheckCircleSolid />;
    case LIKED_A_MOMENT:
    case COMMENT_A_MOMENT:
      return <SvgHeartDuotone />;
    case STARTED_A_TRIP:
    case CREATED_A_PHOTO_MOMENT:
    case CREATED_A_VIDEO_MOMENT:
    case CREATED_A_TEXT_MOMENT:
    case COMPLETED_3_DAYS_OF_TRIP:
    case COMPLETED_5_DAYS_OF_TRIP:
    case COMPLETED_10_DAYS_OF_TRIP:
      return <SvgPlayCircle />;
    case PUBLISHED_A_TRIP:
      return <SvgStopicons />;
    case LOW_BATTERY:
      return <SvgBatteryEmptyRegular />;
    default:
      return null;
  }
}

/** One notice as a self-contained row, with the answer buttons of a notice that asks for a choice. */
export function NotificationCard({
  item,
  onUserIconClicked,
  onCardClicked,
  onFirstChoiceClicked,
  onSecondChoiceClicked,
}: NotificationCardProps) {
  const choice = item.action?.choice;
  return (
    <View style={styles.card} testID={`notice-card-${item._id}`}>
      <View style={styles.row}>
        <Pressable
          style={styles.avatarColumn}
          onPress={onUserIconClicked}
          accessibilityRole="button"
          accessibilityLabel="Sender"
        >
          {item.meta ? <Avatar uri={item.meta.user?.profile_image} /> : <View style={styles.noPicture} />}
          <View style={styles.iconBox}>{cardIcon(item.type)}</View>
        </Pressable>
        <View style={styles.body}>
          <Pressable onPress={onCardClicked} accessibilityRole="button">
            <Text style={styles.text}>{item.message}</Text>
          </Pressable>
          <Text style={styles.age}>{getMomentTimeFromNow(item.sent_at ?? 0, false)}</Text>
        </View>
      </View>
      {choice && choice.length > 0 ? (
        <View style={styles.choices}>
          <Pressable
            style={[styles.choice, styles.first]}
            onPress={onFirstChoiceClicked}
            accessibilityRole="button"
          >
            <Text style={styles.firstText}>{choice[0]}</Text>
          </Pressable>
          <Pressable
            style={[styles.choice, styles.second]}
            onPress={onSecondChoiceClicked}
            accessibilityRole="button"
          >
            <Text style={styles.secondText}>{choice[1]}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: commonColors.cardcolor, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarColumn: { width: '15%', alignItems: 'center' },
  noPicture: { width: 46, height: 46 },
  iconBox: {
    position: 'absolute',
    right: 0,
    bottom: -8,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 12 },
  text: { color: colors.grey6, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(11) },
  age: {
    color: commonColors.grey,
    fontFamily: 'Montserrat-Regular',
    fontSize: ResponsiveFontUtil(9),
    marginTop: 4,
  },
  choices: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  choice: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 5 },
  first: { backgroundColor: commonColors.white },
  second: { backgroundColor: commonColors.newtag, marginLeft: 20 },
  firstText: { color: commonColors.black, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(10) },
  // Dark text on the blue: white on it falls short of the contrast rule.
  secondText: {
    color: designTokens.primaryBackground,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(10),
  },
});
