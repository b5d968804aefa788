import { NativeEventEmitter, NativeModules } from 'react-native';
import type { SmsCodeReader } from './types';

export * from './types';

// The phone's SMS retriever module, when the build carries it; without it nothing is read.
interface NativeSmsModule {
  startOtpListener(): void;
  removeListener(): void;
}

const native = (): NativeSmsModule | undefined => NativeModules.RuvoSmsCode as NativeSmsModule | undefined;

export const smsCode: SmsCodeReader = {
  listen(onMessage) {
    const module = native();
    if (!module) return () => undefined;
    const emitter = new NativeEventEmitter(NativeModules.RuvoSmsCode);
    module.startOtpListener();
    const sub = emitter.addListener('otpReceived', (text: unknown) => {
      if (typeof text === 'string') onMessage(text);
    });
    return () => {
      sub.remove();
      module.removeListener();
    };
  },
};
