/*
 * Offers the membership in three places: a banner and a strip that navigate to the membership
 * page, and a panel that hands the press to its caller. The banner and the panel derive their
 * price from the same subscribed plan list through `yearlyOffer`, so they quote the same figure
 * and re-render when the list changes. The strip shows no price; it lays its title over a moving
 * band. On the web that band is a CSS animation, elsewhere an Animated loop that starts once the
 * strip's width has been measured.
 */
import { useReactiveVar } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { subscriptionGLData } from '../../core/reactiveVars';
import { currencyFormat } from '../../core/utils/prices';
import { yearlyOffer } from '../utils/membership';
import { colors, designTokens, textStyles } from '../../ui/palettes';
import { LineIcon } from '../../ui/icons';
import { ResponsiveFontUtil } from '../../ui/sizes';

// The membership offers of the shop. They quote the one-year plan of the server's list, 2,499 until it loads.

type Nav = { navigate(name: string, params?: object): void };

/** The cart's floating banner: the extra saving with membership; opens the membership page. */
export const RuvoxPromotion = memo(function RuvoxPromotion({ maxCoin }: { maxCoin?: string }) {
  // `memo` skips re-renders from the parent while `maxCoin` is unchanged; the subscription to the
  // plan list still updates the banner by itself.
  const navigation = useNavigation<Nav>();
  // With a 365-day plan priced 4999 and offered at 1999, the banner's last line reads "Only ₹
  // 1,999 (60% off)". An empty discount drops out together with its trailing space.
  const offer = yearlyOffer(useReactiveVar(subscriptionGLData));
  const small = { color: colors.white, fontSize: ResponsiveFontUtil(11) };
  return (
    <Pressable
      testID="ruvox-promotion"
      accessibilityRole="button"
      onPress={() => navigation.navigate('GetRuvoXpage', {})}
      style={[styles.banner, { backgroundColor: colors.background2 }]}
    >
      <View style={styles.picture}>
        <Text style={[styles.wordmark, { color: colors.golden }]}>RUVO X</Text>
      </View>
      <View style={styles.lines}>
        <Text style={small}>
          {'Save additional'}
          <Text style={styles.bold}>{` ₹${maxCoin ?? 0} `}</Text>
          {'with'}
          <Text style={[styles.extraBold, { color: colors.golden, fontSize: 13 }]}>RUVOX</Text>
        </Text>
        <Text style={[small, { color: colors.newBlue }]}>Get your 12 months membership now</Text>
        <Text style={small}>
          {'Only'}
          <Text style={styles.bold}>{` ₹ ${currencyFormat(offer.price)} `}</Text>
          {offer.discount ? `${offer.discount} ` : ''}
          <LineIcon name="chevron-right" size={10} color={colors.white} />
        </Text>
      </View>
    </Pressable>
  );
});

/** A light band sweeping over the golden strip. */
function AnimatedShimmer() {
  // Stays 0 until `onLayout` reports the real width; the distance of the sweep can't be known
  // before that.
  const [width, setWidth] = useState(0);
  // Created once and kept in state, so a re-render does not replace the value that the running
  // animation drives.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Nothing to sweep across yet. The width set by `onLayout` is a dependency, so the effect runs
    // again when it arrives.
    if (!width) return;
    const loop = Animated.loop(
      // On the native thread: the strip stays mounted while a selection hides it, so a JS-driven loop would run on.
      Animated.timing(sweep, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: true }),
    );
    // A loop never finishes by itself, so it has to be stopped from outside.
    loop.start();
    // Runs on unmount and also before the effect restarts for a new width; without it the old loop
    // would go on driving the same value.
    return () => loop.stop();
  }, [sweep, width]);
  // The same 60% as `cssBand`. For a strip 300 wide the band is 180.
  const band = width * 0.6;
  // Maps progress to position: at 300 wide the band moves from -180, just outside the left edge,
  // to 300, just outside the right. Both ends are out of sight, so the jump back to the start
  // doesn't show.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.shimmer, { backgroundColor: colors.golden }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      pointerEvents="none"
    >
      <Animated.View
        style={{
          width: band,
          height: '100%',
          backgroundColor: colors.goldenLight,
          opacity: 0.6,
          transform: [{ translateX }],
        }}
      />
    </View>
  );
}

/** The same sweep as a CSS animation: the browser runs it, with no React commit per frame. */
function CssShimmer() {
  // Percentages in a CSS translate refer to the band's own width, so this variant needs neither a
  // layout measurement nor state.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.shimmer, { backgroundColor: colors.golden }]}
      pointerEvents="none"
    >
      <View style={[styles.cssBand, { backgroundColor: colors.goldenLight }]} />
    </View>
  );
}

