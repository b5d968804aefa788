import { NativeModules, Platform } from 'react-native';
import { withLocationOffAlert } from './locationOff';
import type { TrackingErrorCallback, TrackingService, TrackingStateCallback } from './types';

export * from './types';

interface NativeTrackingModule {
  isInitialized(): Promise<boolean>;
  initialize(deviceId: string, clientId: string, clientSecret: string): Promise<string>;
  isRunning(): Promise<boolean>;
  startTracking(priority: string, enableBackground: boolean, interval: number): Promise<void>;
  stopTracking(): Promise<void>;
  getDevice(query: object): Promise<never>;
  getLocationsEvents(query: object): Promise<never>;
  addTrackingStateListener(onState: TrackingStateCallback, onError: TrackingErrorCallback): void;
  removeTrackingStateListener(): void;
}

function sdk(): NativeTrackingModule {
  const module = NativeModules.RuvoTracking as NativeTrackingModule | undefined;
  if (!module) throw new Error('The tracking service is not part of this build');
  return module;
}

// The tracking SDK's native module; a build without it counts as "not initialised" and fails the rest.
export const tracking: TrackingService = {
  async isInitialized() {
    const module = NativeModules.RuvoTracking as NativeTrackingModule | undefined;
    if (!module) return false;
    return Boolean(await module.isInitialized());
  },
  async initialize(deviceId, clientId, clientSecret) {
    // The map vendor's secret stays on the server, so the app has none to give: the SDK gets the id alone.
    if (!deviceId || !clientId) return undefined;
    const id = await sdk().initialize(deviceId, clientId, clientSecret);
    return id ? String(id) : undefined;
  },
  // Async throughout: a build without the module rejects, as every other failure does, rather than
  // throwing past a caller's .catch.
  isRunning: async () => Boolean(await sdk().isRunning()),
  startTracking: async (priority, enableBackground, interval) =>
    sdk().startTracking(priority, enableBackground, interval),
  stopTracking: async () => sdk().stopTracking(),
  getDevice: async (query) => sdk().getDevice(query),
  getLocationsEvents: async (query) => sdk().getLocationsEvents(query),
  addTrackingStateListener(onState, onError) {
    NativeModules.RuvoTracking?.addTrackingStateListener(withLocationOffAlert(onState, Platform.OS), onError);
  },
  removeTrackingStateListener() {
    NativeModules.RuvoTracking?.removeTrackingStateListener();
  },
  async forgetRecorded() {
    // The SDK uploads its fixes to the vendor and keeps no route the app could hand on; tracking just stops.
    if (NativeModules.RuvoTracking) await sdk().stopTracking();
  },
};
