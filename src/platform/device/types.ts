/** What the app reads about the phone it runs on. */
export interface DeviceInfo {
  /** A stable id of this installation/device. */
  getUniqueId(): Promise<string>;
  /** The hardware id (model code). */
  getDeviceId(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getBrand(): string;
  getModel(): string;
  /** "Handset", "Tablet", "Desktop", "Tv" or "unknown". */
  getDeviceType(): string;
  /** The app's version text. */
  getVersion(): string;
}
