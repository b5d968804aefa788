import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { startApiTestServer, TOKENS, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { navRef, navigateSettled, renderInStack } from '../../planning/testing';
import { ChatThreadsPopup, type ChatThreadsPopupHandle } from './ChatThreadsPopup';

const ROOM = '64a900000000000000000101';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

// The popup is given only its room; a pick opens the thread screen by itself.
function Tab() {
  const popup = useRef<ChatThreadsPopupHandle>(null);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Threads"
        onPress={() => popup.current?.open()}
      />
      <ChatThreadsPopup ref={popup} roomId={ROOM} />
    </>
  );
}
/**
 * JSON.stringify leaves out keys whose value is undefined, so the tests see only params that carry
 * a value.
 */
function Thread({ route }: { route: { params?: object } }) {
  return <Text testID="thread-params">{JSON.stringify(route.params ?? {})}</Text>;
}

async function openPopup() {
  renderInStack(api, { Ruvostar: Tab, RuvostarChatThread: Thread });
  // The navigator must be ready before the test navigates through its ref.
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('Ruvostar');
  fireEvent.press(screen.getByLabelText('Threads'));
}
const shownParams = async () =>
  JSON.parse(String((await screen.findByTestId('thread-params')).props.children));

test('"New Chat" opens a new keyboard thread in the room', async () => {
  await openPopup();
  act(() => fireEvent.press(screen.getByText('New Chat')));
  expect(await shownParams()).toEqual({ defaultMode: 'keyboard', chatRoomId: ROOM });
});

test('a thread row opens that thread with its title', async () => {
  await openPopup();
  // The rows come from a query, so this waits for the title; "New Chat" belongs to the sheet
  // itself and is read at once.
  fireEvent.press(await screen.findByText('Weekend in Goa'));
  expect(await shownParams()).toEqual({
    defaultMode: 'keyboard',
    chatRoomId: ROOM,
    threadId: '64aa00000000000000000001',
    threadTitle: 'Weekend in Goa',
  });
});
