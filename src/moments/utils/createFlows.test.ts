import Toast from 'react-native-toast-message';
import { collection } from '../../../server/store';
import {
  loseNextAnswer,
  SEED,
  startApiTestServer,
  TOKENS,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { EventBus } from '../../core/eventBus';
import { intentKeeper, storedIntentKeeper } from '../../core/graphql/intentKey';
import { PENDING_INTENTS } from '../../core/constants';
import { removeDataAsync } from '../../core/storage';
import { FAKE_JPEG_BASE64 } from '../../platform/imagePicker/fake';
import { upload as fakeUpload } from '../../platform/upload/fake';
import type { MomentUploadEntry } from '../types';
import { postPhotos, postText, postVideo, type FlowContext } from './createFlows';
import { sendPostImage, type PostImagePayload } from './pendingPost';

jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/fake'));
// The moments' documents run on the app's client: point it at the stand-in.
let mockClient: unknown = null;
jest.mock('../../core/graphql/client', () =>
  Object.defineProperty({ ...jest.requireActual('../../core/graphql/client') }, 'graphqlClient', {
    get: () => mockClient,
  }),
);

const SINHAGAD = '64b000000000000000000002';
const SINHAGAD_DAY = { _id: '64c000000000000000000003', start_time: 1791070200, end_time: 1791088200 };
const AT = 1791070200 + 1800;

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
  mockClient = api.client;
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.reset();
  await removeDataAsync(PENDING_INTENTS);
  fakeUpload.reset();
});

const entry = (extra: Partial<MomentUploadEntry>): MomentUploadEntry => ({
  id: 'card-1',
  clickedAt: AT,
  selectedDayItem: SINHAGAD_DAY,
  allowCreateMoment: true,
  ...extra,
});
const photo = entry({
  imageUri: { uri: `data:image/jpeg;base64,${FAKE_JPEG_BASE64}` },
  caption: 'Once only',
});
const video = entry({ videoPath: 'blob:ghat-road' });

type Flow = (ctx: FlowContext) => Promise<{ done: boolean }>;
const flows: [string, string, string | null, Flow][] = [
  ['a trip photo', 'CreateImageMoment', SINHAGAD, (ctx) => postPhotos([photo], ctx)],
  ['a free photo post', 'CreatePostImageMoment', null, (ctx) => postPhotos([photo], ctx)],
  ['a trip text moment', 'CreateTextMoment', SINHAGAD, (ctx) => postText(entry({}), 'Once only', ctx)],
  ['a free text post', 'CreatePostTextMoment', null, (ctx) => postText(entry({}), 'Once only', ctx)],
  ['a trip video', 'CreateVideoMoment', SINHAGAD, (ctx) => postVideo(video, 'Once only', ctx)],
  ['a free video post', 'CreatePostVideoMoment', null, (ctx) => postVideo(video, 'Once only', ctx)],
];

const momentsAt = () =>
  collection('moments').filter((m) => m.user_id === SEED.users.asha && m.clicked_at === AT).length;

test.each(flows)(
  '%s whose answer was lost, posted again, makes one moment',
  async (_n, operation, tripId, flow) => {
    // One keeper, as one screen keeps it from the first POST to the next.
    const before = momentsAt();
    const madeMoments = () => momentsAt() - before;
    const ctx: FlowContext = { tripId, userId: SEED.users.asha, intents: intentKeeper() };
    await loseNextAnswer(api, operation);
    expect(await flow(ctx)).toEqual({ done: false });
    expect(madeMoments()).toBe(1);
    expect(await flow(ctx)).toMatchObject({ done: true });
    expect(madeMoments()).toBe(1);
    // A video goes up once: the resend names the object the first upload stored.
    if (operation.includes('Video')) expect(fakeUpload.calls).toHaveLength(1);
    // A new intent (another POST after an answer) is a moment of its own.
    expect(await flow(ctx)).toMatchObject({ done: true });
    expect(madeMoments()).toBe(2);
  },
);

