/** The share sheet's payload: a title and the link, no message text. */
export interface SharePayload {
  title: string;
  url: string;
}

export interface LinkingLayer {
  /** Whether some app on the system takes this URL. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the URL to the system; rejects when nothing takes it. */
  openURL(url: string): Promise<void>;
  /** The app's own page in the system settings. */
  openSettings(): Promise<void>;
  /** The system share sheet; settles when it closes. */
  share(payload: SharePayload): Promise<void>;
}
