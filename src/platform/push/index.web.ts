import type { PushService } from './types';

// The browser build reaches no push service, so it asks for the permission but has no token.
export const pushService: PushService = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },
  async registerDeviceForRemoteMessages() {},
  async getToken() {
    return null;
  },
};
