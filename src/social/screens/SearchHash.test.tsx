import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { startApiTestServer, type ApiTestServer } from '../../api/testing';
import { renderStack, signInAs } from '../testing';
import SearchHash, { type HashTag } from './SearchHash';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test('the typed tag stands first with a random id; a pick is handed back once and the screen closes', async () => {
  await signInAs(api, 'asha');
  const picked: HashTag[] = [];
  function Opener() {
    const navigation = useNavigation<{ navigate: (n: string, p: object) => void }>();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate('SearchHash', { onAddHashTagCallback: (t: HashTag) => picked.push(t) })
        }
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
  expect(picked).toHaveLength(1);
  expect(picked[0].tag).toBe('roadtrip');
  expect(typeof picked[0]._id).toBe('number');
  expect(Number(picked[0]._id)).toBeGreaterThanOrEqual(0);
  expect(Number(picked[0]._id)).toBeLessThan(10000);
  await waitFor(() => expect(screen.queryByPlaceholderText('Search hashtags')).toBeNull());
});
