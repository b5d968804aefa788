/*
 * Reads the stored session, asks the server for that user's purchases and draws each as a
 * `PurchaseList` row. The load runs once on mount and fills a single state array, which starts
 * empty and stays so when there is no session or the query fails.
 */
import { useApolloClient } from '@apollo/client';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SESSION_DATA } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { BackButtonHeader, FocusAwareStatusBar } from '../../ui';
import { useNavigation } from '@react-navigation/native';
import { MYLAYERPLACEBOOKINGLIST } from '../documents';
import PurchaseList, { type LayerPlaceBookingData } from './PurchaseList';

/** The signed-in user's coin purchases, newest first as the server sends them. */
export default function PurchaseListItem() {
  const client = useApolloClient();
  const navigation = useNavigation();
  const [purchases, setPurchases] = useState<LayerPlaceBookingData[]>([]);

  useEffect(() => {
    let live = true;
    void (async () => {
      const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
      // Without a user id there is nobody to ask for, so no request is sent.
      if (!session?._id) return;
      try {
        const { data } = await client.query({
          query: MYLAYERPLACEBOOKINGLIST,
          variables: { user_id: session._id, lat: 0, lon: 0 },
          fetchPolicy: 'no-cache',
        });
        // The answer may come after the screen has gone, and is then dropped. Null entries are
        // removed here because the key and the row both read the purchase directly.
        if (live)
          setPurchases(
            (data?.mylayerPlaceBookingList ?? []).filter((p): p is LayerPlaceBookingData => p != null),
          );
      } catch {
        // The list stays empty.
      }
    })();
    // Unmounting does not cancel the query; it only makes its answer ignored.
    return () => {
      live = false;
    };
  }, [client]);

  return (
    <View style={styles.root} testID="purchases">
      <FocusAwareStatusBar barStyle="light-content" />
      <BackButtonHeader navigation={navigation} />
      <FlatList
        style={{ flex: 1 }}
        data={purchases}
        keyExtractor={(p) => p._id}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <PurchaseList purchaseDetails={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#121212' },
  content: { padding: 16, paddingBottom: 60 },
});
