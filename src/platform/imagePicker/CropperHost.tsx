import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { type CropSettle, mountCropper } from './cropController';
import type { CropperOpen } from './CropperView';

type CropperScreen = ComponentType<
  CropperOpen & { onClose: (settle: CropSettle, area: Parameters<CropSettle>[0]) => void }
>;

// The cropper's screen (with the gesture library) loads on the first crop, not with the app.
let loaded: CropperScreen | null = null;
const loadCropper = (): Promise<CropperScreen> => import('./CropperView').then((m) => (loaded = m.Cropper));

/**
 * The app's photo cropper: drag the photo under the frame, pinch, wheel or +/- to zoom; where the
 * caller allows it, twist with two fingers or the rotate buttons to turn it.
 */
export function CropperHost() {
  const [open, setOpen] = useState<CropperOpen | null>(null);
  const [Cropper, setCropper] = useState<CropperScreen | null>(() => loaded);
  const current = useRef<CropperOpen | null>(null);

  useEffect(() => {
    const unmount = mountCropper((request, settle) => {
      // A new crop replaces one still open: that one counts as cancelled.
      current.current?.settle(null);
      current.current = { request, settle };
      setOpen(current.current);
      if (!loaded)
        loadCropper().then(
          (screen) => setCropper(() => screen),
          () => {
            // Without its screen the crop cannot be chosen: it counts as cancelled.
            current.current?.settle(null);
            current.current = null;
            setOpen(null);
          },
        );
    });
    return () => {
      unmount();
      current.current?.settle(null);
      current.current = null;
    };
  }, []);

  const close = useCallback((settle: CropSettle, area: Parameters<CropSettle>[0]) => {
    if (current.current?.settle === settle) current.current = null;
    setOpen((o) => (o?.settle === settle ? null : o));
    settle(area);
  }, []);

  if (!open || !Cropper) return null;
  return <Cropper key={open.request.uri} {...open} onClose={close} />;
}
