import type { NetworkService } from './types';

export type { NetworkService } from './types';

// The browser's own online and offline events.
export const network: NetworkService = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnline(callback) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', callback);
    return () => window.removeEventListener('online', callback);
  },
};
