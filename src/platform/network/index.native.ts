import { NativeEventEmitter, NativeModules } from 'react-native';
import type { NetworkService } from './types';

export type { NetworkService } from './types';

// The system's connectivity module (the one @react-native-community/netinfo links), heard directly: the
// library's own JS (reachability polling, hooks) is more than this needs. A build without it never says
// the network is gone, and the callers' growing pause asks again all the same.
const CHANGE = 'netInfo.networkStatusDidChange';

interface ConnectivityState {
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
}

let online = true;
const listeners = new Set<() => void>();
let subscription: { remove(): void } | null = null;

function onChange(state: ConnectivityState): void {
  const was = online;
  online = state.isConnected !== false && state.isInternetReachable !== false;
  if (!was && online) for (const cb of [...listeners]) cb();
}

interface ConnectivityModule {
  getCurrentState?: () => Promise<ConnectivityState>;
}

function subscribe(): void {
  const module = NativeModules.RNCNetInfo as ConnectivityModule | undefined;
  if (!module || subscription) return;
  subscription = new NativeEventEmitter(module as never).addListener(CHANGE, onChange);
  // The state now, so that a start without a network still hears it come back.
  module
    .getCurrentState?.()
    .then((state) => {
      if (subscription) onChange(state);
    })
    .catch(() => {});
}

export const network: NetworkService = {
  isOnline: () => online,
  onOnline(callback) {
    listeners.add(callback);
    subscribe();
    return () => {
      listeners.delete(callback);
      if (listeners.size === 0 && subscription) {
        subscription.remove();
        subscription = null;
      }
    };
  },
};
