import { upload as fake } from '../../platform/upload/fake';
import { startApiTestServer, TOKENS, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { progressText, uploadVideo } from './uploadVideo';

jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/fake'));
// The moments' documents run on the app's client: point it at the stand-in.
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
beforeEach(() => fake.reset());

const field = (name: string, i = 0) => fake.calls[i].form.fields.find((f) => f.name === name)?.value;

describe('uploadVideo', () => {
  test("posts the server's form: one random key under the user's prefix, no storage key on the phone", async () => {
    const body = await uploadVideo('blob:v', { userId: '64a000000000000000000001' });
    await uploadVideo('blob:w', { userId: '64a000000000000000000001' });
    const key = field('key') ?? '';
    expect(key).toMatch(/^public\/production\/videos\/moments\/64a000000000000000000001\/[0-9a-f]{32}\.mp4$/);
    expect(field('key', 1)).not.toBe(key);
    expect(fake.calls[0].file).toEqual({ uri: 'blob:v', name: key.split('/').pop(), type: 'video/mp4' });
    expect(field('Content-Type')).toBe('video/mp4');
    expect(field('x-amz-signature')).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(fake.calls)).not.toContain('dev-storage-secret-key');
    expect(fake.calls[0].form.url).toMatch(/\/storage\/[\w.-]+$/);
    expect(body.postResponse?.key).toBe(key);
  });

  test('without a signed-in user nothing is sent', async () => {
    await expect(uploadVideo('blob:v', { userId: '' })).rejects.toThrow();
    expect(fake.calls).toHaveLength(0);
  });

  test.each([200, 204, 403, 500])('status %p fails the upload', async (status) => {
    fake.answer = () => ({ status, body: { postResponse: null, text: '' } });
    await expect(uploadVideo('blob:v', { userId: 'u1' })).rejects.toThrow();
  });

  test('a transfer without an answer fails it', async () => {
    fake.answer = () => Promise.reject(new Error('network'));
    await expect(uploadVideo('blob:v', { userId: 'u1' })).rejects.toThrow('network');
  });

  test('each progress report becomes a whole-number percentage', async () => {
    fake.progress = [
      { loaded: 0, total: 200 },
      { loaded: 100, total: 200 },
      { loaded: 133, total: 200 },
      { loaded: 200, total: 200 },
    ];
    const seen: string[] = [];
    await uploadVideo('blob:v', { userId: 'u1', onProgress: (p) => seen.push(p) });
    expect(seen).toEqual(['0', '50', '67', '100', '100']);
    expect(progressText(1, 2)).toBe('50');
  });
});
