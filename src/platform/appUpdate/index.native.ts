import { NativeModules, TurboModuleRegistry } from 'react-native';
import type { AppUpdateService, UpdateKind, UpdateProgress } from './types';

// The store's in-app updates through their SDK package. The package looks its native module up as it
// loads and throws without it, so it is loaded on first use and only when the module is in the build.
type Vendor = typeof import('sp-react-native-in-app-updates');
type Updates = InstanceType<Vendor['default']>;
type VendorStatus = Parameters<Parameters<Updates['addStatusUpdateListener']>[0]>[0];

const MODULE = 'SpInAppUpdates';
const UNAVAILABLE = 'In-app updates are not available in this build of the app.';

let loaded: Promise<{ updates: Updates; vendor: Vendor } | null> | undefined;
function load() {
  loaded ??= (async () => {
    if (!(TurboModuleRegistry.get(MODULE) ?? NativeModules[MODULE])) return null;
    const vendor = await import('sp-react-native-in-app-updates');
    return { updates: new vendor.default(false), vendor };
  })();
  return loaded;
}

const listeners = new Map<(p: UpdateProgress) => void, (e: VendorStatus) => void>();

export const appUpdate: AppUpdateService = {
  async checkNeedsUpdate(options = {}) {
    const sdk = await load();
    if (!sdk) return { shouldUpdate: false, reason: 'no update service' };
    const answer = await sdk.updates.checkNeedsUpdate({ toSemverConverter: options.toSemverConverter });
    return { shouldUpdate: answer.shouldUpdate, storeVersion: answer.storeVersion, reason: answer.reason };
  },
  async startUpdate({ updateType }) {
    const sdk = await load();
    if (!sdk) throw new Error(UNAVAILABLE);
    const kinds: Record<UpdateKind, number> = {
      IMMEDIATE: sdk.vendor.IAUUpdateKind.IMMEDIATE,
      FLEXIBLE: sdk.vendor.IAUUpdateKind.FLEXIBLE,
    };
    await sdk.updates.startUpdate({ updateType: kinds[updateType] });
  },
  addStatusUpdateListener(listener) {
    if (listeners.has(listener)) return;
    const relay = (e: VendorStatus) =>
      listener({
        status: String(e.status),
        bytesDownloaded: e.bytesDownloaded,
        totalBytesToDownload: e.totalBytesToDownload,
      });
    listeners.set(listener, relay);
    void load().then((sdk) => {
      if (listeners.get(listener) === relay) sdk?.updates.addStatusUpdateListener(relay);
    });
  },
  removeStatusUpdateListener(listener) {
    const relay = listeners.get(listener);
    if (!relay) return;
    listeners.delete(listener);
    void load().then((sdk) => sdk?.updates.removeStatusUpdateListener(relay));
  },
};

export { IAUUpdateKind } from './types';
