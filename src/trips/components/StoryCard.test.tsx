/*
 * Renders story cards and the footer inside a real navigator and Apollo provider, then checks what
 * the viewer sees and what pressing the buttons does. Builders at the top make a location with one
 * moment, and the renderCard helper mounts it for a given viewer. Short links are mocked, shared
 * content is read from the fake files platform, and the comment screen is replaced by a component
 * that reports a count and leaves.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ApolloProvider } from '@apollo/client';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { createGraphqlClient } from '../../core/graphql/client';
import { COMMENT_COUNT_EVENT, SESSION_DATA } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { storeObjectData } from '../../core/storage';
import { files } from '../../platform/files/fake';
import type { TripLocation, TripMedia } from '../types';
import { tripLocation, tripMedia, tripUser } from '../testing';
import { StoryCard, StoryFooter, locationDetailOf } from './StoryCard';

// Jest lifts this call above the imports, so StoryCard already gets the mock when it loads. The
// fixed link lets the sharing tests compare the whole message.
jest.mock('../../core/share', () => ({
  getShortUrl: jest.fn(async () => 'https://tiny.ruvo.example/abc123'),
}));

/**
 * The owner of every trip here. Cards compare this _id with the viewer's, so passing OWNER as
 * viewer turns the owner features on and VISITOR leaves them off.
 */
const OWNER = tripUser({ _id: 'u-owner', first_name: 'Asha', last_name: 'Rao' });
const VISITOR = { _id: 'u-visitor', token: 't' };
const TRIP = { _id: 'trip-1', title: 'Goa run', description: 'd', status: 1 };

/**
 * Builds a location with a single moment. Media get the ids media-0, media-1 and so on, which the
 * test ids below rely on; a given _id would win, since the partial is spread last. Null media
 * stays null, and an empty list stays empty.
 */
const location = (media: Partial<TripMedia>[] | null): TripLocation =>
  tripLocation({
    _id: 'loc-1',
    category: 'moment',
    area: 'Baga',
    city: 'Goa',
    state: 'Goa',
    raruva_placeName: null,
    moments: [
      {
        _id: 'm-1',
        clicked_at: 1704447420,
        media: media?.map((m, i) => tripMedia({ _id: `media-${i}`, ...m })) ?? null,
      },
    ],
  });

const NoScreen = () => null;
const Stack = createStackNavigator();

/**
 * Takes the place of the comment screen: on mount it reports 7 comments for the id it was opened
 * with, then goes back. The card stays mounted beneath it in the stack, so its listener is there
 * to receive the event.
 */
function CommentStandIn({
  route,
  navigation,
}: {
  route: { params: { TripMomentId: string } };
  navigation: { goBack: () => void };
}) {
  useEffect(() => {
    EventBus.getInstance().fireEvent(COMMENT_COUNT_EVENT, { momentId: route.params.TripMomentId, count: 7 });
    navigation.goBack();
  }, [route, navigation]);
  return null;
}

/**
 * Mounts the card as the first screen of a stack and returns the delete spy. Card closes over the
 * arguments because the navigator, not the test, creates the screen. It is defined once per call,
 * outside any render, so it keeps its identity and the card's state survives navigation.
 */
