import { NativeModules } from 'react-native';
import type { MarketingService } from './types';

// The vendor's native module, looked up per call; a build without it drops the calls.
interface NativeMarketingModule {
  login(userId: string): void;
  logout(): void;
  setAttribute(name: string, value: unknown): void;
  trackEvent(name: string, attributes?: Record<string, unknown>): void;
  setDevicePushOptIn(optIn: boolean): void;
}

const native = (): NativeMarketingModule | undefined =>
  NativeModules.RuvoMarketing as NativeMarketingModule | undefined;

export const marketing: MarketingService = {
  login: (userId) => native()?.login(userId),
  logout: () => native()?.logout(),
  setAttribute: (name, value) => native()?.setAttribute(name, value),
  trackEvent: (name, attributes) => native()?.trackEvent(name, attributes ?? {}),
  setDevicePushOptIn: (optIn) => native()?.setDevicePushOptIn(optIn),
};
