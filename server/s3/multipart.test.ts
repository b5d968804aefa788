import { Readable } from 'node:stream';
import type { IncomingMessage } from 'node:http';
import { MalformedFormError, streamMultipart } from './multipart';

// A form read as it arrives gives the same fields and file whatever the pieces it comes in.

const B = 'xBOUNDARYx';
// The file holds what looks like the start of a delimiter, and a whole one less a byte.
const FILE = Buffer.concat([
  Buffer.from('ab\r\n--xB'),
  Buffer.alloc(300, 1),
  Buffer.from(`\r\n--${B.slice(0, -1)}z`),
]);
const BODY = Buffer.concat([
  Buffer.from(
    `--${B}\r\ncontent-disposition: form-data; name="key"\r\n\r\npublic/a.mp4\r\n` +
      `--${B}\r\ncontent-disposition: form-data; name="policy"\r\n\r\nline one\r\nline two\r\n` +
      `--${B}\r\ncontent-disposition: form-data; name="file"; filename="v.mp4"\r\ncontent-type: video/mp4\r\n\r\n`,
  ),
  FILE,
  Buffer.from(`\r\n--${B}\r\ncontent-disposition: form-data; name="after"\r\n\r\nignored\r\n--${B}--\r\n`),
]);

/** The body as a request arriving in pieces of `size` bytes. */
function arriving(body: Buffer, size: number): IncomingMessage {
  const pieces: Buffer[] = [];
  for (let at = 0; at < body.length; at += size) pieces.push(body.subarray(at, at + size));
  const req = Readable.from(pieces, { objectMode: false }) as Readable & { complete?: boolean };
  req.on('end', () => (req.complete = true));
  return req as unknown as IncomingMessage;
}

test.each([1, 7, 64, BODY.length])('a form arriving %i bytes at a time', async (size) => {
  const file: Buffer[] = [];
  let fieldsAtFile: [string, string][] = [];
  const form = await streamMultipart(arriving(BODY, size), B, 1024, {
    fileStart: (fields, head) => {
      fieldsAtFile = [...fields];
      expect(head).toEqual({ field: 'file', filename: 'v.mp4', contentType: 'video/mp4' });
      return true;
    },
    fileData: (chunk) => (file.push(Buffer.from(chunk)), true),
  });
  expect(fieldsAtFile).toEqual([
    ['key', 'public/a.mp4'],
    ['policy', 'line one\r\nline two'],
  ]);
  expect(Buffer.concat(file).equals(FILE)).toBe(true);
  // Fields after the file are not the store's.
  expect(form).toMatchObject({ stopped: false, order: ['key', 'policy'] });
});

test.each([
  ['no closing delimiter', BODY.subarray(0, BODY.length - 8)],
  [
    'fields past the cap',
    Buffer.from(
      `--${B}\r\ncontent-disposition: form-data; name="a"\r\n\r\n${'x'.repeat(2000)}\r\n--${B}--\r\n`,
    ),
  ],
  ['a part without a name', Buffer.from(`--${B}\r\ncontent-disposition: form-data\r\n\r\nx\r\n--${B}--\r\n`)],
])('a malformed form is refused: %s', async (_what, body) => {
  const reading = streamMultipart(arriving(body, 100), B, 1024, {
    fileStart: () => true,
    fileData: () => true,
  });
  await expect(reading).rejects.toBeInstanceOf(MalformedFormError);
});

test('a handler that stops the reading leaves the rest unread', async () => {
  const req = arriving(BODY, 16);
  const form = await streamMultipart(req, B, 1024, { fileStart: () => false, fileData: () => true });
  expect(form).toEqual({ stopped: true });
  expect((req as unknown as Readable).isPaused()).toBe(true);
});
