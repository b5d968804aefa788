import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { collection } from '../../server/store';
import { loseNextAnswer, SEED, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';
import { COMMENT_COUNT_EVENT } from '../core/constants';
import { EventBus } from '../core/eventBus';
import { marketing } from '../platform/marketing';
import type { RecordingMarketing } from '../platform/marketing/recorder';
import { FollowBtn } from './components/FollowBtn';
import { FollowButton } from './components/FollowButton';
import Comment from './comments/Comment';
import FeedCardBodyR from './components/FeedCardBodyR';
import { FOLLOW_USER, GET_PEOPLE_DATA } from './documents';
import { renderStack, signInAs, spyToasts, toastTexts } from './testing';

const recorder = marketing as RecordingMarketing;
let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
afterEach(() => jest.restoreAllMocks());

const VIKRAM = SEED.users.vikram;
const followCalls = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter((c) => (c[0] as { query?: unknown }).query === FOLLOW_USER).length;

async function serverFollows(userId: string): Promise<boolean | null | undefined> {
  const { data } = await api.client.query({
    query: GET_PEOPLE_DATA,
    variables: { query: 'Vikram' },
    fetchPolicy: 'no-cache',
  });
  return data?.search?.people?.find((p) => p?._id === userId)?.is_follow;
}

describe('follow buttons against the stand-in', () => {
  function TwoButtons() {
    const [renders, setRenders] = useState(0);
    const person = { _id: VIKRAM, first_name: 'Vikram', is_follow: false };
    return (
      <View>
        <FollowBtn item={person} toggleFollow={() => {}} />
        <FollowButton userId={VIKRAM} is_follow={false} />
        <Pressable accessibilityRole="button" onPress={() => setRenders((n) => n + 1)}>
          <Text>{`rerender ${renders}`}</Text>
        </Pressable>
      </View>
    );
  }

  test('a follow flips both buttons, sends one event, and re-renders send nothing', async () => {
    await signInAs(api, 'asha');
    recorder.reset();
    const query = jest.spyOn(api.client, 'query');
    renderStack(api, { Two: TwoButtons }, 'Two');
    fireEvent.press(await screen.findByText('rerender 0'));
    fireEvent.press(screen.getByText('rerender 1'));
    expect(followCalls(query)).toBe(0);

    fireEvent.press(screen.getByText('Follow'));
    fireEvent.press(screen.getByTestId(`follow-icon-${VIKRAM}`)); // while waiting: no second toggle
    await screen.findByText('Following', {}, { timeout: 3000 });
    expect(screen.getByLabelText('Unfollow')).toBeTruthy();
    expect(followCalls(query)).toBe(1);
    const events = recorder.calls.filter((c) => c.kind === 'event' && c.name === 'userAccountFollowed');
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      attributes: { accountHolderID: VIKRAM, visiterID: SEED.users.asha, accountHolderName: 'Vikram' },
    });
    expect(await serverFollows(VIKRAM)).toBe(true);

    // Unfollowing from the icon: both agree again, and no event goes out.
    fireEvent.press(screen.getByTestId(`follow-icon-${VIKRAM}`));
    await screen.findByText('Follow', {}, { timeout: 3000 });
    expect(recorder.calls.filter((c) => c.kind === 'event')).toHaveLength(1);
    expect(await serverFollows(VIKRAM)).toBe(false);
    expect(followCalls(query)).toBe(2);
  });

  test('a failed follow leaves the button as it was', async () => {
    await signInAs(api, 'asha');
    jest.spyOn(api.client, 'query').mockRejectedValueOnce(new Error('offline'));
    renderStack(
      api,
      { One: () => <FollowBtn item={{ _id: VIKRAM, is_follow: false }} toggleFollow={() => {}} /> },
      'One',
    );
    fireEvent.press(await screen.findByText('Follow'));
    await waitFor(() => expect(screen.getByText('Follow')).toBeTruthy());
  });
});

