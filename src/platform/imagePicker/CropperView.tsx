import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  useWindowDimensions,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Svg, { Path } from 'react-native-svg';
import type { CropRequest, CropSettle } from './cropController';
import {
  clampView,
  coverScale,
  type CropView,
  frameSize,
  normalTurn,
  rotateView,
  type Size,
  sourceArea,
  START_VIEW,
  wheelFactor,
  zoomView,
} from './cropMath';

const BAR = 56;
const MARGIN = 16;
const STEP = 1.25;
/** How dark the photo shows outside the frame. */
const SHADE = 0.6;

function zoomStep(photo: Size, width: number, height: number, view: CropView, factor: number): CropView {
  const frame = { width, height };
  return zoomView(photo, frame, clampView(photo, frame, view), factor);
}

function turnStep(photo: Size, width: number, height: number, view: CropView, degrees: number): CropView {
  return rotateView(photo, { width, height }, view, degrees);
}

function cropGesture(
  dims: { current: { photo: Size; frameW: number; frameH: number } },
  setView: (update: (v: CropView) => CropView) => void,
  rotatable: boolean,
) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onChange((e) =>
      setView((v) => {
        const { photo, frameW, frameH } = dims.current;
        const f = { width: frameW, height: frameH };
        const c = clampView(photo, f, v);
        return clampView(photo, f, { ...c, x: c.x + e.changeX, y: c.y + e.changeY });
      }),
    )
    .withTestId('crop-pan');
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onChange((e) =>
      setView((v) =>
        zoomStep(dims.current.photo, dims.current.frameW, dims.current.frameH, v, e.scaleChange),
      ),
    )
    .withTestId('crop-pinch');
  if (!rotatable) return Gesture.Simultaneous(pan, pinch);
  // Two fingers twist the photo about the frame's centre (the gesture reports radians, clockwise).
  const twist = Gesture.Rotation()
    .runOnJS(true)
    .onChange((e) =>
      setView((v) =>
        turnStep(
          dims.current.photo,
          dims.current.frameW,
          dims.current.frameH,
          v,
          (e.rotationChange * 180) / Math.PI,
        ),
      ),
    )
    .withTestId('crop-rotate');
  return Gesture.Simultaneous(pan, pinch, twist);
}

/** An ellipse as a path of two arcs (the phone bundle carries no ellipse element). */
function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;
}

/** The frame's box less the ellipse inscribed in it: with the even-odd rule, the corners only. */
function outsideEllipse(width: number, height: number): string {
  return `M0 0H${width}V${height}H0Z${ellipsePath(width / 2, height / 2, width / 2, height / 2)}`;
}

/** The browser has no status bar of the app's: its own bars take the page's theme colour meanwhile. */
function useBrowserBarColour(colour: string | undefined) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !colour || typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const before = meta?.content;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    const shown = meta;
    shown.content = colour;
    return () => {
      if (before === undefined) shown.remove();
      else shown.content = before;
    };
  }, [colour]);
}

export interface CropperOpen {
  request: CropRequest;
  settle: CropSettle;
}

