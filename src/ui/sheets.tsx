import type BottomSheet from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Dimensions, Platform, Pressable, ScrollView, View } from 'react-native';
import Modal from 'react-native-modal';
import { whenIdle } from '../core/routePreload';
import { loadSnapPopup, SnapPopup, snapPopupReady } from './heavyParts';
import { modalBackdrop } from './modalBackdrop';
import { colors } from './palettes';
import { RuvoText } from './RuvoText';
import { useTheme, type ColorKey } from './theme';

export type SheetHandle = { open: () => void; close: () => void };

export type PopupBottomSheetProps = {
  ref?: Ref<SheetHandle>;
  children?: ReactNode;
  isBottomSheet?: boolean;
  canvasType?: string;
  header?: string;
  subHeader?: string;
  leftBtnString?: string;
  rightBtnString?: string;
  leftBtnOnPress?: () => void;
  rightBtnOnPress?: () => void;
  leftButtonColor?: ColorKey;
  /** Drops the line under the header bar. */
  hideHeaderBorder?: boolean;
};

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

function SheetHeaderBar({
  header,
  subHeader,
  leftBtnString,
  rightBtnString,
  leftBtnOnPress,
  rightBtnOnPress,
  leftButtonColor,
  hideHeaderBorder = false,
}: Omit<PopupBottomSheetProps, 'children' | 'ref' | 'isBottomSheet' | 'canvasType'>) {
  const { getColor } = useTheme();
  return (
    <View
      style={{
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        backgroundColor: getColor('secondaryAccentText'),
      }}
    >
      <View
        style={{
          width: 32,
          height: 5,
          backgroundColor: '#4A4F59',
          borderRadius: 2,
          alignSelf: 'center',
          marginVertical: 18,
        }}
      />
      <View
        testID="popup-sheet-header-row"
        style={{
          flexDirection: 'row',
          paddingHorizontal: 16,
          borderBottomWidth: hideHeaderBorder ? 0 : 1,
          borderBottomColor: getColor('secondarySubText'),
        }}
      >
        <View style={{ width: 75, alignItems: 'flex-start' }}>
          {leftBtnString ? (
            <Pressable accessibilityRole="button" onPress={leftBtnOnPress} hitSlop={HIT}>
              <RuvoText
                weight={600}
                size={16}
                colorKey={leftButtonColor || 'primaryAccent'}
                style={{ textAlign: 'left' }}
              >
                {leftBtnString}
              </RuvoText>
            </Pressable>
          ) : null}
        </View>
        <View style={{ flex: 1, alignItems: 'center' }}>
          <RuvoText
            weight={600}
            size={16}
            colorKey="primaryText"
            style={{ textAlign: 'center', marginBottom: 8 }}
          >
            {header}
          </RuvoText>
          {subHeader ? (
            <RuvoText
              weight={400}
              size={12}
              colorKey="secondarySubText"
              style={{ textAlign: 'center', marginBottom: 8 }}
            >
              {subHeader}
            </RuvoText>
          ) : null}
        </View>
        <View style={{ width: 75, alignItems: 'flex-end' }}>
          {rightBtnString ? (
            <Pressable accessibilityRole="button" onPress={rightBtnOnPress} hitSlop={HIT}>
              <RuvoText weight={600} size={16} colorKey="primaryAccent" style={{ textAlign: 'right' }}>
                {rightBtnString}
              </RuvoText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The snapping sheet's component once its code is in. A screen with such a sheet loads it in idle
 * time; an opening before then loads it at once, and one that cannot load it stays unopened.
 */
function useSnapPopupReady(wanted: boolean, open: boolean, setOpen: (open: boolean) => void): boolean {
  const [ready, setReady] = useState(snapPopupReady);
  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    const load = () =>
      loadSnapPopup().then(
        () => live && setReady(true),
        () => {
          if (live && open) setOpen(false);
        },
      );
    const cancel = open ? (load(), () => {}) : whenIdle(load);
    return () => {
      live = false;
      cancel();
    };
  }, [wanted, open, ready, setOpen]);
  return ready;
}

export function PopupBottomSheet({
  ref,
  children,
  isBottomSheet = false,
  canvasType,
  leftBtnOnPress = () => {},
  rightBtnOnPress = () => {},
  ...headerProps
}: PopupBottomSheetProps) {
  const { getColor } = useTheme();
  const sheetRef = useRef<BottomSheet>(null);
  const [visible, setVisible] = useState(false);
  // The snapping sheet exists only while it is up, a fresh one at each opening: a parked sheet kept the
  // state of its earlier openings and, after a change of the window's size, came back half-open by
  // itself, deaf to "Done" and drags, over the screen's own buttons (and its rows stayed in the
  // accessibility tree while closed).
  const [opening, setOpening] = useState(0);
  const [snapOpen, setSnapOpen] = useState(false);
  // whether the mounted sheet last reported itself up
  const snapUp = useRef(false);
  const snapReady = useSnapPopupReady(isBottomSheet, snapOpen, setSnapOpen);
  // Before its code is in there is no sheet to slide down: it just stays unopened.
  const closeSnap = useCallback(() => (sheetRef.current ? sheetRef.current.close() : setSnapOpen(false)), []);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (!isBottomSheet) return setVisible(true);
        if (snapOpen && snapUp.current) return sheetRef.current?.snapToIndex(0);
        snapUp.current = false;
        setOpening((n) => n + 1);
        setSnapOpen(true);
      },
      close: () => (isBottomSheet ? closeSnap() : setVisible(false)),
    }),
    [isBottomSheet, snapOpen, closeSnap],
  );

  const bar = (
    <SheetHeaderBar {...headerProps} leftBtnOnPress={leftBtnOnPress} rightBtnOnPress={rightBtnOnPress} />
  );
  const fill = getColor('secondaryAccentText');
  const fixedBody = canvasType === 'view';

  if (isBottomSheet) {
    if (!snapOpen || !snapReady) return null;
    return (
      <SnapPopup
        key={opening}
        sheetRef={sheetRef}
        bar={bar}
        fill={fill}
        fixedBody={fixedBody}
        onChange={(index) => {
          snapUp.current = index >= 0;
        }}
        onClose={() => setSnapOpen(false)}
      >
        {children}
      </SnapPopup>
    );
  }

  const screenH = Dimensions.get('screen').height;
  return (
    <Modal
      aria-label={headerProps.header || 'Sheet'}
      isVisible={visible}
      style={{ margin: 0, justifyContent: 'flex-end' }}
      backdropOpacity={0.6}
      statusBarTranslucent
      customBackdrop={modalBackdrop(() => setVisible(false), 'rgba(0, 0, 0, 0.6)')}
      onBackButtonPress={() => setVisible(false)}
      swipeDirection="down"
      swipeThreshold={200}
      onSwipeComplete={() => setVisible(false)}
      propagateSwipe
      // The browser has no native animation driver; asking for it only logs a warning there.
      useNativeDriverForBackdrop={Platform.OS !== 'web'}
    >
      <View
        testID="popup-sheet-panel"
        style={{
          width: '100%',
          minHeight: screenH * 0.5,
          maxHeight: screenH * 0.9,
          backgroundColor: fill,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
        }}
      >
        {bar}
        {fixedBody ? (
          <View style={{ flex: 1 }}>{children}</View>
        ) : (
          <ScrollView style={{ flexShrink: 1 }}>
            <Pressable>{children}</Pressable>
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

export type SwipeDownModalProps = {
  ref?: Ref<SheetHandle>;
  children?: ReactNode;
  isIos?: boolean;
  /** What the sheet is, for screen readers. */
  label?: string;
};

export function SwipeDownModal({ ref, children, isIos = false, label = 'Sheet' }: SwipeDownModalProps) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
  const close = () => setVisible(false);
  return (
    <Modal
      aria-label={label}
      isVisible={visible}
      style={{ margin: 0, justifyContent: 'flex-end' }}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={200}
      animationOutTiming={200}
      backdropOpacity={0}
      customBackdrop={modalBackdrop(close)}
      onBackButtonPress={close}
      swipeDirection="down"
      onSwipeComplete={close}
      propagateSwipe
    >
      <View
        testID="swipe-down-panel"
        style={{
          width: '100%',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          backgroundColor: colors.grey3,
          paddingTop: 15,
          paddingBottom: 20,
          height: isIos ? Dimensions.get('window').height * 0.85 : undefined,
        }}
      >
        <View
          style={{
            width: 40,
            height: 4,
            borderRadius: 2,
            backgroundColor: colors.grey6,
            alignSelf: 'center',
          }}
        />
        {children}
      </View>
    </Modal>
  );
}
