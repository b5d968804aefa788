import type { SmsCodeReader } from './types';

export * from './types';

/** A reader for tests: `deliver` hands a message to whoever listens. */
export function createFakeSmsCode() {
  const listeners = new Set<(text: string) => void>();
  const reader: SmsCodeReader & { deliver(text: string): void; readonly listening: number } = {
    listen(onMessage) {
      listeners.add(onMessage);
      return () => listeners.delete(onMessage);
    },
    deliver(text) {
      for (const l of [...listeners]) l(text);
    },
    get listening() {
      return listeners.size;
    },
  };
  return reader;
}

export const smsCode = createFakeSmsCode();
