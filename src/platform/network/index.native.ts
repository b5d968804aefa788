import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkService } from './types';

export type { NetworkService } from './types';

// One system subscription for the whole app, made when the first listener comes and dropped with the last.
let online = true;
const listeners = new Set<() => void>();
let unsubscribe: (() => void) | null = null;

const reachable = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;

function onChange(state: NetInfoState): void {
  const was = online;
  online = reachable(state);
  if (!was && online) for (const cb of [...listeners]) cb();
}

export const network: NetworkService = {
  isOnline: () => online,
  onOnline(callback) {
    listeners.add(callback);
    unsubscribe ??= NetInfo.addEventListener(onChange);
    return () => {
      listeners.delete(callback);
      if (listeners.size === 0 && unsubscribe) {
        unsubscribe();
        unsubscribe = null;
      }
    };
  },
};
