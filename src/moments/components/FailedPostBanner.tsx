/**
 * PLACEHOLDER until moment upload lands: the banner of a recommendation post that
 * failed to send. Draws nothing yet; `refresh()` is where it checks again.
 */
import { useImperativeHandle, type Ref } from 'react';

export interface FailedPostBannerHandle {
  refresh(): void;
}

export default function FailedPostBanner({ ref }: { ref?: Ref<FailedPostBannerHandle> }) {
  useImperativeHandle(ref, () => ({ refresh: () => {} }));
  return null;
}
