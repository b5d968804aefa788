/*
 * Wraps the bottom sheet and picks its rows from whose comment it is. Opening compares the two
 * ids, stores the result and then opens the sheet through its ref, so one menu can serve a whole
 * thread.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { BottomSliderModal, type BottomSliderModalHandle } from './BottomSliderModal';

export interface TripDiscussMenuHandle {
  /** Shows the menu for a comment by `authorId` to `viewerId`. */
  open(authorId: string | null | undefined, viewerId: string | null | undefined): void;
  close(): void;
}

export interface TripDiscussMenuProps {
  ref?: Ref<TripDiscussMenuHandle>;
  onEditClicked: () => void;
  onDeleteClicked: () => void;
  onReportClicked: () => void;
  deleteText?: string;
}

/** A comment's menu: delete and edit for its author, report for everyone else. */
export function TripDiscussMenu({
  ref,
  onEditClicked,
  onDeleteClicked,
  onReportClicked,
  deleteText,
}: TripDiscussMenuProps) {
  const [own, setOwn] = useState(false);
  const sheet = useRef<BottomSliderModalHandle>(null);
  // The empty dependency list is fine because the methods use only the state setter and the
  // sheet's ref, which stay the same between renders.
  useImperativeHandle(
    ref,
    () => ({
      open: (author, viewer) => {
        // A missing author is never taken as the viewer's own: two undefined ids are equal, yet
        // give the report menu.
        setOwn(!!author && author === viewer);
        sheet.current?._open();
      },
      close: () => sheet.current?._close(),
    }),
    [],
  );
  return (
    <BottomSliderModal
      ref={sheet}
      shouldShowDelete={own}
      shouldShowEdit={own}
      shouldShowReport={!own}
      deleteText={deleteText}
      onDeleteClicked={onDeleteClicked}
      onEditClicked={onEditClicked}
      onReportClicked={onReportClicked}
    />
  );
}
