/*
 * Shows what a stay costs or saves with membership, as a bare chip or as a full price block. The
 * chip takes its figures and the membership flag from props and keeps no state. The block turns
 * its price props into texts through `priceChipTexts` and asks `entryPrice` for the joining price,
 * both once on first render. Whether it words itself for a member follows the session variable
 * live.
 */
import { useReactiveVar } from '@apollo/client';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { subscriptionGLData, userSessionData } from '../../core/reactiveVars';
import { currencyFormat } from '../../core/utils';
import { RuvoText, useTheme } from '../../ui';
import { entryPrice } from '../utils/membership';

/**
 * Shared props for the accent-coloured texts. Weight is left out so that each use can add its own
 * after the spread.
 */
const gold = { colorKey: 'secondaryAccent' as const, size: 12 };

export interface RuvoxPricingProps {
  /**
   * Printed behind the rupee sign exactly as given: 4560 shows as ₹4560, and '4,560' keeps its
   * comma. Callers who want grouping must pass a formatted string.
   */
  ruvoxPrice?: number | string;
  savings?: number | string;
  onPress?: () => void;
  isMember?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A small price-and-saving chip; the membership state comes from the caller. */
export function RuvoxPricing({ ruvoxPrice, savings, onPress, isMember, containerStyle }: RuvoxPricingProps) {
  // `containerStyle` stands last in the style array, so a caller's background or alignment wins
  // over the theme colour and the pill defaults.
  const { getColor } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.pill, { backgroundColor: getColor('primaryBackground') }, containerStyle]}
    >
      {isMember ? (
        <RuvoText size={12} colorKey="primaryText">
          {'You saved '}
          <RuvoText size={12} weight={700} colorKey="primaryText">{`₹${savings ?? ''}`}</RuvoText>
          {' with'}
          <RuvoText {...gold} weight={700}>
            {' RUVO X'}
          </RuvoText>
        </RuvoText>
      ) : (
        <RuvoText size={12} colorKey="primaryText">
          <RuvoText size={12} weight={700} colorKey="primaryText">{`₹${ruvoxPrice ?? ''}`}</RuvoText>
          {' with '}
          <RuvoText {...gold} weight={700}>
            RUVO X!
          </RuvoText>
          {' | Save '}
          <RuvoText size={12} weight={700} colorKey="primaryText">{`₹${savings ?? ''}`}</RuvoText>
        </RuvoText>
      )}
    </Pressable>
  );
}

export interface RuvoXPriceChipProps {
  ruvoxPrice?: number;
  ruvoListPrice?: number;
  taxPrice?: number;
  /**
   * Has to be above 1 to be named in the text; 1, 0 and undefined share the per-night wording.
   */
  nightNum?: number;
  savings?: number | string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The texts of the price block, worked out once when it first shows. */
export function priceChipTexts(p: RuvoXPriceChipProps) {
  // Zero, negative and missing offer or tax figures take the fallback texts. With a tax of 120.4
  // and 3 nights the block reads "+ ₹120 taxes for 3 Nights"; the nights text brings its own
  // leading space because the two are joined directly.
  return {
    list: p.ruvoListPrice ? `₹${currencyFormat(p.ruvoListPrice)}` : '₹0',
    offer: (p.ruvoxPrice ?? 0) > 0 ? `₹${currencyFormat(p.ruvoxPrice)}` : '₹0',
    taxes: (p.taxPrice ?? 0) > 0 ? `+ ₹${currencyFormat(p.taxPrice)} taxes` : '+ applicable taxes',
    nights: (p.nightNum ?? 0) > 1 ? ` for ${p.nightNum} Nights` : ' for per night',
  };
}

/** List price, offer price with taxes and nights, and the membership chip under them. */
export function RuvoXPriceChip(props: RuvoXPriceChipProps) {
  const { getColor } = useTheme();
  // Subscribes to the session, so the wording switches if `hasPro` changes while the block is on
  // screen.
  const user = useReactiveVar(userSessionData);
  // The initialiser runs on mount alone. A caller that wants other prices in the same place must
  // give the block a new `key`; `savings` is read from the props on each render.
  const [texts] = useState(() => priceChipTexts(props));
  // Calling the reactive variables directly reads their current values without subscribing, so
  // this figure also stays as it was on first render.
  const [entry] = useState(() => entryPrice(userSessionData(), subscriptionGLData()));
  return (
    <View style={props.containerStyle}>
      <RuvoText size={12} colorKey="redFill" style={styles.struck}>
        {texts.list}
      </RuvoText>
      <RuvoText size={16} weight={600} colorKey="secondaryAccent">
        {texts.offer}
        <RuvoText size={12} colorKey="secondaryText">
          {` ${texts.taxes}${texts.nights}`}
        </RuvoText>
      </RuvoText>
      <Pressable
        onPress={props.onPress}
        disabled={!props.onPress}
        accessibilityRole={props.onPress ? 'button' : undefined}
        style={[styles.pill, { backgroundColor: getColor('primaryBackground') }]}
      >
        {user?.hasPro ? (
          <RuvoText size={12} colorKey="primaryText">
            {'You saved '}
            <RuvoText
              size={12}
              weight={700}
              colorKey="primaryText"
            >{`₹${currencyFormat(props.savings)}`}</RuvoText>
            {' with'}
            <RuvoText {...gold} weight={700}>
              {' RUVO X'}
            </RuvoText>
          </RuvoText>
        ) : (
          <RuvoText {...gold}>
            <RuvoText {...gold} weight={700}>
              {' RUVO X Price '}
            </RuvoText>
            {'Unlocked for '}
            <RuvoText {...gold} weight={700}>{`₹${currencyFormat(entry)}*`}</RuvoText>
            {' | Saving '}
            <RuvoText {...gold} weight={700}>{`₹${props.savings ?? ''}`}</RuvoText>
          </RuvoText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 24,
    borderRadius: 16,
    paddingHorizontal: 8,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  struck: { textDecorationLine: 'line-through' },
});
