import { compareVersions } from './compare';
import type { AppUpdateService, UpdateCheckOptions, UpdateKind, UpdateProgress } from './types';

export interface FakeAppUpdate extends AppUpdateService {
  /** The store's version code the next check sees; null means no update is published. */
  storeVersionCode: number | null;
  installedVersion: string;
  startFails: boolean;
  started: UpdateKind[];
  listeners: ((p: UpdateProgress) => void)[];
  reset(): void;
}

export function createFakeAppUpdate(): FakeAppUpdate {
  const fake: FakeAppUpdate = {
    storeVersionCode: null,
    installedVersion: '1.0.0',
    startFails: false,
    started: [],
    listeners: [],
    reset() {
      fake.storeVersionCode = null;
      fake.installedVersion = '1.0.0';
      fake.startFails = false;
      fake.started = [];
      fake.listeners = [];
    },
    async checkNeedsUpdate(options: UpdateCheckOptions = {}) {
      if (fake.storeVersionCode === null) return { shouldUpdate: false };
      const storeVersion = options.toSemverConverter
        ? options.toSemverConverter(fake.storeVersionCode)
        : String(fake.storeVersionCode);
      return { shouldUpdate: compareVersions(storeVersion, fake.installedVersion) > 0, storeVersion };
    },
    async startUpdate({ updateType }) {
      fake.started.push(updateType);
      if (fake.startFails) throw new Error('update failed');
    },
    addStatusUpdateListener(listener) {
      fake.listeners.push(listener);
    },
    removeStatusUpdateListener(listener) {
      fake.listeners = fake.listeners.filter((l) => l !== listener);
    },
  };
  return fake;
}

export const appUpdate: FakeAppUpdate = createFakeAppUpdate();
