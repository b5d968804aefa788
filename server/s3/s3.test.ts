import { request } from 'node:http';
import { startServer, type RunningServer } from '../app';
import { collection, resetStore } from '../store';
import { settings } from '../../src/core/settings';
import { postPolicySignature } from './sigv4';
import { checkPostPolicy } from './postPolicy';
import { putObject } from './bucket';
import { MAX_UPLOAD_BYTES_IN_FLIGHT, uploadBytesInFlight } from './index';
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
      key: 'user/user1/MyPhoto.jpg',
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

  test('the example form is accepted with a key under its prefix', () => {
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
    // The key is exactly what was signed: nothing is filled in, no segment climbs out of the prefix.
    [
      'a key with a file name to fill in',
      awsForm({ key: 'user/user1/${filename}' }),
      awsOptions(),
      'InvalidArgument',
    ],
    [
      'a key with a .. segment',
      awsForm({ key: 'user/user1/../user2/x.jpg' }),
      awsOptions(),
      'InvalidArgument',
    ],
    ['a key with a . segment', awsForm({ key: 'user/user1/./x.jpg' }), awsOptions(), 'InvalidArgument'],
    ['a key with an empty segment', awsForm({ key: 'user/user1//x.jpg' }), awsOptions(), 'InvalidArgument'],
    [
      'a key with a control character',
      awsForm({ key: 'user/user1/x\n.jpg' }),
      awsOptions(),
      'InvalidArgument',
    ],
    [
      'a form dated long before now',
      awsForm({ key: 'user/user1/x.jpg' }),
      { ...awsOptions(), maxFormAgeMs: 60 * 60 * 1000 },
      'AccessDenied',
    ],
    [
      'a form dated in the future',
      awsForm({ key: 'user/user1/x.jpg' }),
      awsOptions('2015-12-28T12:00:00Z'),
      'AccessDenied',
    ],
    [
      'a policy that outlives its date',
      awsForm({ key: 'user/user1/x.jpg' }),
      { ...awsOptions('2015-12-29T00:10:00Z'), maxFormAgeMs: 60 * 60 * 1000 },
      'AccessDenied',
    ],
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
  const KEY = 'public/production/videos/moments/u1/1.mp4';

  type FormOptions = { secret?: string; expires?: Date; prefix?: string; bytes?: number; maxBytes?: number };

  function signedFields(key: string, opts: FormOptions = {}): [string, string][] {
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
          ['content-length-range', 1, opts.maxBytes ?? 1024 * 1024],
          { 'x-amz-credential': credential },
          { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
          { 'x-amz-date': amzDate },
        ],
      }),
    ).toString('base64');
    return [
      ['key', key],
      ['Content-Type', 'video/mp4'],
      ['success_action_status', '201'],
      ['x-amz-credential', credential],
      ['x-amz-algorithm', 'AWS4-HMAC-SHA256'],
      ['x-amz-date', amzDate],
      ['policy', policy],
      [
        'x-amz-signature',
        postPolicySignature(policy, opts.secret ?? creds().aws_secret, day, settings.region),
      ],
    ];
  }

  function signedForm(key: string, opts: FormOptions = {}): FormData {
    const form = new FormData();
    for (const [name, value] of signedFields(key, opts)) form.append(name, value);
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

  /**
   * An upload sent by hand: the fields, the file part's head and the first bytes of a file said to be
   * `declared` bytes long, the rest never sent. Resolves with the answer, if one comes while the rest is due.
   */
  function partialUpload(fields: [string, string][], declared: number) {
    const boundary = 'xBOUNDARYx';
    const head = Buffer.from(
      fields
        .map(([n, v]) => `--${boundary}\r\ncontent-disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`)
        .join('') +
        `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="v.mp4"\r\ncontent-type: video/mp4\r\n\r\n`,
    );
    const req = request(`${server.url}/storage/${settings.bucket}`, {
      method: 'POST',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': head.length + declared,
      },
    });
    const answer = new Promise<{ status: number; body: string }>((resolve) =>
      req.on('response', (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      }),
    );
    req.on('error', () => {});
    req.write(head);
    req.write(Buffer.alloc(64 * 1024, 7));
    return { answer, cut: () => req.destroy() };
  }

  /** Turns of the loop until the condition holds; a bounded number of them. */
  const turnsUntil = async (condition: () => boolean) => {
    for (let turn = 0; !condition(); turn += 1) {
      if (turn > 100_000) throw new Error('the condition never held');
      await new Promise((resolve) => setImmediate(resolve));
    }
  };

  test.each([
    [
      'unsigned',
      (f: [string, string][]) => f.filter(([n]) => n !== 'x-amz-signature'),
      400,
      'InvalidRequest',
    ],
    [
      'signed with a wrong secret',
      () => signedFields(KEY, { secret: 'wrong' }),
      403,
      'SignatureDoesNotMatch',
    ],
  ])(
    'an upload %s is refused on its fields, before its file is read',
    async (_what, fields, status, code) => {
      const upload = partialUpload(fields(signedFields(KEY)), 100 * 1024 * 1024);
      const answer = await upload.answer;
      upload.cut();
      expect(answer.status).toBe(status);
      expect(answer.body).toContain(`<Code>${code}</Code>`);
      expect(uploadBytesInFlight()).toBe(0);
    },
  );

  test('uploads together hold no more than the cap: one past it is asked to slow down at once', async () => {
    const big = 100 * 1024 * 1024;
    const fields = () => signedFields(KEY, { maxBytes: 120 * 1024 * 1024 });
    const uploads = [partialUpload(fields(), big), partialUpload(fields(), big)];
    // The two hold their declared bytes as their files begin.
    await turnsUntil(() => uploadBytesInFlight() >= 2 * big);
    const third = partialUpload(fields(), big);
    const answer = await third.answer;
    third.cut();
    expect(answer.status).toBe(503);
    expect(answer.body).toContain('<Code>SlowDown</Code>');
    expect(uploadBytesInFlight()).toBeLessThanOrEqual(MAX_UPLOAD_BYTES_IN_FLIGHT);
    // Cut off, they give their room back.
    uploads.forEach((u) => u.cut());
    await turnsUntil(() => uploadBytesInFlight() === 0);
    expect(collection('storage_objects')).toHaveLength(0);
  });

  test('another bucket is refused', async () => {
    const res = await post(signedForm('public/production/videos/moments/u1/1.mp4'), 'other-bucket');
    expect(res.status).toBe(404);
  });
});

