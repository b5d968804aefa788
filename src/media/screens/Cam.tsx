/*
 * Takes a photo or picks one from the gallery and hands it to the DisplayImage route, together
 * with the trip, place and origin params this screen was opened with. Mounting checks the
 * permissions and asks for them where needed. The side, flash and ratio states feed the preview,
 * and the shutter reaches the camera through a ref to that same preview. A capture or pick that
 * fails or is cancelled navigates nowhere and leaves the state as it was.
 */
import { faBolt, faCoins, faHeart, faImage, faSyncAlt, faTimes } from '../../ui/faIcons';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import type { NavClusterParamList } from '../../app/navigation/types';
import { camera, type CameraViewHandle } from '../../platform/camera';
import { imagePicker } from '../../platform/imagePicker';
import { AnimatedTouch, colors, designTokens, Glyph, ResponsiveFontUtil } from '../../ui';

type Props = StackScreenProps<NavClusterParamList, 'Cam'>;

export type DisplayRatio = '16:9' | '4:3' | '1:1';
/**
 * `next` links the three ratios into a ring, and `factor` is height divided by width, so 16:9 is a
 * tall portrait preview. A new ratio needs both an entry here and a place in the ring, or tapping
 * will never reach it.
 */
const RATIOS: Record<DisplayRatio, { next: DisplayRatio; factor: number }> = {
  '16:9': { next: '4:3', factor: 16 / 9 },
  '4:3': { next: '1:1', factor: 4 / 3 },
  '1:1': { next: '16:9', factor: 1 },
};

/** The next ratio of the cycle and the preview height it gives at a window width. */
export function _onChangeDisplay(
  current: DisplayRatio,
  width: number,
): { ratio: DisplayRatio; height: number } {
  // The height uses the factor of the new ratio, not of the current one. From '16:9' at width 390
  // the next is '4:3', giving 390 * 4 / 3 = 520; from '1:1' it is '16:9', giving about 693.
  const ratio = RATIOS[current].next;
  return { ratio, height: width * RATIOS[ratio].factor };
}

// Measured once, before the screen is first shown.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * Shared press-in and press-out handler for the buttons that need no action at those moments.
 */
const noop = () => {};