function renderCard(item: TripLocation, viewer: { _id: string }) {
  const { client } = createGraphqlClient({ uri: 'http://127.0.0.1:9/graphql', persist: false });
  const onDeleteClicked = jest.fn();
  const Card = () => (
    <StoryCard
      item={item}
      userDetail={OWNER}
      tripDetail={TRIP}
      loggedUserData={viewer}
      onDeleteClicked={onDeleteClicked}
      onMapLocationPress={() => {}}
    />
  );
  render(
    <ApolloProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Card" component={Card} />
          <Stack.Screen name="Comment" component={CommentStandIn as never} />
          <Stack.Screen name="DisplayImage" component={NoScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
  return { onDeleteClicked };
}

describe('story cards', () => {
  // Edit and delete need both conditions at once: the viewer owns the trip and the first media is
  // type 1. Each of the other rows breaks exactly one of them.
  test.each([
    ['the owner', '1', true, OWNER],
    ['a visitor', '1', false, VISITOR],
    ['the owner', '2', false, OWNER],
    ['the owner', '4', false, OWNER],
  ])('%s on a media type %s card sees edit and delete: %p', async (_who, mediaType, shown, viewer) => {
    renderCard(
      location([{ media_type: mediaType, caption: 'Sea!', path: 'https://x/p.jpg', width: 100, height: 50 }]),
      viewer,
    );
    // Waiting for the card first gives the null checks meaning; before it renders, the buttons
    // would be absent for everyone.
    await screen.findByTestId('story-card-loc-1');
    expect(screen.queryByLabelText('Delete moment') !== null).toBe(shown);
    expect(screen.queryByLabelText('Edit moment') !== null).toBe(shown);
  });

  // An empty list makes StoryCard return null before it builds the footer, which reads the first
  // media entry without a check.
  test('a moment without media shows no card', () => {
    renderCard(location([]), OWNER);
    expect(screen.queryByTestId('story-card-loc-1')).toBeNull();
  });

  test('a text moment shows its caption in the block and not again under it', async () => {
    renderCard(location([{ media_type: '4', caption: 'Lunch plans' }]), VISITOR);
    await screen.findByText('Lunch plans');
    // Type 4 puts the caption in the block, and the footer leaves it out for that type, so the
    // text occurs once.
    expect(screen.getAllByText('Lunch plans')).toHaveLength(1);
    expect(screen.queryByTestId('caption-media-0')).toBeNull();
    expect(screen.getByText('Baga,Goa')).toBeTruthy();
  });

  test('the delete button asks the screen to delete', async () => {
    const { onDeleteClicked } = renderCard(
      location([{ media_type: '1', caption: 'x', path: 'https://x/p.jpg' }]),
      OWNER,
    );
    fireEvent.press(await screen.findByLabelText('Delete moment'));
    expect(onDeleteClicked).toHaveBeenCalledTimes(1);
  });

  test('the comment count follows what the comment screen reports', async () => {
    renderCard(location([{ media_type: '4', caption: 'c', comment_count: 2 }]), VISITOR);
    expect(await screen.findByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comments-media-0'));
    await waitFor(() => expect(screen.getByText('7')).toBeTruthy());
  });

  // The doubled spaces belong to the expected message, which is compared exactly.
  test.each([
    ['the owner', 'Check out  my  moment :Goa run', OWNER],
    ['a visitor', "Check out  Asha Rao's  moment :Goa run", VISITOR],
  ])('%s sharing a text moment gets the caption first, then %p', async (_who, opening, viewer) => {
    // The share button decides on the owner's wording from the stored session, not from the card's
    // props, so the viewer must be saved before the press.
    await storeObjectData(SESSION_DATA, viewer);
    renderCard(location([{ media_type: '4', caption: 'Lunch plans' }]), viewer);
    fireEvent.press(await screen.findByTestId('share-moment-media-0'));
    // Sharing starts half a second after the message is ready, so the wait is given two seconds.
    await waitFor(() => expect(files.shared).toHaveLength(1), { timeout: 2000 });
    expect(files.shared[0]).toMatchObject({ title: 'Ruvo share', url: '' });
    // The caption comes first on its own line, then the opening with the trip title, then the
    // short link. Type 4 needs no card image, so no GraphQL reply is involved.
    expect(files.shared[0].message).toBe(
      `Lunch plans\n${opening} Check out the trip on the RUVO App.Download/View for FREE\nhttps://tiny.ruvo.example/abc123`,
    );
  });
});

// Mounts the footer without a StoryCard around it, to show that its props are enough. The caption
// appears here because the media is type 1.
test('the footer takes only the media, people, place and trip it shows', async () => {
  const { client } = createGraphqlClient({ uri: 'http://127.0.0.1:9/graphql', persist: false });
  const item = location([{ media_type: '1', caption: 'Sunset', path: 'https://x/p.jpg' }]);
  const onMapLocationPress = jest.fn();
  const Footer = () => (
    <StoryFooter
      mediaDetail={item.moments?.[0]?.media?.filter((m) => m !== null) ?? []}
      userDetail={OWNER}
      tags={[]}
      locationDetail={locationDetailOf(item)}
      tripDetail={TRIP}
      onMapLocationPress={onMapLocationPress}
    />
  );
  render(
    <ApolloProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Footer" component={Footer} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
  expect(await screen.findByText('Sunset')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Show on map'));
  expect(onMapLocationPress).toHaveBeenCalledTimes(1);
});
