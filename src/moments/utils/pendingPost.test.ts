import { collection } from '../../../server/store';
import {
  loseNextAnswer,
  SEED,
  startApiTestServer,
  TOKENS,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { FAKE_JPEG_BASE64 } from '../../platform/imagePicker/fake';
import { sendPostImage, type PostImagePayload } from './pendingPost';

let mockClient: unknown = null;
jest.mock('../../core/graphql/client', () =>
  Object.defineProperty({ ...jest.requireActual('../../core/graphql/client') }, 'graphqlClient', {
    get: () => mockClient,
  }),
);

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
  mockClient = api.client;
});
afterAll(() => api.close());

const record = (clickedAt: number): PostImagePayload => ({
  clickedAt,
  image: `data:image/jpeg;base64,${FAKE_JPEG_BASE64}`,
  userId: SEED.users.asha,
  caption: 'Stored post',
  latitude: 18.52,
  longitude: 73.85,
  raruva_Category: 'Monument',
  raruva_eLoc: 'SW4PUN',
  raruva_placeAddress: 'Shaniwar Peth, Pune',
  raruva_placeName: 'Shaniwar Wada',
});
const posts = () => collection('moments').filter((m) => m.user_id === SEED.users.asha && m.is_reco).length;

test('a stored post whose answer was lost, sent again by "Try again", makes one post; another record makes another', async () => {
  const before = posts();
  await loseNextAnswer(api, 'MediaPostImage');
  expect(await sendPostImage(record(1_790_000_000))).toBe(false);
  expect(posts()).toBe(before + 1);
  expect(await sendPostImage(record(1_790_000_000))).toBe(true);
  expect(posts()).toBe(before + 1);
  expect(await sendPostImage(record(1_790_000_060))).toBe(true);
  expect(posts()).toBe(before + 2);
});
