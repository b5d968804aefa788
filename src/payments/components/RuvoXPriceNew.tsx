/*
 * Shows a small chip with the member price and the saving, and works out that price in
 * ruvoxOfferPrice, a plain function that can be tested without rendering. Members read how much
 * they save; others read the price at which membership unlocks. User and plans come from reactive
 * variables, so the wording follows a change of membership, while the price is computed once on
 * mount.
 */
import { useReactiveVar } from '@apollo/client';
import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { fallBackRuvoxPrice, FirstTimePromotionalValue } from '../../core/constants';
import { subscriptionGLData, userSessionData } from '../../core/reactiveVars';
import { currencyFormat } from '../../core/utils/prices';
import { baseColors, useTheme } from '../../ui/theme';
import { RuvoText } from '../../ui/RuvoText';
import { isFirstTimeUser, plansOf } from '../utils/membership';

export interface RuvoXPriceNewProps {
  savingStr?: string;
  /**
   * Drops the "Saving" part from the non-member text; the member text is the same either way.
   */
  isSmallType?: boolean;
  /**
   * A colour value, not a flag; without it the theme's primary background is used.
   */
  isBackgroundColor?: string;
  /**
   * Without a handler the chip is disabled and has no button role, so it reads as plain text.
   */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted from callers; the chip shows `savingStr`. */
  savings?: unknown;
}

/** Lowest plan price, capped at the fallback; the first-order promotion when the user has none. */
export function ruvoxOfferPrice(user: unknown, plans: unknown): number {
  // Comes before any look at the plans: a first-time user gets 49 even when a plan at 999 is
  // loaded.
  if (isFirstTimeUser(user)) return FirstTimePromotionalValue;
  // Older callers kept the list under `data`.
  const list =
    typeof plans === 'object' && plans !== null && 'data' in plans && !Array.isArray(plans)
      ? plans.data
      : plans;
  // A missing offer price becomes NaN and is dropped together with zero and negative ones; a
  // single 0 would otherwise win the minimum and show the membership as free.
  const prices = plansOf(list)
    .map((p) => p.offer_price ?? NaN)
    .filter((n) => Number.isFinite(n) && n > 0);
  // Offers of 1999 and 999 give 999; a lone 4999 is capped at 2499. An empty list is handled apart
  // and gives the fallback itself.
  return prices.length ? Math.min(fallBackRuvoxPrice, ...prices) : fallBackRuvoxPrice;
}

/** The member price chip. */
export function RuvoXPriceNew({
  savingStr,
  isSmallType,
  isBackgroundColor,
  onPress,
  containerStyle,
}: RuvoXPriceNewProps) {
  const colors = useTheme() ?? baseColors.dark;
  // Subscribes the chip, so a change of hasPro switches the text at once, though the offer below
  // keeps its first value.
  const user = useReactiveVar(userSessionData);
  const plans = useReactiveVar(subscriptionGLData);
  // Fixed when the chip first draws.
  const [offer] = useState(() => ruvoxOfferPrice(user, plans));
  const accent = { colorKey: 'secondaryAccent' as const, size: 12 };
  return (
    <Pressable
      testID="ruvox-price-chip"
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[
        styles.pill,
        { backgroundColor: isBackgroundColor ?? colors.primaryBackground },
        containerStyle,
      ]}
    >
      {user?.hasPro ? (
        <RuvoText size={12} colorKey="primaryText">
          {'You Save '}
          <RuvoText size={12} weight={700} colorKey="primaryText">
            {savingStr}
          </RuvoText>
          {' with '}
          <RuvoText {...accent} weight={700}>
            RUVO X!
          </RuvoText>
        </RuvoText>
      ) : (
        <RuvoText {...accent}>
          <RuvoText {...accent} weight={700}>
            RUVO X Price
          </RuvoText>
          {' Unlocked for '}
          <RuvoText {...accent} weight={700}>{`₹${currencyFormat(offer)}`}</RuvoText>
          {isSmallType ? null : (
            <>
              {' | '}
              {'Saving'}{' '}
              <RuvoText {...accent} weight={700}>
                {savingStr}
              </RuvoText>
            </>
          )}
        </RuvoText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 24,
    borderRadius: 16,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
});

export default RuvoXPriceNew;
