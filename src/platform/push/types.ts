/** Remote push messaging: the phone's registration, its token and the permission to notify. */
export interface PushService {
  /** Asks for the permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Registers the device with the push service before a token is asked for. */
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
}
