/*
 * Draws a small vector medal beside a count, or just the spaced row when there is nothing to
 * count. The asked height sets the medal's size, and its width follows from that.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors, ResponsiveFontUtil } from '../../ui';

export interface MedalCountProps {
  totalMedal: number | null | undefined;
  height?: number;
}

/** A gold medal with the number of medals; an empty row for none. */
export function MedalCount({ totalMedal, height: asked }: MedalCountProps) {
  // Null and undefined count as 0, and the check below treats negative totals the same way.
  const count = totalMedal ?? 0;
  // A height of 0 means the default too.
  const height = asked || 20;
  if (count <= 0) return <View style={styles.row} />;
  // The width keeps the 41 by 61 shape of the drawing: a height of 20 gives about 13.4. The test
  // id is on this branch only, which is how the tests tell a badge from the empty row.
  return (
    <View style={styles.row} testID="medal-count">
      <Svg width={(height * 41) / 61} height={height} viewBox="0 0 41 61" accessibilityLabel="">
        <Path fill="#C0392B" d="M8 0h10l5 22H13zM23 0h10l-5 22h-10z" />
        <Circle cx={20.5} cy={40} r={19} fill="#E8B923" />
        <Circle cx={20.5} cy={40} r={13} fill="#F5D565" />
      </Svg>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 5 },
  count: {
    fontFamily: 'Montserrat-Regular',
    fontSize: ResponsiveFontUtil(9),
    color: colors.grey6,
    marginLeft: 2,
  },
});