/** The shimmering strip between curated products; opens the membership page. */
export const Advertisement = memo(function Advertisement({ title }: { title?: string }) {
  // The shimmer is rendered before the row, which puts the texts on top of it. It ignores pointer
  // events, so a tap on the band still reaches the Pressable.
  const navigation = useNavigation<Nav>();
  return (
    <Pressable
      testID="ruvox-advertisement"
      accessibilityRole="button"
      onPress={() => navigation.navigate('GetRuvoXpage', {})}
      // The strip's own gold under the shimmer: its texts sit on it, not on the page behind.
      style={[styles.strip, { backgroundColor: colors.golden }]}
    >
      {Platform.OS === 'web' ? <CssShimmer /> : <AnimatedShimmer />}
      <View style={styles.stripRow}>
        <Text style={[styles.bold, { color: colors.black, fontSize: ResponsiveFontUtil(8) }]}>{title}</Text>
        <View style={styles.stripEnd}>
          <View style={[styles.ruvoBox, { backgroundColor: colors.black }]}>
            <Text style={[styles.extraBold, { color: colors.white, fontSize: ResponsiveFontUtil(11) }]}>
              RUVO
            </Text>
            <Text style={[styles.extraBold, { color: colors.golden, fontSize: 12 }]}>X</Text>
          </View>
          <LineIcon name="chevron-right" size={16} color={colors.black} />
        </View>
      </View>
    </Pressable>
  );
});

/** The shop checkout's offer panel; its button adds the membership through the checkout. */
export const RuvoxPromotionNew = memo(function RuvoxPromotionNew({
  maxCoin,
  onAddRuvoX,
}: {
  /**
   * A plain number, formatted here to whole rupees: 1234.6 shows as 1,235. The banner's `maxCoin`
   * is instead a string, printed as it comes.
   */
  maxCoin?: number;
  /**
   * The panel changes no cart itself and does not navigate; adding the membership is up to the
   * caller.
   */
  onAddRuvoX?: () => void;
}) {
  const secondary = { color: designTokens.secondaryText };
  // Subscribed like the banner, so the price on the button changes as soon as the plan list does.
  const offer = yearlyOffer(useReactiveVar(subscriptionGLData));
  return (
    <View
      style={[styles.panel, { backgroundColor: designTokens.secondaryBackground }]}
      testID="ruvox-promotion-new"
    >
      <Text style={[textStyles.titleText, { color: designTokens.secondaryAccent }]}>
        {`You can save ₹ ${currencyFormat(maxCoin)} on this purchase`}
      </Text>
      <Text style={[textStyles.captionSubText, secondary]}>
        Members get up to 20% off on all bookings and orders.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onAddRuvoX}
        style={[styles.addButton, { backgroundColor: designTokens.secondaryAccent }]}
      >
        <Text style={[textStyles.bodyText, { color: designTokens.primaryAccentText }]}>
          {'Add RUVO X Membership For '}
          <Text
            style={[textStyles.buttonLabelText, { color: designTokens.primaryAccentText }]}
          >{`₹ ${currencyFormat(offer.price)}`}</Text>
        </Text>
      </Pressable>
      <View style={styles.jacketRow}>
        <View style={styles.jacket}>
          <Text style={[styles.extraBold, { color: colors.golden }]}>{'\u{1F9E5}'}</Text>
        </View>
        <View style={styles.lines}>
          <Text style={[textStyles.uiLabelText]}>
            {'Become a member and get a '}
            <Text style={styles.bold}>RUVO X</Text>
          </Text>
          <Text style={[textStyles.uiLabelText]}>
            <Text style={styles.bold}>EXPLORER JACKET</Text>
            {' worth ₹ 3,999 free'}
          </Text>
          {/* The approved copy, misspelling included. */}
          <Text style={[textStyles.captionSubText, secondary]}>Membership is valild for 12 months</Text>
          <Text style={[textStyles.captionSubText, secondary]}>T&C Apply</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the strip and the shimmer cuts off the band while it is outside the
 * edges. `cssBand` is cast because React Native's ViewStyle type has no keyframe properties; just
 * the web branch uses it. Its 1200ms and linear timing repeat those of `AnimatedShimmer`, so
 * change the two together.
 */
const styles = StyleSheet.create({
  banner: {
    width: '100%',
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    gap: 10,
  },
  picture: { width: 80, alignItems: 'center' },
  wordmark: { fontFamily: 'Figtree-ExtraBold', fontSize: 18 },
  lines: { flex: 1, gap: 2 },
  bold: { fontFamily: 'Figtree-Bold' },
  extraBold: { fontFamily: 'Figtree-ExtraBold' },
  strip: {
    width: '95%',
    height: 50,
    alignSelf: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    overflow: 'hidden',
  },
  shimmer: { borderRadius: 6, overflow: 'hidden' },
  // From one band's width left of the strip to its right edge (the band is 60% of the strip: 100/60).
  cssBand: {
    width: '60%',
    height: '100%',
    opacity: 0.6,
    animationKeyframes: [
      { '0%': { transform: [{ translateX: '-100%' }] }, '100%': { transform: [{ translateX: '166.667%' }] } },
    ],
    animationDuration: '1200ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  stripRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  stripEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ruvoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    gap: 2,
  },
  panel: { borderRadius: 16, padding: 16, gap: 10 },
  addButton: { borderRadius: 15, paddingVertical: 12, alignItems: 'center' },
  jacketRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  jacket: { width: 70, alignItems: 'center' },
});
