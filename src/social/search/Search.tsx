import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { SlideInLeft, SlideInUp } from 'react-native-reanimated';
import { Image } from 'expo-image';
import { useApolloClient, useReactiveVar } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import type { NavClusterParamList } from '../../app/navigation/types';
import { compact } from '../../api/types';
import { RECENT_USERS } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { getObjectData, storeObjectData } from '../../core/storage';
import {
  colors,
  commonColors,
  Glyph,
  Header,
  Loader,
  ResponsiveFontUtil,
  SearchInput,
  topStatusBarGap,
} from '../../ui';
import { faAngleRight } from '../../ui/faIcons';
import { FollowButton } from '../components/FollowButton';
import { GET_HASHTAGS, GET_PEOPLE_DATA, GET_PERSON_FOLLOW, GET_SEARCH_DATA } from '../documents';
import { rememberFollows } from '../follow/followStore';
import type { SocialPerson } from '../types';
import { sectionRows, withRecent, type SectionTitle } from './recent';
import { leaveScreen } from '../utils/leave';

type Props = StackScreenProps<NavClusterParamList, 'Search'>;
interface Tag {
  _id: string;
  tag: string | null;
}
type Row =
  | { kind: 'person'; person: SocialPerson; index: number }
  | { kind: 'tag'; tag: Tag }
  | { kind: 'button'; title: 'View More' | 'View Less' };

const HASHTAG_SEARCH_SIZE = 20;

const trips = (p: SocialPerson) => `${p.trip_count ?? 0} trips | ${p.total_distance ?? 0} kms`;
const name = (p: SocialPerson) => `${p.first_name ?? ''} ${p.last_name ?? ''}`;

