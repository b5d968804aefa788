/*
 * Draws a fixed list of rows, with a log-out button and the app version below it, and two sheets
 * that stay closed until a row opens them. Each row carries only an action word; a tap hands that
 * word to run, which navigates, calls open on a sheet through its ref, or asks the system for the
 * app's settings page. Log-out takes a separate path: it waits for the sign-out function from the
 * auth context and then clears the web view cache. The only state held here is the flag that marks
 * a log-out in progress.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import Animated, { FadeInRight, FadeOutRight } from 'react-native-reanimated';
import { useAuthContext } from '../../../app/auth/AuthContext';
import type { NavClusterParamList } from '../../../app/navigation/types';
import { RUVO_APP_VERSION, RUVO_HELP_TO_US_EMAIL, TERMS_OF_USE_Web_URL } from '../../../core/constants';
import { webViewClearCache } from '../../../core/reactiveVars';
import { ruvoHelpToUsEmail, ruvoTalkToUsMob } from '../../../core/share';
import { linking } from '../../../platform/linking';
import { CommonHeader, Glyph, PopupBottomSheet, PressableButton, RuvoText, useTheme } from '../../../ui';
import type { GlyphIcon, SheetHandle } from '../../../ui';
import {
  faCar,
  faCogs,
  faEdit,
  faEnvelope,
  faMountain,
  faPhone,
  faSignOutAlt,
  faSignal,
  faStickyNote,
  faUsers,
  faWhatsapp,
  faWrench,
} from '../../../ui/faIcons';
import { GarageModal, type GarageModalHandle } from '../../components/GarageModal';
import { headerInset, userProfileStyles as s } from '../styles';

type Props = StackScreenProps<NavClusterParamList, 'UserProfileSettings'>;

/**
 * These are internal words, not route names: 'edit' leads to EditUserProfile and 'account' to
 * DeleteAccount. A new word needs a row to offer it and a case in run, or the tap does nothing.
 */
type Action =
  'edit' | 'account' | 'interests' | 'travellers' | 'bot' | 'garage' | 'permissions' | 'terms' | 'contact';

interface Row {
  /**
   * Set only on the row that starts a group. The heading is drawn directly above that row, so rows
   * without it fall under the last heading before them.
   */
  section?: string;
  /**
   * Also serves as the list key, so no two rows may share a title.
   */
  title: string;
  subtitle: string;
  icon: GlyphIcon;
  action: Action;
}

/**
 * Order matters here. RUVO Garage has no section and so sits under the membership heading set by
 * RUVO Bot; moving a row that has a section moves its heading along with it.
 */
export const SETTINGS_ROWS: readonly Row[] = [
  {
    section: 'Profile & Account Options',
    title: 'Edit Your Profile',
    subtitle: 'Edit profile, contact details, display picture',
    icon: faEdit,
    action: 'edit',
  },
  { title: 'Account Settings', subtitle: 'Manage your account', icon: faCogs, action: 'account' },
  { title: 'Profile Interests', subtitle: 'Edit your interests', icon: faMountain, action: 'interests' },
  {
    title: 'Saved Guests & Traveller’s List',
    subtitle: 'Manage your saved guest details',
    icon: faUsers,
    action: 'travellers',
  },
  {
    section: 'RUVO X Membership & Travel',
    title: 'RUVO Bot',
    subtitle: 'RUVO Bot status & purchase options',
    icon: faSignal,
    action: 'bot',
  },
  { title: 'RUVO Garage', subtitle: 'Add & manage your vehicle details', icon: faCar, action: 'garage' },
  {
    section: 'Privacy & Security',
    title: 'App Permissions',
    subtitle: 'Manage app permissions',
    icon: faWrench,
    action: 'permissions',
  },
  {
    section: 'Help & Support',
    title: 'Terms & Conditions',
    subtitle: 'Read Raruva RUVO T&C',
    icon: faStickyNote,
    action: 'terms',
  },
  { title: 'Contact US', subtitle: 'Our contact details', icon: faPhone, action: 'contact' },
];

