import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useMemo, type ReactNode, type RefObject } from 'react';
import { View } from 'react-native';
import { plainSheetA11y } from './plainSheet';

export type SnapPopupProps = {
  sheetRef: RefObject<BottomSheet | null>;
  /** The header bar, drawn as the sheet's handle. */
  bar: ReactNode;
  fill: string | undefined;
  /** A fixed body instead of a scrolling one. */
  fixedBody: boolean;
  onChange: (index: number) => void;
  onClose: () => void;
  children?: ReactNode;
};

const SNAP_POINTS = ['50%', '90%'];

// One handle component for every sheet, drawing the bar it is given: a new handle component at each draw
// mounted the header bar afresh (and drew the whole sheet again) at every change of the screen behind it.
const BarContext = createContext<ReactNode>(null);
function SheetHandleBar() {
  return <>{useContext(BarContext)}</>;
}

/**
 * The snapping kind of the kit's popup sheet. Its own module: the bottom-sheet, Reanimated and
 * gesture libraries behind it run only once a screen with such a sheet needs it (see heavyParts).
 */
export function SnapPopup({ sheetRef, bar, fill, fixedBody, onChange, onClose, children }: SnapPopupProps) {
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={0.6}
        pressBehavior="close"
      />
    ),
    [],
  );
  const background = useMemo(
    () => ({ backgroundColor: fill, borderTopLeftRadius: 24, borderTopRightRadius: 24 }),
    [fill],
  );
  return (
    // Clips the sheet as it slides in and out, so that on the web it never extends the page.
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' }}
    >
      <BarContext.Provider value={bar}>
        <BottomSheet
          {...plainSheetA11y}
          ref={sheetRef}
          index={0}
          snapPoints={SNAP_POINTS}
          enablePanDownToClose
          enableDynamicSizing={false}
          backdropComponent={renderBackdrop}
          onChange={onChange}
          // Done, a drag down and the backdrop all end here, once the sheet is down.
          onClose={onClose}
          handleComponent={SheetHandleBar}
          backgroundStyle={background}
        >
          {fixedBody ? (
            <BottomSheetView style={{ flex: 1, backgroundColor: fill }}>{children}</BottomSheetView>
          ) : (
            <BottomSheetScrollView
              style={{ backgroundColor: fill }}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </BottomSheetScrollView>
          )}
        </BottomSheet>
      </BarContext.Provider>
    </View>
  );
}