describe("the server's signed form", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, testMode: true });
  });
  afterAll(() => server.close());
  beforeEach(() => resetStore());

  const signFor = async (token: string) => {
    const res = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ query: 'mutation { createVideoUploadForm { key fields { name value } } }' }),
    });
    const body = (await res.json()) as {
      data?: { createVideoUploadForm: { key: string; fields: { name: string; value: string }[] } };
      errors?: { message: string }[];
    };
    return body;
  };
  const send = (
    fields: { name: string; value: string }[],
    bytes = 10,
    change: Record<string, string> = {},
  ) => {
    const form = new FormData();
    for (const { name, value } of fields) form.append(name, change[name] ?? value);
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'video/mp4' }), 'v.mp4');
    return fetch(`${server.url}/storage/${settings.bucket}`, { method: 'POST', body: form });
  };

  test("is stored under the caller's prefix; it writes no other key and no other user's video", async () => {
    const asha = (await signFor('dev-token-asha')).data!.createVideoUploadForm;
    expect(asha.key).toMatch(
      /^public\/production\/videos\/moments\/64a000000000000000000001\/[0-9a-f]{32}\.mp4$/,
    );
    const vikram = (await signFor('dev-token-vikram')).data!.createVideoUploadForm;
    // Asha's form for Vikram's key.
    expect((await send(asha.fields, 10, { key: vikram.key })).status).toBe(403);
    expect((await send(asha.fields, 10, { key: `${asha.key}.html` })).status).toBe(403);
    expect((await send(asha.fields, 10, { 'Content-Type': 'text/html' })).status).toBe(403);
    expect((await send(asha.fields, 0)).status).toBe(400);
    expect(collection('storage_objects')).toHaveLength(0);
    const res = await send(asha.fields);
    expect(res.status).toBe(201);
    expect(await res.text()).toContain(`<Key>${asha.key}</Key>`);
  });

  test('needs a session; the credentials answer carries no storage key or pass phrase', async () => {
    expect((await signFor('')).errors?.[0]?.message).toBe('Unauthorized');
    const res = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'dev-token-asha' },
      body: JSON.stringify({ query: '{ ruvo_key_credential(vendor_id: null) { salt aws_key aws_secret } }' }),
    });
    expect(((await res.json()) as { data: unknown }).data).toEqual({
      ruvo_key_credential: { salt: null, aws_key: null, aws_secret: null },
    });
  });

  test('a listing is refused, and objects go out with a safe type and nosniff', async () => {
    const asha = (await signFor('dev-token-asha')).data!.createVideoUploadForm;
    await send(asha.fields);
    const listing = await fetch(`${server.url}/storage/${settings.bucket}?prefix=public/`);
    expect(listing.status).toBe(403);
    expect(await listing.text()).not.toContain(asha.key);
    const video = await fetch(`${server.url}/storage/${settings.bucket}/${asha.key}`);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect(video.headers.get('x-content-type-options')).toBe('nosniff');
    // A page stored by any means is never served as one.
    putObject(settings.bucket, 'public/page.html', 'text/html', Buffer.from('<script>alert(1)</script>'));
    const page = await fetch(`${server.url}/storage/${settings.bucket}/public/page.html`);
    expect(page.headers.get('content-type')).toBe('application/octet-stream');
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
