export type UpdateKind = 'IMMEDIATE' | 'FLEXIBLE';

export const IAUUpdateKind = { IMMEDIATE: 'IMMEDIATE', FLEXIBLE: 'FLEXIBLE' } as const;

export interface UpdateCheckResult {
  shouldUpdate: boolean;
  storeVersion?: string;
  reason?: string;
}

export interface UpdateCheckOptions {
  /** Turns the store's version code into a dotted version to compare with the installed one. */
  toSemverConverter?: (versionCode: number | string) => string;
}

export interface UpdateProgress {
  status: string;
  bytesDownloaded?: number;
  totalBytesToDownload?: number;
}

/** The store's in-app update facility. */
export interface AppUpdateService {
  checkNeedsUpdate(options?: UpdateCheckOptions): Promise<UpdateCheckResult>;
  startUpdate(options: { updateType: UpdateKind }): Promise<void>;
  addStatusUpdateListener(listener: (progress: UpdateProgress) => void): void;
  removeStatusUpdateListener(listener: (progress: UpdateProgress) => void): void;
}
