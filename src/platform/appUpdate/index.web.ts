import type { AppUpdateService } from './types';

// A web build is always the one being served: there is never a store update to offer.
export const appUpdate: AppUpdateService = {
  async checkNeedsUpdate() {
    return { shouldUpdate: false, reason: 'web build' };
  },
  async startUpdate() {
    throw new Error('in-app updates are not available on the web');
  },
  addStatusUpdateListener() {},
  removeStatusUpdateListener() {},
};

export { IAUUpdateKind } from './types';