/** People and hashtag search, with the recent people, Quick Add and the trending strip. */
export default function Search({ navigation }: Props) {
  const client = useApolloClient();
  const me = useReactiveVar(userSessionData);
  const [recommended, setRecommended] = useState<SocialPerson[] | null>(null);
  const [trending, setTrending] = useState<SocialPerson[]>([]);
  const [recent, setRecent] = useState<SocialPerson[]>([]);
  const [found, setFound] = useState<SocialPerson[]>([]);
  const [tags, setTags] = useState<Tag[]>([]);
  const [section, setSection] = useState<SectionTitle>('Quick Add');
  const [expanded, setExpanded] = useState(false);
  const [loading, setLoading] = useState(true);
  const searchSeq = useRef(0);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const stored = await getObjectData<SocialPerson[]>(RECENT_USERS);
        if (live && Array.isArray(stored)) setRecent(stored);
        const rec = await client.query({
          query: GET_SEARCH_DATA,
          variables: { query: '', filter: 'recommended' },
          fetchPolicy: 'network-only',
        });
        const people = compact(rec.data?.search?.people ?? []);
        rememberFollows(people);
        if (!live) return;
        setRecommended(people);
        setLoading(false);
        const pop = await client.query({
          query: GET_SEARCH_DATA,
          variables: { query: '', filter: 'most_popular' },
          fetchPolicy: 'network-only',
        });
        const top = compact(pop.data?.search?.people ?? []);
        rememberFollows(top);
        if (live) setTrending(top);
      } catch {
        // nothing more is asked; what has loaded stays
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [client]);

  const performSearch = async (text: string) => {
    const seq = ++searchSeq.current;
    setLoading(true);
    const trimmed = text.trim();
    try {
      if (trimmed.startsWith('#')) {
        const { data } = await client.query({
          query: GET_HASHTAGS,
          variables: { first: HASHTAG_SEARCH_SIZE, offset: 0, searchText: trimmed.slice(1) },
          fetchPolicy: 'network-only',
        });
        if (seq !== searchSeq.current) return;
        setTags(compact(data?.getTagData ?? []));
        setSection('Topics');
      } else {
        const { data } = await client.query({
          query: GET_PEOPLE_DATA,
          variables: { query: text },
          fetchPolicy: 'network-only',
        });
        if (seq !== searchSeq.current) return;
        const people = compact(data?.search?.people ?? []);
        rememberFollows(people);
        setFound(people);
        setSection('Add Friends');
      }
      setExpanded(false);
    } catch {
      // the previous section stays
    } finally {
      if (seq === searchSeq.current) setLoading(false);
    }
  };

  const cancelSearch = () => {
    searchSeq.current += 1; // an answer still on its way is for a text that is gone
    setLoading(false);
    setSection('Quick Add');
    setExpanded(false);
  };

  const openPerson = (person: SocialPerson) => {
    navigation.navigate('Profile', { _id: person._id });
    const next = withRecent(recent, person);
    if (!next) return;
    setRecent(next);
    void storeObjectData(RECENT_USERS, next);
  };

  const clearRecent = () => {
    setRecent([]);
    void storeObjectData(RECENT_USERS, []);
  };

  // A stored record may be old: its follow state is asked again before its button acts.
  const refreshFollow = (userId: string) => async () => {
    const { data } = await client.query({
      query: GET_PERSON_FOLLOW,
      variables: { _id: userId },
      fetchPolicy: 'no-cache',
    });
    return typeof data?.user?.is_follow === 'boolean' ? data.user.is_follow : null;
  };

  const mainView = section === 'Quick Add';
  let rows: Row[] = [];
  if (section === 'Topics') {
    const s = sectionRows(section, tags, expanded);
    rows = s.rows.map((tag) => ({ kind: 'tag', tag }));
    if (s.button) rows.push({ kind: 'button', title: s.button });
  } else if (section === 'Add Friends' || recommended) {
    const s = sectionRows(section, section === 'Add Friends' ? found : (recommended ?? []), expanded);
    rows = s.rows.map((person, index) => ({ kind: 'person', person, index }));
    if (s.button) rows.push({ kind: 'button', title: s.button });
  }

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'button') {
      return <ViewMore title={item.title} onViewMore={() => setExpanded(item.title === 'View More')} />;
    }
    if (item.kind === 'tag') return <HashItem item={item.tag} />;
    return (
      <Quickuser
        item={item.person}
        index={item.index}
        loggedUserData={me}
        onUserPress={() => openPerson(item.person)}
      />
    );
  };

  return (
    <View style={[styles.screen, { paddingTop: topStatusBarGap() }]}>
      <Header title="Search" onPress={() => leaveScreen(navigation)} />
      <SearchInput onSearch={(t) => void performSearch(t)} onOnCancleSearch={cancelSearch} />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(r, i) =>
          r.kind === 'person' ? r.person._id : r.kind === 'tag' ? r.tag._id : `button-${i}`
        }
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            {mainView && recent.length > 0 ? (
              <View>
                <View style={styles.sectionHead}>
                  <Text style={styles.sectionTitle} allowFontScaling={false} accessibilityRole="header">
                    Recent
                  </Text>
                  <Pressable style={styles.clearAll} onPress={clearRecent} accessibilityRole="button">
                    <Text style={styles.clearText} allowFontScaling={false}>
                      Clear all
                    </Text>
                    <Glyph icon={faAngleRight} size={11} color={commonColors.grey} />
                  </Pressable>
                </View>
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {recent.map((p) => (
                    <TrendingUser
                      key={p._id}
                      item={p}
                      loggedUserData={me}
                      onUserPressed={() => openPerson(p)}
                      refreshFollow={refreshFollow(p._id)}
                    />
                  ))}
                </ScrollView>
              </View>
            ) : null}
            {rows.length > 0 ? (
              <Text style={styles.sectionTitle} allowFontScaling={false} accessibilityRole="header">
                {section}
              </Text>
            ) : null}
          </View>
        }
        ListFooterComponent={
          mainView ? (
            <View>
              <Text style={styles.sectionTitle} allowFontScaling={false} accessibilityRole="header">
                Trending users
              </Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {trending.map((p) => (
                  <TrendingUser
                    key={p._id}
                    item={p}
                    loggedUserData={me}
                    onUserPressed={() => openPerson(p)}
                  />
                ))}
              </ScrollView>
            </View>
          ) : null
        }
      />
      {loading ? <Loader /> : null}
    </View>
  );
}

/** The signed-in user as the rows read it: only its `_id`, absent before the session loads. */
export interface LoggedUser {
  _id?: unknown;
}

// No follow button on one's own row; while no user is known, every row has one.
const isMe = (user: LoggedUser | null | undefined, id: string) =>
  typeof user?._id === 'string' && user._id === id;

