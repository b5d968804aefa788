import type { PushService } from './types';

export interface FakePushService extends PushService {
  calls: string[];
  token: string | null;
  permission: boolean;
  failWith: Error | null;
  reset(): void;
}

export function createFakePushService(): FakePushService {
  const fake: FakePushService = {
    calls: [],
    token: 'fake-push-token',
    permission: true,
    failWith: null,
    reset() {
      fake.calls = [];
      fake.token = 'fake-push-token';
      fake.permission = true;
      fake.failWith = null;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      return fake.permission;
    },
    async registerDeviceForRemoteMessages() {
      fake.calls.push('registerDeviceForRemoteMessages');
      if (fake.failWith) throw fake.failWith;
    },
    async getToken() {
      fake.calls.push('getToken');
      return fake.token;
    },
  };
  return fake;
}

export const pushService: FakePushService = createFakePushService();
