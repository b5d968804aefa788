import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { getShortUrl } from '../../core/share';
import { files as realFiles } from '../../platform/files';
import type { createFakeFiles } from '../../platform/files/fake';
import type { FeedBodyItem } from '../types';
import { renderStack, signInAs, spyToasts, toastTexts } from '../testing';
import { ShareComponentR } from './share';

const apiOrigin = { value: '' };
jest.mock('../../core/settings', () => {
  const actual = jest.requireActual('../../core/settings');
  const settings = { ...actual.settings };
  Object.defineProperty(settings, 'apiOrigin', { get: () => apiOrigin.value });
  return { settings };
});
jest.mock('../../core/share', () => ({ getShortUrl: jest.fn(async () => 'https://tiny.ruvo.example/abc') }));

const files = realFiles as ReturnType<typeof createFakeFiles>;
let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
  apiOrigin.value = api.url;
});
afterAll(() => api.close());
afterEach(() => jest.clearAllMocks());

const tripPhoto: FeedBodyItem = {
  media: [{ _id: '64f000000000000000000001', media_type: '1' }],
  location: {
    _id: 'l1',
    trip: {
      _id: '64b000000000000000000001',
      title: 'Pune to Goa coastal run',
      user: { _id: SEED.users.asha, first_name: 'Asha', last_name: 'Rao' },
    },
  },
};
const ownTextPost = (myId: string): FeedBodyItem => ({
  media: [{ _id: 'post-1', media_type: '4', caption: 'Misal first' }],
  location: { _id: 'l2', user: { _id: myId, first_name: 'Vikram', last_name: 'Singh' } },
});

const share = (item: FeedBodyItem) => {
  renderStack(api, { S: () => <ShareComponentR item={item} /> }, 'S');
  fireEvent.press(screen.getByLabelText('Share'));
};

test('another user’s trip photo: the rendered card goes out as a JPEG with the trip text', async () => {
  await signInAs(api, 'vikram');
  const card = `${api.url}/media/cards/moment-64f000000000000000000001.png`;
  files.remote[card] = 'QUJD';
  share(tripPhoto);
  await waitFor(() => expect(files.shared).toHaveLength(1), { timeout: 3000 });
  expect(files.shared[0]).toEqual({
    title: 'Ruvo share',
    message:
      "Check out  Asha Rao's  moment :Pune to Goa coastal run Check out the trip on the RUVO App.Download/View for FREE\nhttps://tiny.ruvo.example/abc",
    url: 'data:image/jpeg;base64,QUJD',
    type: 'image/jpeg',
    filename: 'this is the file',
  });
  expect(getShortUrl).toHaveBeenCalledWith(
    'https://www.ruvo.example/explore/tripDetail/64b000000000000000000001',
  );
});

test('one’s own text post shares the caption and the post link', async () => {
  const me = await signInAs(api, 'vikram');
  share(ownTextPost(me));
  await waitFor(() => expect(files.shared).toHaveLength(1), { timeout: 3000 });
  expect(files.shared[0].message).toBe('Misal first\nCheck out  my  moment :\nhttps://tiny.ruvo.example/abc');
  expect(getShortUrl).toHaveBeenCalledWith('https://www.ruvo.example/explore/people/feedmomentDetail/post-1');
});

test('a card from an address that is neither https nor the server is not fetched', async () => {
  await signInAs(api, 'vikram');
  apiOrigin.value = 'https://api.elsewhere.example';
  const read = jest.spyOn(files, 'readRemoteAsBase64');
  try {
    files.remote[`${api.url}/media/cards/moment-64f000000000000000000001.png`] = 'QUJD';
    share(tripPhoto);
    await waitFor(() => expect(getShortUrl).toHaveBeenCalled());
    // The cover went up before the short link was asked and comes down once the card's answer is handled.
    await waitFor(() => expect(screen.queryByTestId('share-progress')).toBeNull());
    expect(read).not.toHaveBeenCalled();
    expect(files.shared).toHaveLength(0);
  } finally {
    read.mockRestore();
    apiOrigin.value = api.url;
  }
});

test('a failed short link shows the post toast and shares nothing', async () => {
  const me = await signInAs(api, 'vikram');
  const toasts = spyToasts();
  jest.mocked(getShortUrl).mockRejectedValueOnce(new Error('down'));
  share(ownTextPost(me));
  await waitFor(() => expect(toastTexts(toasts)).toContain('Error while sharing the post. down'));
  expect(files.shared).toHaveLength(0);
});

test('a post’s card on iOS opens the sheet at once, with no file name', async () => {
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const was = Platform.OS;
  Platform.OS = 'ios';
  try {
    await signInAs(api, 'asha');
    const post = '64f000000000000000000007';
    files.remote[`${api.url}/media/cards/post-${post}.png`] = 'QUJD';
    share({
      media: [{ _id: post, media_type: '1' }],
      location: { _id: 'l3', user: { _id: SEED.users.vikram, first_name: 'Vikram', last_name: 'Singh' } },
    });
    await waitFor(() => expect(files.shared).toHaveLength(1), { timeout: 3000 });
    expect(files.shared[0]).toEqual({
      title: 'Ruvo share',
      type: 'image/jpeg',
      message: "Check out  Vikram Singh's  moment :\nhttps://tiny.ruvo.example/abc",
      url: 'data:image/jpeg;base64,QUJD',
    });
  } finally {
    Platform.OS = was;
  }
});
