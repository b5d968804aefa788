import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { SlideInRight } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavClusterParamList } from '../../app/navigation/types';
import { useAuthContext } from '../../app/auth';
import { PRIVACY_Web_URL, RUVO_BOT_SHOP_ID, TERMS_OF_USE_Web_URL } from '../../core/constants';
import {
  BackButtonBlue,
  colors,
  commonColors,
  faBook,
  faBug,
  faCar,
  faClone,
  faCommentAlt,
  faKey,
  faMobile,
  faQuestionCircle,
  faSignOutAlt,
  faUserShield,
  Glyph,
  ResponsiveFontUtil,
  type GlyphIcon,
} from '../../ui';
import { AppFeedbackModal, type AppFeedbackModalHandle } from '../components/AppFeedbackModal';
import { GarageModal, type GarageModalHandle } from '../components/GarageModal';
import { signOutAtTap } from '../utils';

type Props = StackScreenProps<NavClusterParamList, 'Setting'>;

interface MenuItem {
  _id: number;
  name: string;
  icon: GlyphIcon;
}

// The order on screen; "Privacy Settings" (10) stands before "LOG OUT" (9).
export const SETTING_ITEMS: readonly MenuItem[] = [
  { _id: 1, name: 'Manage Bot', icon: faClone },
  { _id: 2, name: 'Add Vehicle', icon: faCar },
  { _id: 3, name: 'FAQs', icon: faQuestionCircle },
  { _id: 4, name: 'Share Feedback/Suggestion', icon: faCommentAlt },
  { _id: 5, name: 'Report a bug', icon: faBug },
  { _id: 6, name: 'Terms of Use', icon: faBook },
  { _id: 7, name: 'Privacy Policy', icon: faUserShield },
  { _id: 8, name: 'Buy RUVO BOT', icon: faMobile },
  { _id: 10, name: 'Privacy Settings', icon: faKey },
  { _id: 9, name: 'LOG OUT', icon: faSignOutAlt },
];

/** The older profile's settings menu: ten fixed rows, the garage and the feedback form. */
export function Setting({ navigation }: Props) {
  const { signOut } = useAuthContext();
  const garage = useRef<GarageModalHandle>(null);
  const feedback = useRef<AppFeedbackModalHandle>(null);
  const insets = useSafeAreaInsets();
  const loggingOut = useRef(false);

  const onPress = (id: number) => {
    switch (id) {
      case 1:
        return navigation.navigate('Subscription');
      case 2:
        return garage.current?.open();
      case 3:
        return navigation.navigate('HelpSupport');
      case 4:
      case 5:
        return feedback.current?.open();
      case 6:
        return navigation.navigate('TermAndPrivacyWebView', { webViewUrl: TERMS_OF_USE_Web_URL });
      case 7:
        return navigation.navigate('TermAndPrivacyWebView', { webViewUrl: PRIVACY_Web_URL });
      case 8:
        return navigation.navigate('Shop', {
          screen: 'ShopMain',
          params: { shopProductId: RUVO_BOT_SHOP_ID },
          merge: true,
        });
      case 10:
        return navigation.navigate('DeleteAccount');
      case 9:
        if (loggingOut.current) return;
        loggingOut.current = true;
        void signOutAtTap(signOut).finally(() => {
          loggingOut.current = false;
        });
        return;
      default:
        return;
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackButtonBlue notAbsolute translucent onPress={() => navigation.goBack()} />
      <FlatList
        data={SETTING_ITEMS}
        keyExtractor={(item) => String(item._id)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <Animated.View entering={SlideInRight.delay(index * 50)}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onPress(item._id)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Glyph
                icon={item.icon}
                size={20}
                color={item._id === 9 ? colors.white : commonColors.greenlight}
              />
              <Text style={styles.text}>{item.name}</Text>
            </Pressable>
          </Animated.View>
        )}
      />
      <GarageModal ref={garage} />
      <AppFeedbackModal ref={feedback} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: 10, paddingTop: 15, paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 25,
    paddingVertical: 23,
    backgroundColor: colors.background3,
    borderRadius: 10,
    marginBottom: 5,
  },
  pressed: { transform: [{ scale: 0.8 }] },
  text: {
    marginLeft: 25,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(11),
    color: colors.grey6,
  },
});
