import { NativeEventEmitter, NativeModules, TurboModuleRegistry } from 'react-native';
import * as Application from 'expo-application';
import type { Spec } from 'sp-react-native-in-app-updates/src/NativeSpInAppUpdates';
import { compareVersions } from './compare';
import type { AppUpdateService, UpdateKind, UpdateProgress } from './types';

// The store's in-app updates through the update package's native module, called as its TurboModule interface gives it: the
// package's JavaScript wrapper would bring three libraries (semver, underscore, a device-info layer)
// into the bundle for what is a version compare here.
const MODULE = 'SpInAppUpdates';
const UNAVAILABLE = 'In-app updates are not available in this build of the app.';
// The package's values (its types.ts): AndroidAvailabilityStatus.AVAILABLE, AndroidUpdateType, the status event.
const AVAILABLE = 2;
const KINDS: Record<UpdateKind, number> = { FLEXIBLE: 0, IMMEDIATE: 1 };
const STATUS_EVENT = 'in_app_update_status';

interface StatusEvent {
  status: number | string;
  bytesDownloaded: number | string;
  totalBytesToDownload: number | string;
}

const native = (): Spec | null =>
  TurboModuleRegistry.get<Spec>(MODULE) ?? (NativeModules[MODULE] as Spec | undefined) ?? null;
const listeners = new Map<(p: UpdateProgress) => void, { remove(): void }>();

export const appUpdate: AppUpdateService = {
  async checkNeedsUpdate(options = {}) {
    const module = native();
    if (!module) return { shouldUpdate: false, reason: 'no update service' };
    const info = await module.checkNeedsUpdate();
    if (info?.updateAvailability !== AVAILABLE)
      return { shouldUpdate: false, reason: `status: ${info?.updateAvailability}` };
    const storeVersion = options.toSemverConverter
      ? options.toSemverConverter(info.versionCode)
      : String(info.versionCode);
    const installed = Application.nativeApplicationVersion ?? '';
    return { shouldUpdate: compareVersions(storeVersion, installed) > 0, storeVersion };
  },
  async startUpdate({ updateType }) {
    const module = native();
    if (!module) throw new Error(UNAVAILABLE);
    await module.startUpdate(KINDS[updateType]);
  },
  addStatusUpdateListener(listener) {
    const module = native();
    if (!module || listeners.has(listener)) return;
    // The module sends the byte counts as text (a long does not fit its map).
    const sub = new NativeEventEmitter(module as never).addListener(STATUS_EVENT, (e: StatusEvent) =>
      listener({
        status: String(e.status),
        bytesDownloaded: Number(e.bytesDownloaded),
        totalBytesToDownload: Number(e.totalBytesToDownload),
      }),
    );
    listeners.set(listener, sub);
    if (listeners.size === 1) module.setStatusUpdateSubscription(true);
  },
  removeStatusUpdateListener(listener) {
    const sub = listeners.get(listener);
    if (!sub) return;
    sub.remove();
    listeners.delete(listener);
    if (listeners.size === 0) native()?.setStatusUpdateSubscription(false);
  },
};

export { IAUUpdateKind } from './types';
