import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useApolloClient } from '@apollo/client';
import type { NavClusterParamList } from '../../app/navigation/types';
import type { NotificationFieldsFragment } from '../../api/generated/graphql';
import { compact } from '../../api/types';
import { EventBus } from '../../core/eventBus';
import { colors, CoinLoader, Glyph, ResponsiveFontUtil, topStatusBarGap } from '../../ui';
import { faChevronLeft } from '../../ui/faIcons';
import { MARK_NOTIFICATION_READ } from '../documents';
import { rememberFollows } from '../follow/followStore';
import { usePager } from '../../core/pager';
import { cachedNotificationPage, get_Notification_list, NOTIFICATION_PAGE_SIZE } from './documents';
import { NotificationList } from './NotificationList';
import { leaveScreen } from '../utils/leave';

type Props = StackScreenProps<NavClusterParamList, 'NotificationScreen'>;

export { NOTIFICATION_PAGE_SIZE };
const RELOAD_AFTER_READ_MS = 1000;

const noticesOf = (page: NotificationFieldsFragment[]) => {
  rememberFollows(page.map((n) => n.meta?.user));
  return page;
};

/** The signed-in user's notices in pages of 7, with pull to reload, read marks and follow-back. */
export default function Notification({ navigation }: Props) {
  const client = useApolloClient();
  const fromServer = useRef(false);
  const live = useRef(true);
  // The first page as the cache holds it (an earlier open, or fetched ahead from Home) shows at once;
  // the opening's request to the server then replaces it.
  const [held] = useState(() => {
    const page = cachedNotificationPage(NOTIFICATION_PAGE_SIZE, 0, client)?.me?.notifications;
    return page ? noticesOf(compact(page)) : null;
  });
  const { state, pager } = usePager<NotificationFieldsFragment>(
    { pageSize: NOTIFICATION_PAGE_SIZE },
    async ({ first, offset }) => {
      const answer = await get_Notification_list(first, offset, offset === 0 && fromServer.current, client);
      const page = answer.data?.me?.notifications;
      if (!page) throw new Error('No notifications in the answer');
      return noticesOf(compact(page));
    },
    () => held,
  );
  const opened = useRef(false);
  // A held first page has arrived already: the opening's request refreshes it without the loading box.
  const [mode, setMode] = useState<'first' | 'reload' | 'refresh'>(held ? 'refresh' : 'first');

  const reload = useCallback(() => {
    fromServer.current = true;
    setMode('reload');
    void pager.load('first');
  }, [pager]);

  useEffect(() => {
    live.current = true;
    if (!opened.current) {
      opened.current = true;
      void pager.load('first');
      EventBus.getInstance().fireEvent('updateNotification', { notification: true });
    }
    return () => {
      live.current = false;
    };
  }, [pager]);

  const loadMore = useCallback(() => void pager.load('more'), [pager]);

  const onNotifOpen = (notificationId: string) => {
    client
      .mutate({ mutation: MARK_NOTIFICATION_READ, variables: { notificationId } })
      .then(({ errors }) => {
        if (errors?.length) return;
        setTimeout(() => {
          if (live.current) reload();
        }, RELOAD_AFTER_READ_MS);
      })
      .catch(() => {});
  };

  return (
    <View style={[styles.screen, { paddingTop: topStatusBarGap() }]}>
      <View style={styles.header}>
        <Pressable
          style={styles.back}
          onPress={() => leaveScreen(navigation)}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <Glyph icon={faChevronLeft} size={16} color={colors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Notifications
        </Text>
      </View>
      <NotificationList
        notificationList={state.items}
        isWorking={state.loading === 'first' && mode === 'first'}
        isRefreshing={state.loading === 'first' && mode === 'reload'}
        shouldLoadMore={state.moreExpected}
        renderFooter={() => (state.moreExpected ? <CoinLoader /> : null)}
        onRefresh={reload}
        loadMoreNotification={loadMore}
        onNotifOpen={onNotifOpen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey3 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  back: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: colors.backBtnBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.grey6,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(14),
    marginLeft: 15,
  },
});
