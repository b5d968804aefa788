import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useApolloClient } from '@apollo/client';
import type { NavClusterParamList } from '../../app/navigation/types';
import { colors, commonColors, Header, Loader, SearchInput, topStatusBarGap } from '../../ui';
import { compact } from '../../api/types';
import { HASHTAG_PICKED_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { GET_HASHTAGS } from '../documents';
import { ScaleTouch } from '../components/Touch';
import { usePager } from '../../core/pager';
import { leaveScreen } from '../utils/leave';

type Props = StackScreenProps<NavClusterParamList, 'SearchHash'>;

export interface HashTag {
  _id: string | number;
  tag: string;
}

export const HASHTAG_PAGE_SIZE = 15;

/** A tag made from the typed text: a random id in [0, 10000). */
export const madeUpTag = (text: string): HashTag => ({ _id: Math.random() * 10000, tag: text });

/** Picks one hashtag, an existing one or the typed text, and hands it back to the opener. */
export default function SearchHash({ navigation, route }: Props) {
  const client = useApolloClient();
  const searchText = useRef('');
  const { state, pager } = usePager<HashTag>({ pageSize: HASHTAG_PAGE_SIZE }, async ({ first, offset }) => {
    const { data } = await client.query({
      query: GET_HASHTAGS,
      variables: { first, offset, searchText: searchText.current },
      fetchPolicy: 'network-only',
    });
    return compact(data?.getTagData ?? []).map((t) => ({ _id: t._id, tag: t.tag ?? '' }));
  });

  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // A page that does not fill the list gives no scroll to its end: the next one is asked for at once.
  useEffect(() => {
    if (state.moreExpected && !state.loading && viewHeight > 0 && contentHeight <= viewHeight * 2)
      void pager.load('more');
  }, [state.moreExpected, state.loading, state.items.length, viewHeight, contentHeight, pager]);

  const reload = () => void pager.load('first', searchText.current ? [madeUpTag(searchText.current)] : []);
  useEffect(reload, []); // eslint-disable-line react-hooks/exhaustive-deps

  const pick = (tag: HashTag) => {
    EventBus.getInstance().fireEvent(HASHTAG_PICKED_EVENT, { requestId: route.params?.requestId, tag });
    leaveScreen(navigation);
  };

  return (
    <View style={[styles.screen, { paddingTop: topStatusBarGap() }]}>
      <Header title="Search Hashtag" onPress={() => leaveScreen(navigation)} />
      <SearchInput
        placeholder="Search hashtags"
        onSearch={(text) => {
          searchText.current = text;
          reload();
        }}
        onOnCancleSearch={() => {
          searchText.current = '';
          reload();
        }}
      />
      <FlatList
        style={styles.list}
        data={state.items}
        keyExtractor={(t) => String(t._id)}
        keyboardShouldPersistTaps="always"
        onEndReachedThreshold={1}
        onEndReached={() => void pager.load('more')}
        onLayout={(e) => setViewHeight(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContentHeight(h)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <ScaleTouch
            scaleTo={0.95}
            onPress={() => pick(item)}
            style={styles.row}
            testID={`hashtag-${item.tag}`}
          >
            <Text style={styles.glyph} accessibilityElementsHidden importantForAccessibility="no">
              #
            </Text>
            <Text style={styles.tag}>{`#${item.tag}`}</Text>
          </ScaleTouch>
        )}
        ListFooterComponent={
          state.moreExpected ? (
            <ActivityIndicator accessibilityLabel="Loading more" size="small" color={commonColors.grey} />
          ) : null
        }
      />
      {state.loading === 'first' ? <Loader /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey3 },
  list: { flex: 1, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  glyph: { fontSize: 40, color: commonColors.grey, width: 30 },
  tag: { fontSize: 12, color: commonColors.white, marginLeft: 30 },
  separator: { height: 0.5, backgroundColor: commonColors.grey },
});
