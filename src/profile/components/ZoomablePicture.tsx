import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

export const MAX_PICTURE_ZOOM = 4;

/** The zoom (1 = the picture fits) and the picture's shift from the centre, in points. */
export interface PictureView {
  zoom: number;
  x: number;
  y: number;
}

export const FITTED: PictureView = { zoom: 1, x: 0, y: 0 };

interface Box {
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The zoom in range, and the picture shifted no further than its zoomed edges allow. */
export function clampPicture(view: PictureView, box: Box): PictureView {
  const zoom = clamp(Number.isFinite(view.zoom) ? view.zoom : 1, 1, MAX_PICTURE_ZOOM);
  const mx = (box.width * (zoom - 1)) / 2;
  const my = (box.height * (zoom - 1)) / 2;
  return { zoom, x: clamp(view.x || 0, -mx, mx), y: clamp(view.y || 0, -my, my) };
}

/** A zoom by `factor` about the box's centre: what is under the centre stays there. */
export function zoomPicture(view: PictureView, factor: number, box: Box): PictureView {
  const zoom = clamp(view.zoom * factor, 1, MAX_PICTURE_ZOOM);
  const k = zoom / view.zoom;
  return clampPicture({ zoom, x: view.x * k, y: view.y * k }, box);
}

/**
 * The zoom factor of a wheel event: a mouse wheel's notch, or a trackpad pinch, which the browser sends as a
 * wheel event with the control key and small steps.
 */
export function wheelZoomFactor(deltaY: number, pinch: boolean): number {
  return Math.exp(clamp(-deltaY, -300, 300) * (pinch ? 0.01 : 0.002));
}

export interface ZoomablePictureProps {
  uri: string;
  width: number;
  height: number;
  accessibilityLabel: string;
  /** Told when the picture leaves or comes back to its fitted size, so that paging and closing wait. */
  onZoomedChange?: (zoomed: boolean) => void;
}

/** A picture that zooms by pinch (and, in the browser, by wheel or trackpad) and pans while zoomed. */
export function ZoomablePicture({
  uri,
  width,
  height,
  accessibilityLabel,
  onZoomedChange,
}: ZoomablePictureProps) {
  const [view, setView] = useState<PictureView>(FITTED);
  const box = useRef<Box>({ width, height });
  useEffect(() => {
    box.current = { width, height };
  }, [width, height]);
  const zoomed = view.zoom > 1;
  const told = useRef(onZoomedChange);
  useEffect(() => {
    told.current = onZoomedChange;
  });
  useEffect(() => {
    told.current?.(zoomed);
  }, [zoomed]);

  const zoomedNow = useRef(false);
  useEffect(() => {
    zoomedNow.current = zoomed;
  }, [zoomed]);
  // One gesture for the picture's life; it reads the box and the zoom from refs, in its callbacks only.
  // eslint-disable-next-line react-hooks/refs
  const [gesture] = useState(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onChange((e) => setView((v) => zoomPicture(v, e.scaleChange, box.current)))
      .withTestId('picture-pinch');
    // Only a zoomed picture takes drags: a fitted one leaves them to the pager and the swipe-down.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .manualActivation(true)
      .onTouchesMove((_e, state) => (zoomedNow.current ? state.activate() : state.fail()))
      .onChange((e) =>
        setView((v) => clampPicture({ ...v, x: v.x + e.changeX, y: v.y + e.changeY }, box.current)),
      )
      .withTestId('picture-pan');
    return Gesture.Simultaneous(pinch, pan);
  });

  // The browser's wheel and trackpad pinch; the page itself must not scroll or zoom meanwhile.
  const area = useRef<View>(null);
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const factor = wheelZoomFactor(e.deltaY, e.ctrlKey);
      setView((v) => zoomPicture(v, factor, box.current));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const shown = clampPicture(view, { width, height });
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <GestureDetector gesture={gesture}>
        <View
          ref={area}
          collapsable={false}
          style={{ width, height, overflow: 'hidden' }}
          testID="zoomable-picture"
        >
          <Image
            source={{ uri }}
            contentFit="contain"
            accessibilityLabel={accessibilityLabel}
            testID="zoomable-picture-image"
            style={{
              width,
              height,
              transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.zoom }],
            }}
          />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