export function Cropper({
  request,
  settle,
  onClose,
}: CropperOpen & { onClose: (settle: CropSettle, area: Parameters<CropSettle>[0]) => void }) {
  const { photo, aspect } = request;
  const win = useWindowDimensions();
  const [area, setArea] = useState<Size>({ width: win.width, height: Math.max(1, win.height - 2 * BAR) });
  const frame = frameSize(
    { width: Math.max(1, area.width - 2 * MARGIN), height: Math.max(1, area.height - 2 * MARGIN) },
    aspect,
  );
  const [view, setView] = useState<CropView>(START_VIEW);
  const shown = clampView(photo, frame, view);
  const { width: frameW, height: frameH } = frame;

  const zoomBy = (factor: number) => setView((v) => zoomStep(photo, frameW, frameH, v, factor));
  const turnBy = (degrees: number) => setView((v) => turnStep(photo, frameW, frameH, v, degrees));
  const rotatable = request.rotatable === true;

  // One gesture for the cropper's life (a new one each render re-attaches the handlers); it reads the
  // latest sizes from `dims`, and each move applies its own step to the latest view.
  const dims = useRef({ photo, frameW, frameH });
  useEffect(() => {
    dims.current = { photo, frameW, frameH };
  });
  // The gesture reads `dims` only in its callbacks, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [gesture] = useState(() => cropGesture(dims, setView, rotatable));

  // The browser zooms with the mouse wheel; the page itself must not scroll meanwhile.
  const areaRef = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = areaRef.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const factor = wheelFactor(e.deltaY);
      setView((v) => zoomStep(photo, frameW, frameH, v, factor));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [photo, frameW, frameH]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setArea({ width, height });
  };

  const turn = normalTurn(shown.rotation);
  const scale = coverScale(photo, frame, turn) * shown.zoom;
  const shownW = photo.width * scale;
  const shownH = photo.height * scale;
  const frameLeft = (area.width - frame.width) / 2;
  const frameTop = (area.height - frame.height) / 2;
  const widget = request.toolbarWidgetColor ?? '#ffffff';
  const active = request.activeWidgetColor ?? '#ffffff';
  const circular = request.circular === true;
  useBrowserBarColour(request.statusBarColor);

  return (
    <Modal
      aria-label={request.title || 'Crop the photo'}
      visible
      animationType="none"
      onRequestClose={() => onClose(settle, null)}
      supportedOrientations={['portrait', 'landscape']}
    >
      <GestureHandlerRootView style={styles.screen}>
        <StatusBar backgroundColor={request.statusBarColor ?? '#000000'} barStyle="light-content" />
        <View style={[styles.bar, { backgroundColor: request.toolbarColor ?? '#000000' }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => onClose(settle, null)}
            style={styles.barButton}
          >
            <Text style={[styles.barText, { color: widget }]}>Cancel</Text>
          </Pressable>
          {/* No empty heading when the caller gives no title. */}
          <Text
            accessibilityRole={request.title ? 'header' : undefined}
            numberOfLines={1}
            style={[styles.title, { color: widget }]}
          >
            {request.title ?? ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Done"
            onPress={() => onClose(settle, sourceArea(photo, frame, shown))}
            style={styles.barButton}
          >
            <Text style={[styles.barText, styles.strong, { color: widget }]}>Done</Text>
          </Pressable>
        </View>
        <View ref={areaRef} style={styles.area} onLayout={onLayout} testID="crop-area">
          <GestureDetector gesture={gesture}>
            <View style={StyleSheet.absoluteFill} collapsable={false}>
              <Image
                source={{ uri: request.uri }}
                accessibilityLabel="The photo to crop"
                style={{
                  position: 'absolute',
                  width: shownW,
                  height: shownH,
                  left: area.width / 2 - shownW / 2 + shown.x,
                  top: area.height / 2 - shownH / 2 + shown.y,
                  transform: [{ rotate: `${turn}deg` }],
                }}
              />
              {/* Dimmed outside the frame. */}
              <View
                pointerEvents="none"
                style={[styles.shade, { left: 0, right: 0, top: 0, height: frameTop }]}
              />
              <View
                pointerEvents="none"
                style={[styles.shade, { left: 0, right: 0, top: frameTop + frame.height, bottom: 0 }]}
              />
              <View
                pointerEvents="none"
                style={[styles.shade, { left: 0, width: frameLeft, top: frameTop, height: frame.height }]}
              />
              <View
                pointerEvents="none"
                style={[
                  styles.shade,
                  { left: frameLeft + frame.width, right: 0, top: frameTop, height: frame.height },
                ]}
              />
              <View
                pointerEvents="none"
                testID="crop-frame"
                style={[
                  styles.frame,
                  {
                    borderColor: active,
                    borderWidth: circular ? 0 : 2,
                    left: frameLeft,
                    top: frameTop,
                    width: frame.width,
                    height: frame.height,
                  },
                ]}
              >
                {circular && (
                  // The round mask: the frame's corners dimmed as outside, the circle outlined.
                  <Svg testID="crop-mask" width={frame.width} height={frame.height}>
                    <Path
                      d={outsideEllipse(frame.width, frame.height)}
                      fill="#000000"
                      fillOpacity={SHADE}
                      fillRule="evenodd"
                    />
                    <Path
                      testID="crop-circle"
                      d={ellipsePath(
                        frame.width / 2,
                        frame.height / 2,
                        Math.max(0, frame.width / 2 - 1),
                        Math.max(0, frame.height / 2 - 1),
                      )}
                      stroke={active}
                      strokeWidth={2}
                      fill="none"
                    />
                  </Svg>
                )}
              </View>
            </View>
          </GestureDetector>
        </View>
        <View style={[styles.bar, styles.zoomBar, { backgroundColor: request.toolbarColor ?? '#000000' }]}>
          {rotatable && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Rotate left"
              onPress={() => turnBy(-90)}
              style={styles.zoomButton}
            >
              <Text style={[styles.zoomText, { color: widget }]}>↺</Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zoom out"
            onPress={() => zoomBy(1 / STEP)}
            style={styles.zoomButton}
          >
            <Text style={[styles.zoomText, { color: widget }]}>−</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zoom in"
            onPress={() => zoomBy(STEP)}
            style={styles.zoomButton}
          >
            <Text style={[styles.zoomText, { color: widget }]}>+</Text>
          </Pressable>
          {rotatable && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Rotate right"
              onPress={() => turnBy(90)}
              style={styles.zoomButton}
            >
              <Text style={[styles.zoomText, { color: widget }]}>↻</Text>
            </Pressable>
          )}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { height: BAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barButton: { paddingHorizontal: 12, paddingVertical: 8 },
  barText: { fontSize: 16 },
  strong: { fontWeight: '600' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  area: { flex: 1, overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: `rgba(0,0,0,${SHADE})` },
  frame: { position: 'absolute' },
  zoomBar: { justifyContent: 'center', gap: 32 },
  zoomButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 28 },
});