test.each(flows)(
  '%s whose answer was lost, posted again after a reload, makes one moment',
  async (_n, operation, tripId, flow) => {
    const before = momentsAt();
    const madeMoments = () => momentsAt() - before;
    await loseNextAnswer(api, operation);
    expect(await flow({ tripId, userId: SEED.users.asha, intents: storedIntentKeeper('moment') })).toEqual({
      done: false,
    });
    expect(madeMoments()).toBe(1);
    // The reload: a new screen with a new keeper, the same moment asked again.
    expect(
      await flow({ tripId, userId: SEED.users.asha, intents: storedIntentKeeper('moment') }),
    ).toMatchObject({ done: true });
    expect(madeMoments()).toBe(1);
    if (operation.includes('Video')) expect(fakeUpload.calls).toHaveLength(1);
  },
);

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
const recoPosts = () =>
  collection('moments').filter((m) => m.user_id === SEED.users.asha && m.is_reco).length;

test('a stored post whose answer was lost, sent again by "Try again", makes one post; another record makes another', async () => {
  const before = recoPosts();
  await loseNextAnswer(api, 'MediaPostImage');
  expect(await sendPostImage(record(1_790_000_000))).toBe(false);
  expect(recoPosts()).toBe(before + 1);
  expect(await sendPostImage(record(1_790_000_000))).toBe(true);
  expect(recoPosts()).toBe(before + 1);
  expect(await sendPostImage(record(1_790_000_060))).toBe(true);
  expect(recoPosts()).toBe(before + 2);
});

describe('what the flows tell the screen', () => {
  const shown = jest.spyOn(Toast, 'show');
  const toasts = () => shown.mock.calls.map((c) => c[0].text1);

  test('each created trip photo sends its count to the overlay; free posts send none', async () => {
    const heard: unknown[] = [];
    const listener = (m: unknown) => heard.push(m);
    EventBus.getInstance().addListener('Loader_message', listener);
    try {
      const two = [photo, { ...photo, id: 'card-2', caption: 'Second' }];
      await postPhotos(two, { tripId: SINHAGAD, userId: SEED.users.asha });
      expect(heard).toEqual(['Uploading image 1/2', 'Uploading image 2/2']);
      heard.length = 0;
      await postPhotos(two, { tripId: null, userId: SEED.users.asha });
      expect(heard).toEqual([]);
    } finally {
      EventBus.getInstance().removeListener(listener);
    }
  });

  test('a free photo of the tabbed screen goes without hashtags', async () => {
    const mutate = jest.spyOn(api.client, 'mutate');
    const tagged = { ...photo, tags: [{ _id: 't1', tag: '#ghats' }] };
    await postPhotos([tagged], { tripId: null, userId: SEED.users.asha, untaggedFreePhotos: true });
    await postPhotos([tagged], { tripId: null, userId: SEED.users.asha });
    const sent = mutate.mock.calls.map((c) => c[0].variables ?? {});
    mutate.mockRestore();
    expect(sent[0]).not.toHaveProperty('tags');
    expect(sent[1]).toMatchObject({ tags: ['#ghats'] });
  });

  test.each([
    ['text', () => postText(entry({}), 'Ghat road', { tripId: SINHAGAD, userId: SEED.users.asha })],
    ['video', () => postVideo(video, 'Ghat road', { tripId: SINHAGAD, userId: SEED.users.asha })],
  ])('a trip %s answered without its moment stays with no message', async (_kind, flow) => {
    const real = mockClient as { mutate: (o: unknown) => Promise<unknown> };
    // The server answers the create with its root field null.
    mockClient = {
      mutate: (o: { mutation: { definitions: { name?: { value: string } }[] } }) =>
        /^Create(Text|Video)Moment$/.test(o.mutation.definitions[0].name?.value ?? '')
          ? Promise.resolve({ data: { createTextMoment: null, createVideoMoment: null } })
          : real.mutate(o),
    };
    shown.mockClear();
    try {
      expect(await flow()).toEqual({ done: false });
      expect(toasts()).toEqual([]);
    } finally {
      mockClient = real;
    }
  });
});
