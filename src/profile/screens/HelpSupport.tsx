/*
 * Fetches the server's questions when the screen mounts, narrows them by the typed text and shows
 * them as rows that expand to an answer. Data runs one way: query result, then a list without null
 * entries, then the filtered list, then the rows. The search text and the id of the open entry are
 * the only state held here. Filtering runs on the device over the loaded list, so typing sends no
 * request.
 */
import { useQuery } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { GetFaqDataQuery } from '../../api/generated/graphql';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GET_FAQ_DATA } from '../../device';
import {
  commonColors,
  faAngleDown,
  faAngleRight,
  faSearch,
  Glyph,
  Header,
  Loader,
  ResponsiveFontUtil,
} from '../../ui';

type Props = StackScreenProps<NavClusterParamList, 'HelpSupport'>;
/**
 * Strips null from both the list and its elements, so the type follows the generated query and the
 * code below needs no null checks on an entry itself. Its fields may still be null.
 */
export type FaqEntry = NonNullable<NonNullable<GetFaqDataQuery['faq']>[number]>;

/** Questions whose text holds the whole search text, case aside; answers are not searched. */
export function filterFaq(list: readonly FaqEntry[], text: string): FaqEntry[] {
  const needle = text.toLowerCase();
  return list.filter((e) => (e.question ?? '').toLowerCase().includes(needle));
}

/** "Help and Support": the server's frequently asked questions, filtered as typed, one answer open. */
export function HelpSupport({ navigation }: Props) {
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState('');
  // The entry ids are strings, so the number -1 cannot equal one and stands for "nothing open".
  const [openId, setOpenId] = useState<string | -1>(-1);
  // With network-only, a new mount asks the server even when an earlier answer is cached.
  const { data, loading } = useQuery(GET_FAQ_DATA, { fetchPolicy: 'network-only' });
  // Until the answer arrives, data is undefined and the list is empty. The memo keeps the same
  // array while the user types, so a keystroke redoes the filter below but not this null removal.
  const all = useMemo(() => (data?.faq ?? []).filter((e): e is FaqEntry => Boolean(e)), [data]);
  const shown = useMemo(() => filterFaq(all, search), [all, search]);

  // The search box goes in as an element, not an inline component: a function made on each render
  // would be a new component type, and the remounted input would lose focus on every keystroke.
  // The "handled" setting lets a tap on a row open it while the keyboard is up, rather than just
  // closing the keyboard.
  return (
    <SafeAreaView style={styles.screen}>
      <Header title="Help and Support" onPress={() => navigation.goBack()} />
      <View style={styles.line} />
      <View style={styles.white}>
        <FlatList
          data={shown}
          keyExtractor={(e) => e._id}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: 10 }}
          ListHeaderComponent={
            <View style={[styles.search, { width: width - 40 }]}>
              <TextInput
                accessibilityLabel="What issue are you facing?"
                placeholder="What issue are you facing?"
                placeholderTextColor={commonColors.grey}
                value={search}
                onChangeText={setSearch}
                style={styles.searchInput}
              />
              <Glyph icon={faSearch} size={18} color={commonColors.grey} />
            </View>
          }
          renderItem={({ item }) => {
            // Compared by id, not by position, so filtering cannot move the open state to another
            // row. An open entry that is filtered out is open again when it returns. Pressing
            // another row replaces the id, which closes the first.
            const open = item._id === openId;
            return (
              <View>
                <Pressable
                  accessibilityRole="button"
                  aria-expanded={open}
                  onPress={() => setOpenId(open ? -1 : item._id)}
                  style={styles.row}
                >
                  <Text style={styles.question}>{item.question}</Text>
                  <Glyph icon={open ? faAngleDown : faAngleRight} size={16} color={commonColors.black} />
                </Pressable>
                {open ? (
                  <View style={[styles.answerBox, { width: width - 20 }]}>
                    <Text style={styles.answer}>{item.answer}</Text>
                  </View>
                ) : null}
              </View>
            );
          }}
        />
      </View>
      {loading ? <Loader /> : null}
    </SafeAreaView>
  );
}

/**
 * The answer box has no top border because the row above already draws its bottom one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonColors.cardcolor },
  line: { height: 2, backgroundColor: commonColors.greylight },
  white: { flex: 1, backgroundColor: commonColors.white, paddingVertical: 15 },
  search: {
    alignSelf: 'center',
    height: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonColors.grey,
    borderRadius: 10,
    marginBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchInput: {
    flex: 1,
    fontFamily: 'Avenir-Medium',
    fontSize: ResponsiveFontUtil(14),
    color: commonColors.black,
  },
  row: {
    minHeight: 50,
    padding: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: commonColors.greylight,
  },
  question: {
    width: '90%',
    fontFamily: 'Avenir-Medium',
    fontSize: ResponsiveFontUtil(13),
    color: commonColors.black,
  },
  answerBox: {
    alignSelf: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: commonColors.greylight,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    padding: 12,
  },
  answer: {
    fontFamily: 'Avenir-Medium',
    fontSize: ResponsiveFontUtil(14),
    textAlign: 'justify',
    color: commonColors.black,
  },
});
