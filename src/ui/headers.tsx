/*
 * Draws the headers and back buttons that sit on top of screens. CommonHeader floats over the
 * content and reports its measured height, so the screen can pad itself. CommonHeader and
 * BackButtonBlue fetch the navigation object themselves and go back unless given their own action.
 * BackButtonHeader is handed its navigation object, and Header simply calls the onPress it
 * receives.
 */
import { faChevronLeft } from './faIcons';
import { useNavigation } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Glyph } from './Glyph';
import { LineIcon, SvgArrowLeftLong } from './icons';
import { colors, commonColors } from './palettes';
import { RuvoText } from './RuvoText';
import { GLOBAL_STORAGE } from './shell';
import { ResponsiveFontUtil } from './sizes';
import { topStatusBarGap } from './statusBar';
import { useTheme } from './theme';

/**
 * The two methods CommonHeader uses. Casting to this type lets it set a param on whichever screen
 * holds it, without knowing that screen's param list.
 */
type AnyNavigation = {
  goBack: () => void;
  setParams: (params: object) => void;
};

export type CommonHeaderProps = {
  header?: string;
  subHeader?: string;
  rightElement?: ReactNode;
  children?: ReactNode;
  /**
   * Runs in place of goBack, so it has to leave the screen itself if that is wanted.
   */
  customBackAction?: () => void;
};

/**
 * Must be rendered inside a navigator's screen. Being absolutely positioned, it takes no room in
 * the layout, and content starts beneath it unless padded by the reported height.
 */
export function CommonHeader({
  header,
  subHeader,
  rightElement,
  children,
  customBackAction,
}: CommonHeaderProps) {
  const navigation = useNavigation() as unknown as AnyNavigation;
  const { getColor } = useTheme();
  // Counts false as no children, so a condition written as "show && element" behaves like a plain
  // header when show is false.
  const hasChildren = children !== undefined && children !== null && children !== false;

  // Tells the screen how far to pad its content; the screen reads its own route param.
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // The shared record keeps the height of plain headers. One made taller by children, say 140
    // instead of 96, goes into its own screen's param alone and leaves the record as it was.
    if (!hasChildren) GLOBAL_STORAGE.tempCommonHeaderHeight = h;
    navigation.setParams({ headerHeight: h });
  };

  // The blur comes first so that the later content is drawn over it. The status-bar gap is padding
  // inside the frame, not an offset of it, so the blurred ground also reaches behind the status
  // bar.
  return (
    <View
      testID="common-header"
      onLayout={onLayout}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        overflow: 'hidden',
        backgroundColor: 'rgba(9, 20, 26, 0.6)',
      }}
    >
      <BlurView
        intensity={60}
        tint="dark"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
      <View style={{ paddingTop: topStatusBarGap() + 12 }}>
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
            marginBottom: 12,
          }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => (customBackAction ? customBackAction() : navigation.goBack())}
            style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
          >
            <Glyph icon={faChevronLeft} size={18} color={getColor('primaryText')} />
          </Pressable>
          <View style={{ flex: 1, alignItems: 'flex-start', justifyContent: 'center' }}>
            <RuvoText colorKey="primaryText" weight="600" size={16} numberOfLines={1} ellipsizeMode="tail">
              {header}
            </RuvoText>
            {subHeader ? (
              <RuvoText
                colorKey="secondaryText"
                weight="400"
                size={12}
                numberOfLines={1}
                style={{ marginTop: 5 }}
              >
                {subHeader}
              </RuvoText>
            ) : null}
          </View>
          {rightElement ? (
            <View style={{ alignItems: 'center', justifyContent: 'center', marginHorizontal: 16 }}>
              {rightElement}
            </View>
          ) : null}
        </View>
        {children}
      </View>
    </View>
  );
}

export type HeaderProps = { title?: string; onPress?: () => void; textStyle?: StyleProp<TextStyle> };

/**
 * The given textStyle comes before the fixed style, so it can add properties but cannot change the
 * font, size, colour, left margin or bottom margin.
 */
export function Header({ title, onPress, textStyle }: HeaderProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({
        opacity: pressed ? 0.7 : 1,
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        paddingLeft: 15,
        paddingVertical: 15,
      })}
    >
      <LineIcon name="chevron-left" size={20} color="white" />
      <Text
        style={[
          textStyle,
          {
            fontFamily: 'Montserrat-Bold',
            fontSize: ResponsiveFontUtil(14),
            color: colors.grey6,
            marginLeft: 10,
            marginBottom: 2,
          },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

export type BackButtonHeaderProps = {
  navigation: { goBack: () => void };
  title?: string;
  rightTitle?: string;
};

/**
 * Worked out once when the module loads, so the font size does not follow later changes, unlike
 * the one in Header, which is computed at each render.
 */
const oldTitle: TextStyle = {
  fontFamily: 'Avenir-Light',
  fontSize: ResponsiveFontUtil(16),
  color: commonColors.white,
};

/**
 * The back area has a basis of 15% and a title 35%, and the parts present share the remaining
 * width equally. With both titles the split is 20, 40 and 40%; with one it is 40 and 60%; with
 * none the back area fills the row.
 */
export function BackButtonHeader({ navigation, title, rightTitle }: BackButtonHeaderProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', padding: 8 }}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        activeOpacity={0.5}
        onPress={() => navigation.goBack()}
        style={{ flexGrow: 1, flexBasis: '15%' }}
      >
        <View style={{ alignItems: 'center', justifyContent: 'center', marginRight: 10, marginTop: 10 }}>
          <SvgArrowLeftLong width={20} height={20} color={colors.white} />
        </View>
      </TouchableOpacity>
      {title ? (
        <View style={{ flexGrow: 1, flexBasis: '35%', alignItems: 'flex-start' }}>
          <Text style={oldTitle}>{title}</Text>
        </View>
      ) : null}
      {rightTitle ? (
        <View style={{ flexGrow: 1, flexBasis: '35%', alignItems: 'flex-start' }}>
          <Text style={oldTitle}>{rightTitle}</Text>
        </View>
      ) : null}
    </View>
  );
}

export type BackButtonBlueProps = {
  onPress?: () => void;
  topGap?: number;
  translucent?: boolean;
  /**
   * Keeps the button in the normal flow. The left value of 15 still applies, but as a shift from
   * its own place instead of a distance from the parent's edge.
   */
  notAbsolute?: boolean;
  customStyles?: StyleProp<ViewStyle>;
};

/**
 * A round back button, absolutely positioned by default. customStyles come last, so unlike
 * textStyle in Header they can override any value set here, including the position and the ground.
 */
export function BackButtonBlue({
  onPress,
  topGap = 0,
  translucent = false,
  notAbsolute = false,
  customStyles,
}: BackButtonBlueProps) {
  // Runs even when onPress is given, so the button needs a navigation context in either case.
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      activeOpacity={0.7}
      onPress={() => (onPress ? onPress() : navigation.goBack())}
      style={[
        {
          width: 35,
          height: 35,
          borderRadius: 50,
          alignItems: 'center',
          justifyContent: 'center',
          left: 15,
          elevation: 5,
          position: notAbsolute ? 'relative' : 'absolute',
          marginTop: topGap,
          backgroundColor: translucent ? 'rgba(47, 59, 64, 0.8)' : colors.backBtnBgColor,
        },
        customStyles,
      ]}
    >
      <LineIcon name="chevron-left" size={21} color="white" />
    </TouchableOpacity>
  );
}
