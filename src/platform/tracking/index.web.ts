import type { TrackingService } from './types';

// Trips are tracked by the phone SDK only; the browser build never initialises it.
export const tracking: TrackingService = {
  async isInitialized() {
    return false;
  },
};
