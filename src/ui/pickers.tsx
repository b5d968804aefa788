import { faCamera } from './faIcons';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';
import { modalBackdrop } from './modalBackdrop';
import Svg, { Path, Rect } from 'react-native-svg';
import { AnimatedTouch } from './buttons';
import { Glyph } from './Glyph';
import { SvgTimesLight } from './icons';
import { colors, commonColors } from './palettes';
import { ResponsiveFontUtil } from './sizes';

export type CameraGalleryPickerHandle = { open: () => void; close: () => void };
export type ImagePickerDialogHandle = { _open: () => void; _close: () => void };

function StackedPhotosPlus({ width, height, color }: { width: number; height: number; color: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 27 22">
      <Rect x="5" y="1" width="21" height="15" rx="2" fill="none" stroke={color} strokeWidth="1.6" />
      <Path
        d="M2 5 V19 a2 2 0 0 0 2 2 H20"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <Path d="M15.5 4.5 V12.5 M11.5 8.5 H19.5" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/** Hides the dialog at once and reports the choice once its fade-out is over. */
function useChoice(delay: number, hide: () => void) {
  return (cb?: () => void) => {
    hide();
    setTimeout(() => cb?.(), delay);
  };
}

export type CameraGalleryPickerProps = {
  ref?: Ref<CameraGalleryPickerHandle>;
  onCameraClicked?: () => void;
  onGalleryClicked?: () => void;
};

export function CameraGalleryPicker({ ref, onCameraClicked, onGalleryClicked }: CameraGalleryPickerProps) {
  const [visible, setVisible] = useState(false);
  const hide = () => setVisible(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
  const choose = useChoice(700, hide);
  return (
    <Modal
      aria-label="Select image from"
      isVisible={visible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={200}
      animationOutTiming={200}
      backdropOpacity={0.5}
      customBackdrop={modalBackdrop(hide)}
      onBackButtonPress={hide}
      style={pickerStyles.centre}
    >
      <View style={pickerStyles.card}>
        <Text style={pickerStyles.title}>Select image from</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={hide}
          style={pickerStyles.close}
        >
          <SvgTimesLight width={20} height={20} />
        </Pressable>
        <View style={pickerStyles.tiles}>
          <AnimatedTouch onPress={() => choose(onCameraClicked)}>
            <View style={[pickerStyles.tile, pickerStyles.divider]}>
              <Glyph icon={faCamera} size={24} color={colors.blue} style={{ width: 27, height: 22 }} />
              <Text style={pickerStyles.tileLabel}>Camera</Text>
            </View>
          </AnimatedTouch>
          <AnimatedTouch onPress={() => choose(onGalleryClicked)}>
            <View style={pickerStyles.tile}>
              <StackedPhotosPlus width={27} height={22} color={colors.blue} />
              <Text style={pickerStyles.tileLabel}>Gallery</Text>
            </View>
          </AnimatedTouch>
        </View>
      </View>
    </Modal>
  );
}

export type ImagePickerDialogProps = {
  ref?: Ref<ImagePickerDialogHandle>;
  titleText?: string;
  btnOneText?: string;
  btnTwoText?: string;
  onButtonOneClicked?: () => void;
  onButtonTwoClicked?: () => void;
};

export function ImagePickerDialog({
  ref,
  titleText,
  btnOneText,
  btnTwoText,
  onButtonOneClicked,
  onButtonTwoClicked,
}: ImagePickerDialogProps) {
  const [visible, setVisible] = useState(false);
  const hide = () => setVisible(false);
  useImperativeHandle(ref, () => ({ _open: () => setVisible(true), _close: () => setVisible(false) }), []);
  const choose = useChoice(600, hide);
  return (
    <Modal
      aria-label={titleText || 'Choose an image'}
      isVisible={visible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={200}
      animationOutTiming={200}
      backdropOpacity={0.5}
      customBackdrop={modalBackdrop(hide)}
      onBackButtonPress={hide}
      style={{ margin: 20 }}
    >
      <View style={pickerStyles.box}>
        <Text style={pickerStyles.boxTitle}>{titleText}</Text>
        <View style={pickerStyles.buttonRow}>
          <Pressable
            accessibilityRole="button"
            onPress={() => choose(onButtonOneClicked)}
            style={pickerStyles.btn}
          >
            <Text style={pickerStyles.btnLabel}>{btnOneText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => choose(onButtonTwoClicked)}
            style={[pickerStyles.btn, { marginRight: 25 }]}
          >
            <Text style={pickerStyles.btnLabel}>{btnTwoText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

// Measured once when the styles load: the card keeps this width after a resize.
const CARD_WIDTH = Dimensions.get('window').width - 50;

const pickerStyles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: CARD_WIDTH,
    backgroundColor: commonColors.white,
    borderRadius: 8,
    paddingTop: 15,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 8,
  },
  title: {
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(15),
    color: commonColors.black,
    textAlign: 'center',
    marginBottom: 10,
  },
  close: { position: 'absolute', top: 10, right: 10, width: 20, height: 20 },
  tiles: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  tile: { paddingHorizontal: 40, paddingVertical: 20, alignItems: 'center' },
  divider: { borderRightWidth: 1, borderRightColor: '#979797' },
  tileLabel: {
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(13),
    color: commonColors.black,
    textAlign: 'center',
    marginTop: 4,
  },
  box: { backgroundColor: commonColors.white, padding: 20, borderRadius: 5 },
  boxTitle: { fontFamily: 'Gotham-Bold', fontSize: ResponsiveFontUtil(15), color: commonColors.black },
  buttonRow: { flexDirection: 'row-reverse', marginTop: 20 },
  btn: {
    borderWidth: 1,
    borderColor: commonColors.black,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  btnLabel: { fontFamily: 'Avenir-Medium', fontSize: ResponsiveFontUtil(13), color: commonColors.black },
});
