// A multipart/form-data body split into its text fields and its one file.

export interface FormFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface ParsedForm {
  fields: Map<string, string>;
  file: FormFile | null;
  /** Names of the text fields in the order sent, repeated ones included. */
  order: string[];
}

export function boundaryOf(contentType: string | undefined): string | null {
  const m = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]) : null;
}

function headerParam(header: string, name: string): string | null {
  const m = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  return m ? m[1].replace(/\\(.)/g, '$1') : null;
}

/** Throws on a malformed body. */
export function parseMultipart(body: Buffer, boundary: string): ParsedForm {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = new Map<string, string>();
  const order: string[] = [];
  let file: FormFile | null = null;
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('no parts');
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new Error('bad delimiter');
    pos += 2;
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new Error('bad part head');
    const head = body.subarray(pos, headEnd).toString('utf8');
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headEnd + 4);
    if (next < 0) throw new Error('unterminated part');
    const content = body.subarray(headEnd + 4, next);
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === null) throw new Error('part without a name');
    const filename = headerParam(disposition, 'filename');
    if (filename !== null) {
      if (file) throw new Error('more than one file');
      const type = /^content-type:\s*(.*)$/im.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      file = { field: name, filename, contentType: type, bytes: Buffer.from(content) };
    } else {
      // Fields after the file are ignored by the store, as S3 does.
      if (!file) {
        fields.set(name, content.toString('utf8'));
        order.push(name);
      }
    }
    pos = next + 2;
  }
  return { fields, file, order };
}
