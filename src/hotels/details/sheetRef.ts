import { useImperativeHandle, useRef, type Ref } from 'react';
import type { SheetHandle } from '../../ui';

export interface SheetOpenHandle {
  open: () => void;
  close: () => void;
}

/** A sheet's own ref whose open and close the caller's ref reaches. */
export function useForwardedSheet(ref: Ref<SheetOpenHandle> | undefined) {
  const sheet = useRef<SheetHandle>(null);
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
  }));
  return sheet;
}
