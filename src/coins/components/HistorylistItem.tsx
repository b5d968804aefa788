/*
 * Draws the coin history as a list of rows with a fixed height: direction mark, title, date and
 * amount, in one colour for coins earned and another for coins spent. The list hands each entry to
 * a memoised row, and the fixed height lets it work out a row's place without measuring.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { GetCoinHistoryQuery } from '../../api/generated/graphql';
import { Glyph, ResponsiveFontUtil, colors } from '../../ui';
import { faArrowUp, faCheckCircle } from '../../ui/faIcons';
import { ledgerDate, roundCoins } from '../format';
import { CoinIcon } from './CoinIcon';

/**
 * One entry of the query's coin_history with the nulls taken off the user, the list and the entry;
 * the list itself may still hold nulls.
 */
export type CoinHistoryData = NonNullable<
  NonNullable<NonNullable<GetCoinHistoryQuery['me']>['coin_history']>[number]
>;

export const EARN_COLOR = '#4ebfa1';
// Lighter than the design's #ee2268 (3.6:1 on the rows' grey3): 4.5:1 there.
export const SPEND_COLOR = '#f2568c';
/**
 * The full pitch of a row: 80 of height plus 8 of margin in the styles. getItemLayout counts on
 * it, so row 10 starts at 880; a row of another height or a top padding on the list would put the
 * offsets out.
 */
const ROW_HEIGHT = 88;

/**
 * Memoised on the row object, so a list render with the same entries skips them.
 */
const Row = memo(function Row({ row }: { row: CoinHistoryData }) {
  // A missing is_earn counts as spent, here as in the icon and the label.
  const tint = row.is_earn ? EARN_COLOR : SPEND_COLOR;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${row.title ?? ''}, ${row.is_earn ? 'earned' : 'spent'}`}
    >
      <View style={[styles.direction, { borderColor: tint }]}>
        <Glyph icon={row.is_earn ? faCheckCircle : faArrowUp} size={16} color={tint} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {ledgerDate(row.earned_on)}
        </Text>
      </View>
      <View style={styles.coins}>
        <CoinIcon color={tint} />
        {row.coins == null ? null : (
          <Text style={[styles.figure, { color: tint }]}>{roundCoins(row.coins)}</Text>
        )}
      </View>
    </View>
  );
});

/** The ledger, in the server's order, virtualised: a wallet can hold thousands of rows. */
export function HistorylistItem({ coinHistory }: { coinHistory: readonly (CoinHistoryData | null)[] }) {
  // The index is part of the key because titles can repeat.
  return (
    <FlatList
      testID="coin-ledger"
      style={styles.list}
      data={coinHistory}
      keyExtractor={(item, index) => `${item?.title ?? ''}_${index}`}
      renderItem={({ item }) => (item ? <Row row={item} /> : null)}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 100, paddingHorizontal: 16 },
  row: {
    height: ROW_HEIGHT - 8,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: colors.grey3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  direction: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: 12 },
  title: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14) },
  date: { color: colors.grey6, fontSize: ResponsiveFontUtil(11), marginTop: 4 },
  coins: { flexDirection: 'row', alignItems: 'center' },
  figure: { marginLeft: 6, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14) },
});