export function Quickuser({
  item,
  index,
  onUserPress,
  loggedUserData,
  toggleFollow,
}: {
  item: SocialPerson;
  index: number;
  onUserPress: () => void;
  loggedUserData: LoggedUser | null | undefined;
  toggleFollow?: () => void;
}) {
  return (
    <Animated.View
      entering={SlideInLeft.delay(100 * index).duration(200)}
      style={styles.quickRow}
      testID={`quick-${item._id}`}
    >
      <Pressable style={styles.quickMain} onPress={onUserPress} accessibilityRole="button">
        <Image
          accessibilityLabel=""
          source={item.profile_image ? { uri: item.profile_image } : undefined}
          style={styles.quickPic}
        />
        <View style={styles.quickText}>
          <Text numberOfLines={1} style={styles.name} allowFontScaling={false}>
            {name(item)}
          </Text>
          <Text numberOfLines={1} style={styles.stats} allowFontScaling={false}>
            {trips(item)}
          </Text>
        </View>
      </Pressable>
      {isMe(loggedUserData, item._id) ? null : (
        <FollowButton userId={item._id} is_follow={item.is_follow} toggleFollow={toggleFollow} />
      )}
    </Animated.View>
  );
}

export function TrendingUser({
  item,
  onUserPressed,
  loggedUserData,
  refreshFollow,
}: {
  item: SocialPerson;
  onUserPressed: () => void;
  loggedUserData: LoggedUser | null | undefined;
  refreshFollow?: () => Promise<boolean | null>;
}) {
  return (
    <Animated.View entering={SlideInUp} style={styles.card} testID={`card-${item._id}`}>
      <Pressable onPress={onUserPressed} accessibilityRole="button" style={styles.cardMain}>
        <Image
          accessibilityLabel=""
          source={item.profile_image ? { uri: item.profile_image } : undefined}
          style={styles.quickPic}
        />
        <Text numberOfLines={1} style={styles.name} allowFontScaling={false}>
          {name(item)}
        </Text>
      </Pressable>
      <Text numberOfLines={1} style={styles.cardStats} allowFontScaling={false}>
        {trips(item)}
      </Text>
      {isMe(loggedUserData, item._id) ? null : (
        <View style={styles.pill}>
          <FollowButton userId={item._id} is_follow={item.is_follow} refreshFollow={refreshFollow} />
        </View>
      )}
    </Animated.View>
  );
}

export function ViewMore({ title, onViewMore }: { title: string; onViewMore: () => void }) {
  return (
    <Pressable style={styles.viewMore} onPress={onViewMore} accessibilityRole="button">
      <Text style={styles.viewMoreText}>{title}</Text>
    </Pressable>
  );
}

export function HashItem({ item }: { item: Tag }) {
  return (
    <View style={styles.quickRow}>
      <View style={styles.hashBox}>
        <Text style={styles.hashGlyph} allowFontScaling={false}>
          #
        </Text>
      </View>
      <Text numberOfLines={1} style={styles.name} allowFontScaling={false}>
        {item.tag}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey3 },
  list: { flex: 1, marginTop: 10 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 15,
  },
  sectionTitle: {
    color: colors.grey6,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(12),
    marginHorizontal: 15,
    marginVertical: 10,
  },
  clearAll: { flexDirection: 'row', alignItems: 'center' },
  clearText: { color: commonColors.grey, fontSize: ResponsiveFontUtil(10), marginRight: 4 },
  quickRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  quickMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  quickPic: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 3,
    borderColor: colors.grey4,
    backgroundColor: colors.grey4,
  },
  quickText: { marginLeft: 12, flex: 1 },
  name: { color: colors.white, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(11) },
  stats: {
    color: commonColors.grey,
    fontFamily: 'Montserrat-Regular',
    fontSize: ResponsiveFontUtil(9),
    marginTop: 3,
  },
  card: {
    width: 112,
    alignItems: 'center',
    padding: 8,
    marginLeft: 10,
    borderRadius: 8,
    backgroundColor: colors.grey2,
  },
  cardMain: { alignItems: 'center' },
  cardStats: { color: commonColors.grey, fontSize: ResponsiveFontUtil(8), marginTop: 2 },
  pill: { marginTop: 6, borderRadius: 15, backgroundColor: colors.grey3, paddingHorizontal: 10 },
  hashBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  hashGlyph: { color: commonColors.grey, fontSize: 24 },
  viewMore: {
    minHeight: 37,
    marginHorizontal: 15,
    marginVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.grey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewMoreText: { color: colors.grey6, fontSize: ResponsiveFontUtil(11) },
});
