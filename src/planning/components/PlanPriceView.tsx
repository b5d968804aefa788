import { StyleSheet, View } from 'react-native';
import { RuvoText } from '../../ui';

const grouped = (n: unknown) => (typeof n === 'number' ? n.toLocaleString('en-IN') : String(n ?? ''));

export interface PlanPriceViewProps {
  nonRuvoxPrice?: number | null;
  ruvoXPrice?: number | null;
  dayCount: number;
}

/** Listed price struck through, the member price, and the stay length. */
export function PlanPriceView({ nonRuvoxPrice, ruvoXPrice, dayCount }: PlanPriceViewProps) {
  return (
    <View style={styles.row}>
      <RuvoText size={12} colorKey="redFill" style={styles.struck}>{`₹ ${grouped(nonRuvoxPrice)}`}</RuvoText>
      <RuvoText size={16} weight={600} colorKey="secondaryAccent" style={styles.gap}>
        {`₹ ${grouped(ruvoXPrice)}`}
      </RuvoText>
      <RuvoText size={12} colorKey="secondaryText" style={styles.gap}>
        {`for ${dayCount + 1}D/${dayCount}N Stay`}
      </RuvoText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  gap: { marginLeft: 6 },
});

export default PlanPriceView;
