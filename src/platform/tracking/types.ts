/** The trip-tracking SDK, as far as start-up needs it. */
export interface TrackingService {
  /** Whether the SDK has been initialised on this device. */
  isInitialized(): Promise<boolean>;
}
