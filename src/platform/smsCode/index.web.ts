import type { SmsCodeReader } from './types';

export * from './types';

// A browser reads no text messages: the code is typed into the cells.
export const smsCode: SmsCodeReader = {
  listen: () => () => undefined,
};
