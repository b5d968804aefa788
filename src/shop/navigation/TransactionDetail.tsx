/*
 * Shows one transaction as a card of label and value rows under the shop's inner bar. The content
 * is constant and nothing is fetched, so the page needs no route parameters. Its Back button gets
 * no handler and therefore uses the bar's own step back.
 */
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, Globalstyles } from '../../ui';
import { Line } from '../kit/widgets';
import { Header } from './Header';

/** One row: the left text (and an optional second line), the right text, a divider. */
export function RowText({
  ltext,
  rtext,
  extraText,
  lstyle,
  rtyle,
  style,
}: {
  ltext: string;
  rtext: string;
  /**
   * Drawn under the left text in the same lstyle; an empty string counts as absent and adds no
   * line.
   */
  extraText?: string;
  lstyle?: StyleProp<TextStyle>;
  rtyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  // The right text is centred against the whole left block, so beside two lines it sits level with
  // their middle. The divider is part of the row, so the last row ends with one too.
  return (
    <View>
      <View style={[styles.row, style]}>
        <View>
          <Text style={[styles.text, lstyle]}>{ltext}</Text>
          {extraText ? <Text style={[styles.text, lstyle]}>{extraText}</Text> : null}
        </View>
        <Text style={[styles.text, rtyle]}>{rtext}</Text>
      </View>
      <Line />
    </View>
  );
}

// "Transection" is the copy as approved; keep it.
const ROWS: [string, string][] = [
  ['Transection id', '4656546564512456'],
  ['Transection Date', '29-10-2022'],
  ['Transection Amount', '100'],
  ['Transection Status', 'success'],
];

/** A transaction page with fixed content. */
export function TransactionDetail() {
  // The labels in ROWS double as React keys, so they have to stay distinct. The Album row's lstyle
  // sets only the font, and its text keeps the white of the base style.
  return (
    <View style={Globalstyles.body}>
      <Header back />
      <ScrollView contentContainerStyle={{ padding: 15 }}>
        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header">
            Order Detail
          </Text>
          <RowText ltext="Products" rtext="SUBTOTAL" />
          <RowText ltext="Album" rtext="₹ 14" lstyle={{ fontFamily: 'Avenir-Medium' }} />
          {ROWS.map(([l, r]) => (
            <RowText key={l} ltext={l} rtext={r} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.grey1, borderRadius: 12, padding: 15 },
  heading: { color: colors.white, fontSize: 18, fontWeight: '700', marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { color: colors.white },
});
