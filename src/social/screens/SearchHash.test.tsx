import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { renderStack, signInAs } from '../testing';
import { HASHTAG_PICKED_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import SearchHash, { type HashTag } from './SearchHash';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test('the typed tag stands first with a random id; a pick is handed back once and the screen closes', async () => {
  await signInAs(api, 'asha');
  const picked: { requestId?: string; tag: HashTag }[] = [];
  const listener = (e: { requestId?: string; tag: HashTag }) => picked.push(e);
  EventBus.getInstance().addListener(HASHTAG_PICKED_EVENT, listener);
  function Opener() {
    const navigation = useNavigation<{ navigate: (n: string, p: object) => void }>();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('SearchHash', { requestId: 'card-1' })}
      >
        <Text>open</Text>
      </Pressable>
    );
  }
  renderStack(api, { Opener, SearchHash }, 'Opener');
  fireEvent.press(await screen.findByText('open'));
  await screen.findByText('#goa');
  fireEvent.changeText(screen.getByPlaceholderText('Search hashtags'), 'roadtrip');
  // The typed one, then the seeded one.
  await waitFor(() => expect(screen.getAllByText('#roadtrip')).toHaveLength(2), { timeout: 15_000 });
  expect(screen.queryByText('#goa')).toBeNull();
  const rows = screen.getAllByText('#roadtrip');
  fireEvent.press(rows[0]);
  await screen.findByText('open');
  EventBus.getInstance().removeListener(listener);
  expect(picked).toHaveLength(1);
  expect(picked[0].requestId).toBe('card-1');
  const tag = picked[0].tag;
  expect(tag.tag).toBe('roadtrip');
  expect(typeof tag._id).toBe('number');
  expect(Number(tag._id)).toBeGreaterThanOrEqual(0);
  expect(Number(tag._id)).toBeLessThan(10000);
  await waitFor(() => expect(screen.queryByPlaceholderText('Search hashtags')).toBeNull());
});
