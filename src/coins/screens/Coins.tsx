import { useQuery } from '@apollo/client';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { BackButtonHeader, CoinLoader, FocusAwareStatusBar, ResponsiveFontUtil, colors } from '../../ui';
import { CoinIcon } from '../components/CoinIcon';
import { CoinsTabs } from '../components/CoinsTabs';
import { HistorylistItem } from '../components/HistorylistItem';
import { GETCOINHISTORY } from '../documents';
import { formatBalance } from '../format';

const BACKGROUND = '#121212';

/** The coin wallet: balance, the ways to spend and see purchases, and the ledger as the server sends it. */
export default function Coins() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  // Never from the cache: the balance is the server's.
  const { data, loading, refetch } = useQuery(GETCOINHISTORY, { fetchPolicy: 'no-cache' });
  // Read again each time the wallet is back on top: a purchase made from its SPEND changes the balance
  // and the ledger while the wallet waits under the store screens. The figures shown stay until the
  // new answer arrives; a failed reload keeps them.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shown.current) {
        shown.current = true;
        return;
      }
      refetch().catch(() => undefined);
    }, [refetch]),
  );
  const me = data?.me;
  const balance = me?.coin_balance == null ? null : formatBalance(me.coin_balance);

  return (
    <View style={styles.root} testID="coins-screen">
      <FocusAwareStatusBar barStyle="light-content" />
      <BackButtonHeader navigation={navigation} />
      {loading ? (
        <View style={styles.loader}>
          <CoinLoader />
        </View>
      ) : (
        <>
          <View style={styles.balanceRow}>
            <Text style={styles.brand} accessibilityRole="header">
              ZIRORUVO
            </Text>
            {/* A failed load or a record without a balance shows no figure, not a 0. */}
            {balance !== null ? (
              <View style={styles.pill} accessible accessibilityLabel={`Balance ${balance}`}>
                <CoinIcon size={16} />
                <Text style={styles.balance}>{balance}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="SPEND"
              style={styles.action}
              onPress={() => navigation.navigate('SpendlistItem')}
            >
              <Text style={styles.actionText}>SPEND</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="MY PURCHASES"
              style={styles.action}
              onPress={() => navigation.navigate('PurchaseListItem')}
            >
              <Text style={styles.actionText}>MY PURCHASES</Text>
            </Pressable>
          </View>
          <CoinsTabs />
          {me ? <HistorylistItem coinHistory={me.coin_history ?? []} /> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', transform: [{ translateY: 100 }] },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  brand: {
    color: colors.white,
    fontFamily: 'Montserrat-Black',
    fontWeight: '900',
    fontSize: ResponsiveFontUtil(22),
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.coinGolden,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  balance: {
    color: colors.coinGolden,
    marginLeft: 8,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(16),
  },
  actions: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 14 },
  action: {
    marginRight: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  actionText: {
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(12),
    letterSpacing: 1,
  },
});