describe('comment screen against the stand-in', () => {
  const MEDIA = '64f000000000000000000001'; // Asha's fort photo, 2 comments
  // The opener hears the new count on the event bus.
  let heard: jest.Mock;
  beforeEach(() => {
    heard = jest.fn();
    EventBus.getInstance().addListener(COMMENT_COUNT_EVENT, heard);
  });
  afterEach(() => EventBus.getInstance().removeListener(heard));

  test('a comment shows at once, is confirmed, and leaving reports the count once', async () => {
    await signInAs(api, 'asha');
    renderStack(api, { Comment, Back: () => null }, 'Comment', { TripMomentId: MEDIA });
    await screen.findByText('Reccos by  Asha Rao ');
    fireEvent.changeText(screen.getByLabelText('Write a comment...'), ' Great view ');
    fireEvent.press(screen.getByText('POST'));
    expect(screen.getByText(' Great view ')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('comment-pending')).toBeNull(), { timeout: 5000 });
    fireEvent.press(screen.getByText('Reccos by  Asha Rao '));
    expect(heard.mock.calls).toEqual([[{ momentId: MEDIA, count: 3 }]]);
  });

  test('a refused comment leaves the list with a toast, its text back in the box, and is not counted', async () => {
    await signInAs(api, 'asha');
    const toasts = spyToasts();
    jest.spyOn(api.client, 'mutate').mockResolvedValueOnce({ data: { addComment: false } });
    renderStack(api, { Comment }, 'Comment', { TripMomentId: MEDIA });
    await screen.findByText('Reccos by  Asha Rao ');
    fireEvent.changeText(screen.getByLabelText('Write a comment...'), 'nope');
    fireEvent.press(screen.getByText('POST'));
    await waitFor(() => expect(screen.queryByText('nope')).toBeNull());
    expect(toastTexts(toasts)).toContain('Your comment could not be posted. Please try again.');
    expect(screen.getByLabelText('Write a comment...').props.value).toBe('nope');
    fireEvent.press(screen.getByText('Reccos by  Asha Rao '));
    expect(heard.mock.calls).toEqual([[{ momentId: MEDIA, count: 2 }]]);
  });

  test('a comment whose answer was lost, posted again, is stored once', async () => {
    await signInAs(api, 'asha');
    const stored = () => collection('comments').filter((c) => c.text === 'Only once').length;
    renderStack(api, { Comment }, 'Comment', { TripMomentId: MEDIA });
    await screen.findByText('Reccos by  Asha Rao ');
    await loseNextAnswer(api, 'AddComment');
    fireEvent.changeText(screen.getByLabelText('Write a comment...'), 'Only once');
    fireEvent.press(screen.getByText('POST'));
    // Not heard of: the text goes back into the box, while the server has stored it.
    await waitFor(() => expect(screen.getByLabelText('Write a comment...').props.value).toBe('Only once'), {
      timeout: 5000,
    });
    expect(stored()).toBe(1);
    fireEvent.press(screen.getByText('POST'));
    await waitFor(() => expect(screen.queryByTestId('comment-pending')).toBeNull(), { timeout: 5000 });
    expect(screen.getByText('Only once')).toBeTruthy();
    expect(stored()).toBe(1);
  });

  test('a blank comment asks for text and sends nothing', async () => {
    await signInAs(api, 'asha');
    const toasts = spyToasts();
    const mutate = jest.spyOn(api.client, 'mutate');
    renderStack(api, { Comment }, 'Comment', { TripMomentId: MEDIA });
    fireEvent.changeText(screen.getByLabelText('Write a comment...'), '   ');
    fireEvent.press(screen.getByText('POST'));
    expect(toastTexts(toasts)).toEqual(['Please enter your comment..']);
    expect(mutate).not.toHaveBeenCalled();
  });

  test('a comment posted before the load ends is sent once the media is known', async () => {
    await signInAs(api, 'asha');
    const mutate = jest.spyOn(api.client, 'mutate');
    renderStack(api, { Comment }, 'Comment', { TripMomentId: MEDIA });
    fireEvent.changeText(screen.getByLabelText('Write a comment...'), 'early bird');
    fireEvent.press(screen.getByText('POST'));
    expect(mutate).not.toHaveBeenCalled();
    await screen.findByText('Reccos by  Asha Rao ');
    await waitFor(() => expect(mutate).toHaveBeenCalledTimes(1));
    expect(mutate.mock.calls[0][0]).toMatchObject({ variables: { media: MEDIA, text: 'early bird' } });
    await act(async () => {});
    expect(screen.getByText('early bird')).toBeTruthy();
  });

  test('the server refuses a comment in another user’s name', async () => {
    await signInAs(api, 'asha');
    const { ADD_COMMENT } = await import('./comments/documents');
    const why = await api.client
      .mutate({ mutation: ADD_COMMENT, variables: { user: VIKRAM, media: MEDIA, text: 'hi' } })
      .then(
        (r) => r.errors?.[0]?.message,
        (e: Error) => e.message,
      );
    expect(why).toMatch(/not allowed/);
  });
});

