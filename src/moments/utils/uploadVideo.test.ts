import { upload as fake } from '../../platform/upload/fake';
import { progressText, uploadVideo } from './uploadVideo';

jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/fake'));

beforeEach(() => fake.reset());

describe('uploadVideo', () => {
  test('the object key is the prefix, the user id, a random number and ".mp4"', async () => {
    const body = await uploadVideo('blob:v', 'AK', 'SK', { userId: 'u42', random: () => 0.123456 });
    expect(fake.calls[0].file).toEqual({ uri: 'blob:v', name: '12345.6.mp4', type: 'video/mp4' });
    expect(fake.calls[0].options).toMatchObject({
      keyPrefix: 'public/production/videos/moments/u42/',
      accessKey: 'AK',
      secretKey: 'SK',
      successActionStatus: 201,
    });
    expect(body.postResponse?.key).toBe('public/production/videos/moments/u42/12345.6.mp4');
  });

  test.each([
    ['', 'SK'],
    ['AK', ''],
    [undefined, 'SK'],
    ['AK', undefined],
  ])('with access key %p and secret %p nothing is sent', async (ak, sk) => {
    await expect(uploadVideo('blob:v', ak, sk, { userId: 'u1' })).rejects.toThrow();
    expect(fake.calls).toHaveLength(0);
  });

  test.each([200, 204, 403, 500])('status %p fails the upload', async (status) => {
    fake.answer = () => ({ status, body: { postResponse: null, text: '' } });
    await expect(uploadVideo('blob:v', 'AK', 'SK', { userId: 'u1' })).rejects.toThrow();
  });

  test('a transfer without an answer fails it', async () => {
    fake.answer = () => Promise.reject(new Error('network'));
    await expect(uploadVideo('blob:v', 'AK', 'SK', { userId: 'u1' })).rejects.toThrow('network');
  });

  test('each progress report becomes a whole-number percentage', async () => {
    fake.progress = [
      { loaded: 0, total: 200 },
      { loaded: 100, total: 200 },
      { loaded: 133, total: 200 },
      { loaded: 200, total: 200 },
    ];
    const seen: string[] = [];
    await uploadVideo('blob:v', 'AK', 'SK', { userId: 'u1', onProgress: (p) => seen.push(p) });
    expect(seen).toEqual(['0', '50', '67', '100', '100']);
    expect(progressText(1, 2)).toBe('50');
  });
});
