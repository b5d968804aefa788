import { NativeEventEmitter, NativeModules } from 'react-native';
import { compareVersions } from './compare';
import type { AppUpdateService, UpdateProgress } from './types';

// The store's update API is reached through the native module of the phone build.
interface NativeUpdateModule {
  getStoreVersionCode(): Promise<number | string | null>;
  getInstalledVersion(): Promise<string>;
  startUpdate(kind: string): Promise<void>;
}

const native = (): NativeUpdateModule | undefined =>
  NativeModules.RuvoInAppUpdate as NativeUpdateModule | undefined;
const listeners = new Map<(p: UpdateProgress) => void, { remove(): void }>();

export const appUpdate: AppUpdateService = {
  async checkNeedsUpdate(options = {}) {
    const module = native();
    if (!module) return { shouldUpdate: false, reason: 'no update service' };
    const code = await module.getStoreVersionCode();
    if (code === null || code === undefined || code === '')
      return { shouldUpdate: false, reason: 'no store version' };
    const storeVersion = options.toSemverConverter ? options.toSemverConverter(code) : String(code);
    const installed = await module.getInstalledVersion();
    return { shouldUpdate: compareVersions(storeVersion, installed) > 0, storeVersion };
  },
  async startUpdate({ updateType }) {
    const module = native();
    if (!module) throw new Error('no update service');
    await module.startUpdate(updateType);
  },
  addStatusUpdateListener(listener) {
    const module = native();
    if (!module || listeners.has(listener)) return;
    const emitter = new NativeEventEmitter(NativeModules.RuvoInAppUpdate);
    listeners.set(listener, emitter.addListener('inAppUpdateStatus', listener));
  },
  removeStatusUpdateListener(listener) {
    listeners.get(listener)?.remove();
    listeners.delete(listener);
  },
};

export { IAUUpdateKind } from './types';