describe('moment card body against the stand-in', () => {
  const SUNRISE = '64f000000000000000000004'; // no likers, no comments
  const item = {
    _id: 'm4',
    media: [
      {
        _id: SUNRISE,
        media_type: '1',
        caption: 'Sunrise above the clouds',
        likes: 0,
        isLiked: false,
        likeUsers: [],
        comment_count: 0,
      },
    ],
    location: {
      _id: '64d000000000000000000013',
      area: 'Baner',
      city: 'Pune',
      raruva_placeName: '',
      trip: {
        _id: '64b000000000000000000002',
        trip_distance: 120.5,
        day_count: 7,
        user: { _id: SEED.users.asha },
      },
      day: { _id: 'd3', day_number: 3 },
    },
  };

  test('a like refreshes the likers once, and the place line and day pill show', async () => {
    await signInAs(api, 'vikram');
    const query = jest.spyOn(api.client, 'query');
    renderStack(api, { Body: () => <FeedCardBodyR item={item} /> }, 'Body');
    expect(screen.getByText('Baner,Pune')).toBeTruthy();
    expect(screen.getByText(' 3/7')).toBeTruthy();
    expect(screen.getByText('120.5 kms')).toBeTruthy();
    expect(screen.queryByText(/Liked by/)).toBeNull();
    expect(query).not.toHaveBeenCalled(); // nothing is asked on mount
    fireEvent.press(screen.getByTestId(`like-${SUNRISE}`));
    await screen.findByText('Liked by You.');
    expect(screen.getByLabelText('Unlike 1')).toBeTruthy();
    expect(query).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(`place-box-${item.location._id}`));
    const probe = await screen.findByTestId('probe-TripMapScreen');
    expect(JSON.parse(String(probe.props.children))).toEqual({
      tripId: '64b000000000000000000002',
      userId: SEED.users.asha,
      dayId: 'd3',
      locationId: item.location._id,
    });
  });

  test('a like whose answer was lost, tapped again, stays a like', async () => {
    await signInAs(api, 'vikram');
    const likers = () => collection('media').find((m) => m._id === SUNRISE)?.like_user_ids ?? [];
    renderStack(api, { Body: () => <FeedCardBodyR item={item} /> }, 'Body');
    const toasts = spyToasts();
    await loseNextAnswer(api, 'ToggleLike');
    fireEvent.press(screen.getByTestId(`like-${SUNRISE}`));
    await waitFor(() => expect(toastTexts(toasts)).toContain('Some error occured. Please try again'));
    expect(likers()).toEqual([SEED.users.vikram]);
    expect(screen.getByLabelText('Like 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`like-${SUNRISE}`));
    expect(await screen.findByLabelText('Unlike 1')).toBeTruthy();
    expect(likers()).toEqual([SEED.users.vikram]);
  });

  test('a follow whose answer was lost, tapped again, stays a follow', async () => {
    await signInAs(api, 'asha');
    renderStack(api, { One: () => <FollowButton userId={VIKRAM} is_follow={false} /> }, 'One');
    await loseNextAnswer(api, 'FollowUser');
    const query = jest.spyOn(api.client, 'query');
    fireEvent.press(await screen.findByLabelText('Follow'));
    await waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    // The toggle ends unanswered; the server has followed.
    await act(() => query.mock.results[0].value.catch(() => undefined));
    expect(screen.getByLabelText('Follow')).toBeTruthy();
    expect(await serverFollows(VIKRAM)).toBe(true);
    fireEvent.press(screen.getByLabelText('Follow'));
    await screen.findByLabelText('Unfollow');
    expect(await serverFollows(VIKRAM)).toBe(true);
  });

  test('a follow leaves nothing in the cache that a restore could replay', async () => {
    await signInAs(api, 'asha');
    renderStack(api, { One: () => <FollowButton userId={VIKRAM} is_follow={false} /> }, 'One');
    fireEvent.press(await screen.findByLabelText('Follow'));
    await screen.findByLabelText('Unfollow');
    expect(JSON.stringify(api.client.cache.extract())).not.toMatch(/follow\(/);
  });
});

describe('a reused card body', () => {
  test('a body handed another moment shows that moment’s like and counts, not the old ones', async () => {
    await signInAs(api, 'asha');
    const moment = (id: string, likes: number, isLiked: boolean, comments: number) => ({
      _id: id,
      media: [
        { _id: `media-${id}`, media_type: '4', likes, isLiked, likeUsers: [], comment_count: comments },
      ],
      location: { _id: `loc-${id}` },
    });
    function Reused() {
      const [second, setSecond] = useState(false);
      return (
        <View>
          <FeedCardBodyR item={second ? moment('b', 2, false, 9) : moment('a', 5, true, 1)} />
          <Pressable accessibilityRole="button" onPress={() => setSecond(true)}>
            <Text>next</Text>
          </Pressable>
        </View>
      );
    }
    renderStack(api, { Reused }, 'Reused');
    expect(await screen.findByLabelText('Unlike 5')).toBeTruthy();
    expect(screen.getByLabelText('Comments 1')).toBeTruthy();
    fireEvent.press(screen.getByText('next'));
    expect(await screen.findByLabelText('Like 2')).toBeTruthy();
    expect(screen.getByLabelText('Comments 9')).toBeTruthy();
  });
});
