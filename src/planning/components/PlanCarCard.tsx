import { useReactiveVar } from '@apollo/client';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { userSessionData } from '../../core/reactiveVars';
import { currencyFormat } from '../../core/utils';
import { RuvoXPriceNew } from '../../payments';
import { Glyph, PressableButton, RuvoText, faCar, faWalking } from '../../ui';
import { planStyles, usePlanColors } from './planTheme';

export interface PlanCarCardProps {
  imageUrl?: string | null;
  name: string;
  accessories: string[];
  activeFastag?: string | null;
  kmAway?: string | null;
  roundedPriceRuvoXsave: number;
  totalHourWithDay: string;
  zoomCarPrice: string;
  ifMemberIsRuvoXPrice: string;
  ruvoXDiscountPrice: number;
  payableAmount?: string | null;
  onBookCar: () => void;
}

/** A plan car to book, with the member and partner prices. */
export const PlanCarCard = memo(function PlanCarCard(p: PlanCarCardProps) {
  const colors = usePlanColors();
  // Member or not is the signed-in user's, read at each render as the list screen reads it.
  const isMember = !!useReactiveVar(userSessionData)?.hasPro;
  return (
    <View style={[styles.card, { backgroundColor: colors.colorFillC }]}>
      <View style={styles.picture}>
        {p.imageUrl ? (
          <Image source={{ uri: p.imageUrl }} accessibilityLabel="" style={styles.image} />
        ) : null}
      </View>
      <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.gap}>
        {p.name}
      </RuvoText>
      <View style={[planStyles.iconRow, styles.gap]}>
        <Glyph icon={faCar} size={12} color={colors.secondaryText} />
        <RuvoText size={12} colorKey="secondaryText" style={planStyles.gap4}>
          {`${p.accessories.map((a) => `${a}  .`).join('')}${p.activeFastag ?? ''}`}
        </RuvoText>
      </View>
      <View style={[planStyles.iconRow, styles.gap]}>
        <Glyph icon={faWalking} size={12} color={colors.secondaryText} />
        <RuvoText size={12} colorKey="secondaryText" style={planStyles.gap4}>
          {p.kmAway ?? ''}
        </RuvoText>
      </View>
      <RuvoXPriceNew
        isSmallType
        savingStr={`₹${currencyFormat(p.roundedPriceRuvoXsave)}`}
        containerStyle={styles.gap}
      />
      <View style={[planStyles.iconRow, styles.gap]}>
        {isMember ? (
          <RuvoText size={12} colorKey="redFill" style={styles.struck}>{`₹${p.zoomCarPrice}`}</RuvoText>
        ) : null}
        <RuvoText size={16} weight={600} colorKey={isMember ? 'secondaryAccent' : 'primaryAccent'}>
          {`₹${p.ifMemberIsRuvoXPrice}`}
        </RuvoText>
        <RuvoText size={12} weight={600} colorKey="secondaryText" style={planStyles.gap4}>
          {`for ${p.totalHourWithDay}`}
        </RuvoText>
      </View>
      <RuvoText size={12} colorKey="secondaryText">
        {isMember ? `₹${Math.trunc(p.ruvoXDiscountPrice)}/hr` : (p.payableAmount ?? '')}
      </RuvoText>
      <PressableButton
        btnText="Book This Car"
        btnType="outline"
        onPress={p.onBookCar}
        containerStyle={styles.gap}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, marginTop: 12 },
  picture: { height: 154, borderRadius: 6, overflow: 'hidden', backgroundColor: '#3A3A3A' },
  image: { width: '100%', height: 154 },
  gap: { marginTop: 8 },
  struck: { textDecorationLine: 'line-through', marginRight: 6 },
});

export default PlanCarCard;
