/** The priority the trip start asks the tracking service for. */
export const BEACON_PRIORITY_FAST = 'BEACON_PRIORITY_FAST';
export type BeaconPriority = typeof BEACON_PRIORITY_FAST;

export interface TrackingLocation {
  latitude: number;
  longitude: number;
}

export interface DeviceFixAnswer {
  /** The latest fix first; empty when none was recorded since `lastUpdateTime`. */
  data: { location?: TrackingLocation; timestamp?: number }[];
}

export interface LocationsEventsAnswer {
  data: { positionList: TrackingLocation[] };
}

export type TrackingStateCallback = (state: string) => void;
export type TrackingErrorCallback = (error: unknown) => void;

/** The trip-tracking SDK: the phone tracks itself and keeps its fixes per entity. */
export interface TrackingService {
  /** Whether the SDK has been initialised on this device. */
  isInitialized(): Promise<boolean>;
  /**
   * Registers this phone with the service and answers its entity id (a whole number as text);
   * undefined without the device or client id. The app holds no client secret (the server keeps it), so
   * the third value is empty; one handed in is passed on, never kept.
   */
  initialize(deviceId: string, clientId: string, clientSecret: string): Promise<string | undefined>;
  isRunning(): Promise<boolean>;
  startTracking(priority: BeaconPriority, enableBackground: boolean, interval: number): Promise<void>;
  stopTracking(): Promise<void>;
  getDevice(query: { deviceId: number; lastUpdateTime: number }): Promise<DeviceFixAnswer>;
  getLocationsEvents(query: {
    deviceId: number;
    startTime: number;
    endTime: number;
    skipPeriod: number;
  }): Promise<LocationsEventsAnswer>;
  addTrackingStateListener(onState: TrackingStateCallback, onError: TrackingErrorCallback): void;
  /** Drops every state and error subscription, whoever added it. */
  removeTrackingStateListener(): void;
  /**
   * At sign-out: stops tracking and forgets what this device recorded, so the next user of the device cannot
   * read the last one's route. A phone's SDK keeps and uploads its own record, which is not the app's to drop.
   */
  forgetRecorded(): Promise<void>;
}
