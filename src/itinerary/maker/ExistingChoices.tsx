import { useApolloClient } from '@apollo/client';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { compact } from '../../api/types';
import { ItineraryCard } from '../components/ItineraryCard';
import { GET_SIMILAR_EXISTING_ITINERARIES } from '../documents';
import type { ReadyItinerary } from '../types';
import { lookupVariables, type ChangePage, type LookupValues } from './form';
import { HeaderBar } from './HeaderBar';
import { itineraryMakerStyles as s } from './itineraryMakerStyles';

export interface ExtraDates {
  startDate: number;
  endDate: number;
}

export interface ExistingChoicesProps {
  changePage: ChangePage;
  extItiListProps: LookupValues | null;
  extraData: ExtraDates | null;
}

const PAGE_SIZE = 25;

/** Page four: ready itineraries that match the choices; a card copies one for the user's dates. */
export function ExistingChoices({ changePage, extItiListProps, extraData }: ExistingChoicesProps) {
  const client = useApolloClient();
  const [list, setList] = useState<ReadyItinerary[]>([]);
  // The page opens anew for each look-up, so the loader starts on whenever there is one to run.
  const [showLoader, setShowLoader] = useState(Boolean(extItiListProps?.first));

  useEffect(() => {
    if (!extItiListProps?.first) return;
    let live = true;
    client
      .query({
        query: GET_SIMILAR_EXISTING_ITINERARIES,
        variables: { ...lookupVariables(extItiListProps), first: PAGE_SIZE },
        fetchPolicy: 'network-only',
      })
      .then((answer) => {
        if (!live) return;
        setShowLoader(false);
        if (!answer.data) return changePage(2);
        setList(compact(answer.data.getVUR_AI_itinerary ?? []));
      })
      .catch(() => {
        if (!live) return;
        setShowLoader(false);
        changePage(2);
      });
    return () => {
      live = false;
    };
  }, [client, extItiListProps, changePage]);

  return (
    <View style={s.page}>
      <HeaderBar pageNo={4} backAction={() => changePage(2)} />
      <FlatList
        data={list}
        keyExtractor={(item, index) => `${index}-${item._id}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <ItineraryCard
            item={{ item, index }}
            extItiListProps={extItiListProps}
            extraData={extraData}
            setShowLoader={setShowLoader}
          />
        )}
      />
      {showLoader ? (
        <View style={s.loader}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 16, paddingVertical: 12 },
});
