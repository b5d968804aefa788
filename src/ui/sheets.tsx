import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Modal from 'react-native-modal';
import { useEscapeCloses } from './browserBack';
import { modalBackdrop } from './modalBackdrop';
import Animated, {
  interpolate,
  Extrapolation,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { colors } from './palettes';
import { RuvoText } from './RuvoText';
import { useTheme, type ColorKey } from './theme';

export type SheetHandle = { open: () => void; close: () => void };

/**
 * Spread on a bottom sheet: its default "adjustable" role (on the sheet and its background) turns the whole sheet, content and all, into
 * one slider for screen readers (and a slider without a value on the web). The content keeps its own roles.
 */
function PlainSheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return (
    <View pointerEvents={pointerEvents} style={[{ backgroundColor: 'white', borderRadius: 15 }, style]} />
  );
}

export const plainSheetA11y = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  backgroundComponent: PlainSheetBackground,
} as unknown as { accessible: boolean; backgroundComponent: typeof PlainSheetBackground };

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

const SNAP_POINTS = ['50%', '90%'];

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
  const closeSnap = useCallback(() => sheetRef.current?.close(), []);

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
  useEscapeCloses(isBottomSheet && snapOpen, closeSnap);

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

  const bar = (
    <SheetHeaderBar {...headerProps} leftBtnOnPress={leftBtnOnPress} rightBtnOnPress={rightBtnOnPress} />
  );
  const fill = getColor('secondaryAccentText');
  const fixedBody = canvasType === 'view';

  if (isBottomSheet) {
    if (!snapOpen) return null;
    return (
      // Clips the sheet as it slides in and out, so that on the web it never extends the page.
      <View
        pointerEvents="box-none"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' }}
      >
        <BottomSheet
          {...plainSheetA11y}
          key={opening}
          ref={sheetRef}
          index={0}
          snapPoints={SNAP_POINTS}
          enablePanDownToClose
          enableDynamicSizing={false}
          backdropComponent={renderBackdrop}
          onChange={(index) => {
            snapUp.current = index >= 0;
          }}
          // Done, a drag down, the backdrop and Escape all end here, once the sheet is down.
          onClose={() => setSnapOpen(false)}
          handleComponent={() => bar}
          backgroundStyle={{ backgroundColor: fill, borderTopLeftRadius: 24, borderTopRightRadius: 24 }}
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
      </View>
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

/** Clear up to the middle stop, darkening towards the top stop. */
export function sheetBackOpacity(index: number): number {
  'worklet';
  return interpolate(index, [1, 2], [0, 1], Extrapolation.CLAMP);
}

export type BottomSheetBackProps = { animatedIndex: SharedValue<number>; style?: StyleProp<ViewStyle> };

export function BottomSheetBack({ animatedIndex, style }: BottomSheetBackProps) {
  const animated = useAnimatedStyle(() => ({ opacity: sheetBackOpacity(animatedIndex.value) }));
  return (
    <Animated.View pointerEvents="none" style={[style, { backgroundColor: colors.background3 }, animated]} />
  );
}