/** The in-app photo camera: preview, ratio, flash, side, shutter and the gallery. */
export default function Cam({ navigation, route }: Props) {
  // The screen can be opened without params; the empty object then leaves all three values
  // undefined instead of throwing.
  const { tripId, selectedPlace, pageComingName } = route.params ?? {};
  const insets = useSafeAreaInsets();
  // In a stack this screen stays mounted under DisplayImage. Focus is what turns the preview
  // inactive there and active again on return.
  const focused = useIsFocused();
  const devices = camera.useCameraDevices();
  const [side, setSide] = useState<'back' | 'front'>('back');
  const [flash, setFlash] = useState(false);
  const [ratio, setRatio] = useState<DisplayRatio>('16:9');
  // Must agree with the initial '16:9' above, because the two states are set separately: a window
  // 360 wide starts at 640.
  const [previewHeight, setPreviewHeight] = useState((WINDOW_WIDTH * 16) / 9);
  // Null while no preview is mounted, for example when the chosen side has no device.
  const shutter = useRef<CameraViewHandle>(null);

  // Runs once per mount. Both statuses are read first, and if either is not 'authorized' both
  // permissions are requested, one after the other, so the microphone request waits for the camera
  // answer. The results of the requests are not read here. A rejection at any step skips the
  // remaining ones and ends in the catch.
  useEffect(() => {
    void (async () => {
      try {
        const cam = await camera.getCameraPermissionStatus();
        const mic = await camera.getMicrophonePermissionStatus();
        if (cam === 'authorized' && mic === 'authorized') return;
        await camera.requestCameraPermission();
        await camera.requestMicrophonePermission();
      } catch {
        // the preview shows what the camera shows without access
      }
    })();
  }, []);

  // Spread into both navigate calls, so a captured and a picked photo carry the same context to
  // the next screen.
  const passOn = { tripId, selectedPlace, pageComingName };

  const takePhoto = async () => {
    try {
      // With no preview mounted the optional call yields undefined, and the check below then skips
      // the navigation. The flash setting is passed at the moment of the shot.
      const photo = await shutter.current?.takePhoto({ flash: flash ? 'on' : 'off' });
      // `type` tells the next screen where the photo came from, as a capture and a picker result
      // are different objects.
      if (photo) navigation.navigate('DisplayImage', { photo, type: 'camera', ...passOn });
    } catch {
      // a failed capture leaves the screen as it was
    }
  };

  const _onGalleryClick = async () => {
    try {
      // Asks for a square crop, the base64 data and the EXIF block along with the file. A
      // cancelled pick rejects, so control jumps to the catch and the navigate below does not run.
      const photo = await imagePicker.openPicker({
        mediaType: 'photo',
        cropping: true,
        width: 1000,
        height: 1000,
        includeBase64: true,
        includeExif: true,
        compressImageQuality: 1,
        compressImageMaxWidth: 1500,
        compressImageMaxHeight: 1000,
        cropperActiveWidgetColor: colors.greenRuvo,
        cropperStatusBarColor: colors.grey3,
        cropperToolbarColor: colors.grey3,
        cropperToolbarWidgetColor: colors.white,
      });
      navigation.navigate('DisplayImage', { photo, type: 'gallery', ...passOn });
    } catch {
      // cancelled or failed: nothing changes
    }
  };

  // Can be undefined when the chosen side is missing. The black preview box and the controls are
  // still drawn then, so the user can switch back.
  const device = devices[side];
  // Without a back camera nothing but the background is shown, even if a front one exists. This
  // return has to stay below all the hooks: devices may change between renders, and React needs
  // the same hooks in the same order each time.
  if (!devices.back) return <View style={styles.screen} testID="cam-screen" />;

  return (
    <View style={styles.screen} testID="cam-screen">
      <View style={[styles.previewBox, { height: previewHeight }]}>
        {device ? (
          <camera.CameraPreview
            ref={shutter}
            device={device}
            isActive={focused}
            flash={flash ? 'on' : 'off'}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>

      <View style={[styles.topBar, { top: Platform.OS === 'ios' ? 50 : 30 }]}>
        <AnimatedTouch
          accessibilityLabel={`Display ratio ${ratio}`}
          onPress={() => {
            // Label and height come from one result, which keeps the shown ratio and the preview
            // size in step.
            const next = _onChangeDisplay(ratio, WINDOW_WIDTH);
            setRatio(next.ratio);
            setPreviewHeight(next.height);
          }}
          onPressIn={noop}
          onPressOut={noop}
        >
          <Text style={styles.ratio}>{ratio}</Text>
        </AnimatedTouch>
        <AnimatedTouch
          accessibilityLabel={flash ? 'Flash on' : 'Flash off'}
          onPress={() => setFlash((f) => !f)}
          onPressIn={noop}
          onPressOut={noop}
        >
          <View style={styles.icon28}>
            <Glyph icon={faBolt} size={24} color={colors.white} />
            {flash ? <View style={styles.strike} /> : null}
          </View>
        </AnimatedTouch>
        <AnimatedTouch
          accessibilityLabel="Close camera"
          onPress={() => navigation.goBack()}
          onPressIn={noop}
          onPressOut={noop}
        >
          <View style={styles.icon28}>
            <Glyph icon={faTimes} size={26} color={colors.white} />
          </View>
        </AnimatedTouch>
      </View>

      <Pressable
        onPress={takePhoto}
        style={({ pressed }) => [styles.capture, { bottom: insets.bottom + 90, opacity: pressed ? 0.8 : 1 }]}
        accessibilityRole="button"
        accessibilityLabel="Take photo"
      >
        <View style={styles.disc} />
      </Pressable>

      <View style={[styles.bottomBar, { bottom: insets.bottom }]}>
        <AnimatedTouch
          accessibilityLabel="Open gallery"
          onPress={_onGalleryClick}
          onPressIn={noop}
          onPressOut={noop}
        >
          <View>
            <Glyph icon={faImage} size={30} color={colors.white} />
          </View>
        </AnimatedTouch>
        <View style={styles.pill}>
          <View style={{ flexShrink: 1 }}>
            <Text style={styles.pillTitle}>
              {'Share what you '}
              <Glyph icon={faHeart} size={10} color={colors.red} />
            </Text>
            <Text style={styles.pillLine} numberOfLines={1}>
              Share amazing places that you love...
            </Text>
          </View>
          <LinearGradient
            colors={[colors.yellowLight, colors.orange]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.coinChip}
          >
            <View style={styles.coin}>
              <Glyph icon={faCoins} size={13} color={designTokens.primaryBackground} />
            </View>
            <Text style={styles.coinText}>30</Text>
          </LinearGradient>
        </View>
        <AnimatedTouch
          accessibilityLabel="Switch camera"
          onPress={() => setSide((s) => (s === 'back' ? 'front' : 'back'))}
          onPressIn={noop}
          onPressOut={noop}
        >
          <View>
            <Glyph icon={faSyncAlt} size={25} color={colors.white} />
          </View>
        </AnimatedTouch>
      </View>
    </View>
  );
}

/**
 * The bars and the shutter are positioned absolutely, so they stay in place while the preview
 * changes height in the centre behind them. The shutter is a ring with a disc: 67 less two borders
 * of 3 leaves 61, and the disc of 55 leaves a gap of 3 all round. Each radius is just over half
 * its size, which makes both shapes round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#181818', justifyContent: 'center' },
  previewBox: { width: '100%', overflow: 'hidden', backgroundColor: '#000' },
  topBar: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  ratio: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14) },
  icon28: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  strike: {
    position: 'absolute',
    width: 30,
    height: 2,
    backgroundColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
  capture: {
    position: 'absolute',
    alignSelf: 'center',
    width: 67,
    height: 67,
    borderRadius: 34,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 55, height: 55, borderRadius: 28, backgroundColor: colors.white },
  bottomBar: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: {
    flex: 1,
    marginHorizontal: 14,
    borderRadius: 22,
    backgroundColor: 'rgba(40,40,40,0.9)',
    paddingVertical: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillTitle: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(11) },
  pillLine: { color: colors.greenRuvo, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(9) },
  coinChip: {
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  coin: { width: 13, height: 13, marginRight: 4 },
  // Dark text on the orange: white on it falls short of the contrast rule.
  coinText: {
    color: designTokens.primaryBackground,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(10),
  },
});
