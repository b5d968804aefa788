import type { IncomingMessage } from 'node:http';

// A multipart/form-data body split into its text fields and its one file as it arrives, so that a form can be
// refused on its fields before its file is read.

export interface FormFileHead {
  field: string;
  filename: string;
  contentType: string;
}

export interface FormFile extends FormFileHead {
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

export class MalformedFormError extends Error {}

/** What the reader of a streamed form is told; a handler answering false stops the reading there. */
export interface FormHandlers {
  /** The file part begins; the text fields before it are all there are to check. */
  fileStart(fields: Map<string, string>, head: FormFileHead): boolean;
  /** The next bytes of the file. */
  fileData(chunk: Buffer): boolean;
}

export type StreamedForm =
  | { stopped: true }
  | { stopped: false; fields: Map<string, string>; order: string[]; file: FormFileHead | null };

/**
 * Reads a form from the request as it arrives, keeping only its text fields (at most `maxFieldBytes` of them)
 * and handing the file's bytes on. Rejects with MalformedFormError on a malformed body. When a handler stops
 * it, the request is left paused, unread.
 */
export function streamMultipart(
  req: IncomingMessage,
  boundary: string,
  maxFieldBytes: number,
  handlers: FormHandlers,
): Promise<StreamedForm> {
  const opening = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const fields = new Map<string, string>();
  const order: string[] = [];
  let file: FormFileHead | null = null;
  let fieldBytes = 0;
  let pending: Buffer = Buffer.alloc(0);
  type State = 'opening' | 'after-delimiter' | 'head' | 'body' | 'done';
  let state: State = 'opening';
  let part: { name: string; isFile: boolean; chunks: Buffer[] } | null = null;

  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (outcome: { form: StreamedForm } | { error: unknown }) => {
      if (settled) return;
      settled = true;
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
      req.off('close', onClose);
      if ('error' in outcome) reject(outcome.error);
      else resolve(outcome.form);
    };
    const stop = () => {
      req.pause();
      finish({ form: { stopped: true } });
      return false;
    };
    const malformed = (why: string) => {
      req.pause();
      finish({ error: new MalformedFormError(why) });
      return false;
    };
    /** The part's content, or a slice of it; false once reading must end. */
    const content = (bytes: Buffer): boolean => {
      if (!part || bytes.length === 0) return true;
      if (part.isFile) return handlers.fileData(bytes) || stop();
      // Fields after the file are ignored by the store, as S3 does.
      if (file) return true;
      fieldBytes += bytes.length;
      if (fieldBytes > maxFieldBytes) return malformed('the fields are too long');
      part.chunks.push(bytes);
      return true;
    };
    const endPart = () => {
      if (part && !part.isFile && !file) {
        fields.set(part.name, Buffer.concat(part.chunks).toString('utf8'));
        order.push(part.name);
      }
      part = null;
    };
    const startPart = (head: string): boolean => {
      const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
      const name = headerParam(disposition, 'name');
      if (name === null) return malformed('a part without a name');
      const filename = headerParam(disposition, 'filename');
      if (filename === null) {
        part = { name, isFile: false, chunks: [] };
        return true;
      }
      if (file) return malformed('more than one file');
      const type = /^content-type:\s*(.*)$/im.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      file = { field: name, filename, contentType: type };
      part = { name, isFile: true, chunks: [] };
      return handlers.fileStart(fields, file) || stop();
    };
    /** Works through what has arrived; false once reading must end. */
    const advance = (): boolean => {
      for (;;) {
        if (state === 'opening') {
          const at = pending.indexOf(opening);
          if (at < 0) {
            // Only the preamble so far; keep what may be the start of the opening line.
            if (pending.length > maxFieldBytes) return malformed('no parts');
            return true;
          }
          pending = pending.subarray(at + opening.length);
          state = 'after-delimiter';
        } else if (state === 'after-delimiter') {
          if (pending.length < 2) return true;
          const next = pending.subarray(0, 2).toString('latin1');
          if (next === '--') {
            state = 'done';
            return true;
          }
          if (next !== '\r\n') return malformed('a bad delimiter');
          pending = pending.subarray(2);
          state = 'head';
        } else if (state === 'head') {
          const end = pending.indexOf('\r\n\r\n');
          if (end < 0) {
            if (pending.length > 16 * 1024) return malformed('a part head too long');
            return true;
          }
          const head = pending.subarray(0, end).toString('utf8');
          pending = pending.subarray(end + 4);
          state = 'body';
          if (!startPart(head)) return false;
        } else if (state === 'body') {
          const at = pending.indexOf(delimiter);
          if (at < 0) {
            // All but a tail that may be the start of the delimiter belongs to the part.
            const keep = Math.min(pending.length, delimiter.length - 1);
            const sure = pending.subarray(0, pending.length - keep);
            pending = Buffer.from(pending.subarray(pending.length - keep));
            return content(sure);
          }
          if (!content(pending.subarray(0, at))) return false;
          endPart();
          pending = pending.subarray(at + delimiter.length);
          state = 'after-delimiter';
        } else {
          return true;
        }
      }
    };
    const onData = (chunk: Buffer) => {
      pending = pending.length ? Buffer.concat([pending, chunk]) : chunk;
      advance();
    };
    const onEnd = () => {
      if (state !== 'done') finish({ error: new MalformedFormError('the body ended inside the form') });
      else finish({ form: { stopped: false, fields, order, file } });
    };
    // A caller that goes away mid-body has sent no form.
    const onError = () => finish({ error: new MalformedFormError('the request ended before its body') });
    const onClose = () => {
      if (!req.complete) onError();
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
    req.on('close', onClose);
  });
}
