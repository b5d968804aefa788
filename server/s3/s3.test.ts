import { startServer, type RunningServer } from '../app';
import { collection, resetStore } from '../store';
import { settings } from '../../src/core/settings';
import { postPolicySignature } from './sigv4';
import { checkPostPolicy } from './postPolicy';
import type { ParsedForm } from './multipart';

// AWS's documented browser-form POST example (SigV4), as published.
const AWS = {
  accessKey: 'AKIAIOSFODNN7EXAMPLE',
  secret: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
  policy:
    'eyAiZXhwaXJhdGlvbiI6ICIyMDE1LTEyLTMwVDEyOjAwOjAwLjAwMFoiLA0KICAiY29uZGl0aW9ucyI6IFsNCiAgICB7ImJ1Y2tldCI6ICJzaWd2NGV4YW1wbGVidWNrZXQifSwNCiAgICBbInN0YXJ0cy13aXRoIiwgIiRrZXkiLCAidXNlci91c2VyMS8iXSwNCiAgICB7ImFjbCI6ICJwdWJsaWMtcmVhZCJ9LA0KICAgIHsic3VjY2Vzc19hY3Rpb25fcmVkaXJlY3QiOiAiaHR0cDovL3NpZ3Y0ZXhhbXBsZWJ1Y2tldC5zMy5hbWF6b25hd3MuY29tL3N1Y2Nlc3NmdWxfdXBsb2FkLmh0bWwifSwNCiAgICBbInN0YXJ0cy13aXRoIiwgIiRDb250ZW50LVR5cGUiLCAiaW1hZ2UvIl0sDQogICAgeyJ4LWFtei1tZXRhLXV1aWQiOiAiMTQzNjUxMjM2NTEyNzQifSwNCiAgICB7IngtYW16LXNlcnZlci1zaWRlLWVuY3J5cHRpb24iOiAiQUVTMjU2In0sDQogICAgWyJzdGFydHMtd2l0aCIsICIkeC1hbXotbWV0YS10YWciLCAiIl0sDQoNCiAgICB7IngtYW16LWNyZWRlbnRpYWwiOiAiQUtJQUlPU0ZPRE5ON0VYQU1QTEUvMjAxNTEyMjkvdXMtZWFzdC0xL3MzL2F3czRfcmVxdWVzdCJ9LA0KICAgIHsieC1hbXotYWxnb3JpdGhtIjogIkFXUzQtSE1BQy1TSEEyNTYifSwNCiAgICB7IngtYW16LWRhdGUiOiAiMjAxNTEyMjlUMDAwMDAwWiIgfQ0KICBdDQp9',
  signature: '8afdbf4008c03f22c2cd3cdb72e4afbb1f6a588f3255ac628749a66d7f09699e',
};

function awsForm(changed: Record<string, string> = {}): ParsedForm {
  const fields = new Map(
    Object.entries({
      key: 'user/user1/${filename}',
      acl: 'public-read',
      success_action_redirect: 'http://sigv4examplebucket.s3.amazonaws.com/successful_upload.html',
      'Content-Type': 'image/jpeg',
      'x-amz-meta-uuid': '14365123651274',
      'x-amz-server-side-encryption': 'AES256',
      'X-Amz-Credential': `${AWS.accessKey}/20151229/us-east-1/s3/aws4_request`,
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Date': '20151229T000000Z',
      'x-amz-meta-tag': '',
      Policy: AWS.policy,
      'X-Amz-Signature': AWS.signature,
      ...changed,
    }),
  );
  return {
    fields,
    order: [...fields.keys()],
    file: { field: 'file', filename: 'MyPhoto.jpg', contentType: 'image/jpeg', bytes: Buffer.from('jpeg') },
  };
}

const awsOptions = (now = '2015-12-29T12:00:00Z') => ({
  bucket: 'sigv4examplebucket',
  region: 'us-east-1',
  secretOf: (k: string) => (k === AWS.accessKey ? AWS.secret : null),
  now: new Date(now),
});

describe('AWS example vector', () => {
  test('the signature of the example policy is the published one', () => {
    expect(postPolicySignature(AWS.policy, AWS.secret, '20151229', 'us-east-1')).toBe(AWS.signature);
  });

  test('the example form is accepted with its key', () => {
    expect(checkPostPolicy(awsForm(), 'sigv4examplebucket', awsOptions())).toMatchObject({
      ok: true,
      key: 'user/user1/MyPhoto.jpg',
    });
  });

  test.each([
    [
      'a wrong signature',
      awsForm({ 'X-Amz-Signature': '0'.repeat(64) }),
      awsOptions(),
      'SignatureDoesNotMatch',
    ],
    [
      'an unknown access key',
      awsForm({ 'X-Amz-Credential': 'AKIDOTHER/20151229/us-east-1/s3/aws4_request' }),
      awsOptions(),
      'InvalidAccessKeyId',
    ],
    ['an expired policy', awsForm(), awsOptions('2015-12-30T12:00:01Z'), 'AccessDenied'],
    ['a key outside the policy', awsForm({ key: 'user/user2/x.jpg' }), awsOptions(), 'AccessDenied'],
    [
      'a content type outside the policy',
      awsForm({ 'Content-Type': 'video/mp4' }),
      awsOptions(),
      'AccessDenied',
    ],
    ['a field the policy does not name', awsForm({ 'x-amz-meta-extra': '1' }), awsOptions(), 'AccessDenied'],
  ])('refuses %s', (_what, form, options, code) => {
    expect(checkPostPolicy(form, 'sigv4examplebucket', options)).toMatchObject({ ok: false, code });
  });
});

