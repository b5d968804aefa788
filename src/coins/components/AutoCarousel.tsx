/*
 * Draws one picture of a list at a time in a frame of fixed height; a timer moves an index on, and
 * the render turns that index into a picture.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';

const INTERVAL_MS = 3000;

/** Pictures that play by themselves, a new one every 3 s, starting again after the last. */
export function AutoCarousel({
  images,
  height,
  resizeMode,
}: {
  images: readonly (string | null)[] | null | undefined;
  height: number;
  resizeMode: ImageResizeMode;
}) {
  const list = (images ?? []).filter((u): u is string => Boolean(u));
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (list.length < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % list.length), INTERVAL_MS);
    return () => clearInterval(timer);
  }, [list.length]);
  // The index outlives a change of list: at 4 with three pictures left it shows list[1]. With
  // none, the max avoids a remainder by zero.
  const uri = list[index % Math.max(1, list.length)];
  return (
    <View style={[styles.frame, { height }]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: '#1f1f1f' },
});
