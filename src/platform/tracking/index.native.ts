import { NativeModules } from 'react-native';
import type { TrackingService } from './types';

interface NativeTrackingModule {
  isInitialized(): Promise<boolean>;
}

// The tracking SDK's native module; a build without it counts as "not initialised".
export const tracking: TrackingService = {
  async isInitialized() {
    const module = NativeModules.RuvoTracking as NativeTrackingModule | undefined;
    if (!module) return false;
    return Boolean(await module.isInitialized());
  },
};