describe('the stand-in bucket', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, testMode: true });
  });
  afterAll(() => server.close());
  beforeEach(() => resetStore());

  const creds = () => collection<{ aws_key: string; aws_secret: string }>('credentials')[0];

  function signedForm(
    key: string,
    opts: { secret?: string; expires?: Date; prefix?: string; bytes?: number } = {},
  ): FormData {
    const now = new Date();
    const amzDate = now
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '');
    const day = amzDate.slice(0, 8);
    const credential = `${creds().aws_key}/${day}/${settings.region}/s3/aws4_request`;
    const policy = Buffer.from(
      JSON.stringify({
        expiration: (opts.expires ?? new Date(now.getTime() + 5 * 60_000)).toISOString(),
        conditions: [
          { bucket: settings.bucket },
          ['starts-with', '$key', opts.prefix ?? 'public/production/videos/moments/u1/'],
          { 'Content-Type': 'video/mp4' },
          { success_action_status: '201' },
          ['content-length-range', 1, 1024 * 1024],
          { 'x-amz-credential': credential },
          { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
          { 'x-amz-date': amzDate },
        ],
      }),
    ).toString('base64');
    const form = new FormData();
    form.append('key', key);
    form.append('Content-Type', 'video/mp4');
    form.append('success_action_status', '201');
    form.append('x-amz-credential', credential);
    form.append('x-amz-algorithm', 'AWS4-HMAC-SHA256');
    form.append('x-amz-date', amzDate);
    form.append('policy', policy);
    form.append(
      'x-amz-signature',
      postPolicySignature(policy, opts.secret ?? creds().aws_secret, day, settings.region),
    );
    form.append(
      'file',
      new Blob([new Uint8Array(opts.bytes ?? 2048).fill(7)], { type: 'video/mp4' }),
      'v.mp4',
    );
    return form;
  }

  const post = (form: FormData, bucket = settings.bucket) =>
    fetch(`${server.url}/storage/${bucket}`, {
      method: 'POST',
      body: form,
      headers: { origin: 'http://127.0.0.1:8081' },
    });

  test('a signed upload is stored and answered 201 with its key, with CORS', async () => {
    const key = 'public/production/videos/moments/u1/123.45.mp4';
    const res = await post(signedForm(key));
    expect(res.status).toBe(201);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(await res.text()).toContain(`<Key>${key}</Key>`);
    const stored = await fetch(`${server.url}/storage/${settings.bucket}/${key}`);
    expect(stored.status).toBe(200);
    expect((await stored.arrayBuffer()).byteLength).toBe(2048);
  });

  test('a preflight is answered for the app origin', async () => {
    const res = await fetch(`${server.url}/storage/${settings.bucket}`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  test.each([
    [
      'a wrong secret',
      () => signedForm('public/production/videos/moments/u1/1.mp4', { secret: 'wrong' }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'an expired policy',
      () => signedForm('public/production/videos/moments/u1/1.mp4', { expires: new Date(Date.now() - 1000) }),
      403,
      'AccessDenied',
    ],
    [
      'a key of another user',
      () => signedForm('public/production/videos/moments/u2/1.mp4'),
      403,
      'AccessDenied',
    ],
    [
      'a file above the size range',
      () => signedForm('public/production/videos/moments/u1/1.mp4', { bytes: 1024 * 1024 + 1 }),
      400,
      'EntityTooLarge',
    ],
  ])('refuses %s and stores nothing', async (_what, form, status, code) => {
    const res = await post(form());
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
    expect(collection('storage_objects')).toHaveLength(0);
  });

  test('another bucket is refused', async () => {
    const res = await post(signedForm('public/production/videos/moments/u1/1.mp4'), 'other-bucket');
    expect(res.status).toBe(404);
  });
});

describe("the app's signed form", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, testMode: true });
  });
  afterAll(() => server.close());
  beforeEach(() => resetStore());

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildPostFields, signPolicy } =
    require('../../src/platform/upload/policy') as typeof import('../../src/platform/upload/policy');

  test('signs the AWS example policy as published', () => {
    expect(signPolicy(AWS.policy, AWS.secret, '20151229', 'us-east-1')).toBe(AWS.signature);
  });

  const appForm = (secret: string, prefix: string, name: string) => {
    const cred = collection<{ aws_key: string; aws_secret: string }>('credentials')[0];
    const file = { uri: 'x', name, type: 'video/mp4' };
    const form = new FormData();
    const options = {
      keyPrefix: prefix,
      bucket: settings.bucket,
      region: settings.region,
      accessKey: cred.aws_key,
      secretKey: secret || cred.aws_secret,
      successActionStatus: 201,
    };
    for (const [k, v] of buildPostFields(file, options)) form.append(k, v);
    form.append('file', new Blob([new Uint8Array(10)], { type: 'video/mp4' }), name);
    return form;
  };

  test('is stored with its key under the prefix', async () => {
    const res = await fetch(`${server.url}/storage/${settings.bucket}`, {
      method: 'POST',
      body: appForm('', 'public/production/videos/moments/u7/', '1.5.mp4'),
    });
    expect(res.status).toBe(201);
    expect(await res.text()).toContain('<Key>public/production/videos/moments/u7/1.5.mp4</Key>');
  });

  test('signed with a wrong secret is refused', async () => {
    const res = await fetch(`${server.url}/storage/${settings.bucket}`, {
      method: 'POST',
      body: appForm('not-the-secret', 'public/production/videos/moments/u7/', '1.5.mp4'),
    });
    expect(res.status).toBe(403);
  });
});
