import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { renderStack, signInAs, spyToasts, toastTexts } from '../testing';
import { get_Notification_list, clientFetchPolicy } from './documents';
import Notification from './Notification';
import { noticeRowKind } from './rows';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
afterEach(() => jest.restoreAllMocks());

describe('notice rows by type', () => {
  test.each([
    ['liked_a_moment', 'heart', 'comment'],
    ['comment_a_moment', 'heart', 'comment'],
    ['created_a_photo_moment', 'play', 'comment'],
    ['created_a_video_moment', 'play', 'comment'],
    ['created_a_text_moment', 'play', 'comment'],
    ['started_a_trip', 'play', 'trip'],
    ['published_a_trip', 'stop', 'trip'],
    ['completed_3_days_of_trip', 'play', 'trip'],
    ['completed_5_days_of_trip', 'play', 'trip'],
    ['completed_10_days_of_trip', 'play', 'trip'],
    ['followed_someone', 'check', 'follow'],
    ['low_battery', 'battery', 'none'],
  ])('%s: icon %s, opens %s', (type, icon, opens) => {
    expect(noticeRowKind(type)).toMatchObject({ icon, opens });
  });
  test.each([
    'welcome_message',
    'invited_a_buddy',
    'has_not_started_a_trip',
    'has_not_bought_a_ruvo',
    'x',
    null,
  ])('%p gets no row', (type) => expect(noticeRowKind(type)).toBeNull());
  test.each([
    ['network-and-cache', 'network-only'],
    ['made-up', 'network-only'],
    ['no-cache', 'no-cache'],
  ])('policy %s runs as %s', (asked, used) => expect(clientFetchPolicy(asked)).toBe(used));
});

describe('notification screen against the stand-in', () => {
  test('pages of 7: the end asks once for offset 7, and a short page ends the paging', async () => {
    await signInAs(api, 'asha');
    const query = jest.spyOn(api.client, 'query');
    renderStack(api, { NotificationScreen: Notification }, 'NotificationScreen');
    await screen.findByText('Vikram started following you');
    expect(screen.getByTestId('coin-loader')).toBeTruthy();
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    const offsets = () => query.mock.calls.map((c) => c[0].variables?.offset);
    await waitFor(() => expect(offsets()).toEqual([0, 7]));
    // while a page is on its way the end is not asked again, so the next end waits for page two to land
    await act(async () => {
      await query.mock.results[1].value;
    });
    await act(async () => {
      list.props.onEndReached();
    });
    await waitFor(() => expect(screen.queryByTestId('coin-loader')).toBeNull());
    expect(offsets()).toEqual([0, 7, 14]);
    await act(async () => {
      list.props.onEndReached();
    });
    expect(offsets()).toEqual([0, 7, 14]);
  });

  test('an avatar tap opens the profile and the row turns read after the reload', async () => {
    await signInAs(api, 'asha');
    renderStack(api, { NotificationScreen: Notification }, 'NotificationScreen');
    const row = await screen.findByTestId('notice-64a800000000000000000011');
    const unread = row.props.style;
    fireEvent.press(screen.getByTestId('notice-avatar-64a800000000000000000011'));
    await screen.findByTestId('probe-Profile');
    await waitFor(
      async () => {
        const { data } = await get_Notification_list(7, 0, true, api.client);
        expect(data?.me?.notifications?.find((n) => n?._id === '64a800000000000000000011')?.read).toBe(true);
      },
      { timeout: 3000 },
    );
    expect(unread).toBeTruthy();
  });

  test('follow back says so and the reloaded row reads FOLLOWING', async () => {
    await signInAs(api, 'asha');
    const toasts = spyToasts();
    renderStack(api, { NotificationScreen: Notification }, 'NotificationScreen');
    const row = await screen.findByTestId('notice-64a800000000000000000010');
    fireEvent.press(within(row).getByText('FOLLOW BACK'));
    await waitFor(() => expect(toastTexts(toasts)).toContain('successfully followed!'));
    await within(screen.getByTestId('notice-64a800000000000000000010')).findByText('FOLLOWING');
  });
});
