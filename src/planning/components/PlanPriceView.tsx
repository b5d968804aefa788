import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { RuvoText } from '../../ui';
import { localNumber, stayText } from '../utils/texts';

export interface PlanPriceViewProps {
  nonRuvoxPrice?: number | null;
  ruvoXPrice?: number | null;
  dayCount: number;
}

/** Listed price struck through, the member price, and the stay length; a missing amount is left out. */
function PlanPriceViewBase({ nonRuvoxPrice, ruvoXPrice, dayCount }: PlanPriceViewProps) {
  const listed = localNumber(nonRuvoxPrice);
  const offer = localNumber(ruvoXPrice);
  return (
    <View style={styles.row}>
      {listed ? (
        <RuvoText numberOfLines={1} size={12} colorKey="redFill" style={styles.struck}>
          {`₹ ${listed}`}
        </RuvoText>
      ) : null}
      {offer ? (
        <RuvoText numberOfLines={1} size={16} weight={600} colorKey="secondaryAccent">
          {`₹ ${offer}`}
        </RuvoText>
      ) : null}
      <RuvoText numberOfLines={1} size={12} colorKey="secondaryText" style={styles.stay}>
        {stayText(dayCount)}
      </RuvoText>
    </View>
  );
}

export const PlanPriceView = memo(PlanPriceViewBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  struck: { textDecorationLine: 'line-through', marginRight: 10 },
  stay: { marginLeft: 5 },
});

export default PlanPriceView;
