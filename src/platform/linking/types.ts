/** The share sheet's payload: a title and the link, no message text. */
export interface SharePayload {
  title: string;
  url: string;
}

/** An app's pages in the two stores. */
export interface StorePages {
  googlePlay: string;
  appStore: string;
}

export interface LinkingLayer {
  /** Whether some app on the system takes this URL. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the URL to the system; rejects when nothing takes it. */
  openURL(url: string): Promise<void>;
  /** Opens an app's page in the store this system installs from: the App Store on iOS, else Google Play. */
  openStorePage(pages: StorePages): Promise<void>;
  /** The app's own page in the system settings. */
  openSettings(): Promise<void>;
  /** The system share sheet; settles when it closes. */
  share(payload: SharePayload): Promise<void>;
}