/** The hub's settings: rows to the profile's other screens and sheets, and log-out. */
export function UserProfileSettings({ route, navigation }: Props) {
  const { getColor } = useTheme();
  const { signOut } = useAuthContext();
  const garage = useRef<GarageModalHandle>(null);
  const contact = useRef<SheetHandle>(null);
  const [loggingOut, setLoggingOut] = useState(false);
  // Route params may be absent, so the header height is read optionally and headerInset gets
  // undefined in that case. The 16 adds a gap between the inset and the first row, as this sum
  // becomes the list's top padding.
  const top = headerInset(route.params?.headerHeight, 0) + 16;

  // Garage and contact open in place through refs, while the other actions leave for another
  // screen or for the system settings.
  const run = (action: Action) => {
    switch (action) {
      case 'edit':
        return navigation.navigate('EditUserProfile');
      case 'account':
        return navigation.navigate('DeleteAccount');
      case 'interests':
        return navigation.navigate('ProfileInterestsMod');
      case 'travellers':
        return navigation.navigate('UserSavedTravellers');
      case 'bot':
        return navigation.navigate('RuvoBot');
      case 'garage':
        // The ref is null until the modal has mounted, so the optional call makes an early tap a
        // no-op instead of an error.
        return garage.current?.open();
      case 'permissions':
        // A rejected openSettings is swallowed, so a device that can't open its settings leaves
        // the user on this screen with no unhandled rejection.
        return void linking.openSettings().catch(() => undefined);
      case 'terms':
        // The web view screen is told which page to load through webViewUrl.
        return navigation.navigate('TermAndPrivacyWebView', { webViewUrl: TERMS_OF_USE_Web_URL });
      case 'contact':
        return contact.current?.open();
    }
  };

  // The shell's sign-out removes the session first, then the cached token, the marketing user, the
  // cache and the user's state; the screen waits for it, so a second tap does nothing meanwhile.
  const onUserLogout = async () => {
    // Reads the flag from the current render; the button itself stays pressable and only reports
    // busy to assistive technology.
    if (loggingOut) return;
    setLoggingOut(true);
    try {
      await signOut();
      // Reached only when signOut resolves. If it rejects, the web view cache is left as it was.
      webViewClearCache(null);
    } finally {
      // Runs on success and failure alike, so a failed sign-out leaves LOG OUT usable for another
      // try.
      setLoggingOut(false);
    }
  };

  // CommonHeader, GarageModal and the contact sheet come after the list, so they are drawn above
  // it where they overlap; the list's top padding keeps the first row clear of the header. The
  // contact sheet's header button closes it through the same ref that opened it.
  return (
    <Animated.View
      entering={FadeInRight}
      exiting={FadeOutRight}
      style={[s.screen, { backgroundColor: getColor('primaryBackground') }]}
    >
      <FlatList
        data={SETTINGS_ROWS}
        keyExtractor={(row) => row.title}
        contentContainerStyle={{ paddingTop: top, paddingHorizontal: 16, paddingBottom: 40 }}
        renderItem={({ item }) => (
          <View>
            {item.section ? (
              <RuvoText
                size={14}
                weight="700"
                colorKey="primaryText"
                style={s.sectionTitle}
                accessibilityRole="header"
              >
                {item.section}
              </RuvoText>
            ) : null}
            <Pressable accessibilityRole="button" onPress={() => run(item.action)} style={s.settingsRow}>
              <View style={s.flex}>
                <RuvoText size={16} weight="600" colorKey="primaryAccent">
                  {item.title}
                </RuvoText>
                <RuvoText size={12} colorKey="secondaryText">
                  {item.subtitle}
                </RuvoText>
              </View>
              <Glyph icon={item.icon} size={18} color={getColor('primaryText')} />
            </Pressable>
          </View>
        )}
        ListFooterComponent={
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="LOG OUT"
              accessibilityState={{ busy: loggingOut }}
              onPress={() => void onUserLogout()}
              style={[s.settingsRow, { marginTop: 16 }]}
            >
              <RuvoText size={16} weight="700" colorKey="redFill">
                LOG OUT
              </RuvoText>
              <Glyph icon={faSignOutAlt} size={18} color={getColor('redFill')} />
            </Pressable>
            <RuvoText size={12} colorKey="secondaryText" style={{ textAlign: 'center', marginTop: 8 }}>
              {`v${RUVO_APP_VERSION}`}
            </RuvoText>
          </View>
        }
      />
      <CommonHeader header="My Settings" />
      <GarageModal ref={garage} />
      <PopupBottomSheet
        ref={contact}
        isBottomSheet
        header="Talk To Us"
        rightBtnString=""
        rightBtnOnPress={() => contact.current?.close()}
      >
        <View style={{ padding: 16 }}>
          <RuvoText size={14} colorKey="primaryText" style={{ marginBottom: 12 }}>
            How do you want to connect?
          </RuvoText>
          <PressableButton
            btnType="outline"
            btnText="WhatsApp"
            iconBeforeText={faWhatsapp}
            onPress={() => void ruvoTalkToUsMob()}
            containerStyle={{ marginBottom: 12 }}
          />
          <PressableButton
            btnType="outline"
            btnText={RUVO_HELP_TO_US_EMAIL}
            iconBeforeText={faEnvelope}
            onPress={() => void ruvoHelpToUsEmail()}
          />
        </View>
      </PopupBottomSheet>
    </Animated.View>
  );
}

/**
 * The screen can be imported by name, as the tests do, or as the default.
 */
export default UserProfileSettings;
