import { NativeModules, Platform } from 'react-native';
import type { SmsCodeReader } from './types';

export * from './types';

// Android's SMS Retriever through its package: no SMS permission; the system hands over messages that
// end with the app's hash. The package throws as it loads without its native module, so it is loaded
// only when the module is in the build; without it (and on iOS, where the system fills codes itself)
// nothing is read.
const MODULE = 'OtpVerify';
// What the package sends when the retriever's five minutes are over without a message.
const TIMEOUT = 'Timeout Error.';

export const smsCode: SmsCodeReader = {
  listen(onMessage) {
    if (Platform.OS !== 'android' || !NativeModules[MODULE]) return () => undefined;
    let stopped = false;
    let subscription: { remove(): void } | undefined;
    import('react-native-otp-verify')
      .then((otp) => {
        if (stopped) return;
        subscription = otp.addListener((text) => {
          if (stopped || typeof text !== 'string') return;
          // The retriever stops after its time is up: it is started again while a code is awaited.
          if (text === TIMEOUT) otp.getOtp().catch(() => undefined);
          else onMessage(text);
        });
        return otp.getOtp();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      // Only this listener: the package's removeListener() would drop every listener of the event.
      subscription?.remove();
    };
  },
};
