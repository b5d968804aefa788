import { memo, useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { colors, Glyph } from '../../ui';
import { faChevronLeft, faChevronRight } from '../../ui/faIcons';
import { PREVIEW } from '../kit/widgets';

const WIDTH = Dimensions.get('window').width;

/** The product's pictures: one large, arrows and thumbnails to move between them. */
export const ImageSlider = memo(function ImageSlider({
  data,
  name,
}: {
  data: readonly (string | null)[];
  name: string;
}) {
  const pictures = data.filter((p): p is string => Boolean(p));
  const [at, setAt] = useState(0);
  useEffect(() => setAt(0), [data]);
  const current = pictures[at];
  return (
    <View>
      <Image
        source={current ? { uri: current } : PREVIEW}
        style={styles.main}
        contentFit="contain"
        accessibilityLabel={`${name}, picture ${pictures.length ? at + 1 : 0} of ${pictures.length}`}
      />
      {pictures.length > 1 ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous picture"
            onPress={() => setAt((i) => (i + pictures.length - 1) % pictures.length)}
            style={[styles.arrow, { left: 8 }]}
          >
            <Glyph icon={faChevronLeft} size={18} color={colors.white} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next picture"
            onPress={() => setAt((i) => (i + 1) % pictures.length)}
            style={[styles.arrow, { right: 8 }]}
          >
            <Glyph icon={faChevronRight} size={18} color={colors.white} />
          </Pressable>
          <View style={styles.thumbs}>
            {pictures.map((p, i) => (
              <Pressable
                key={`${p}_${i}`}
                accessibilityRole="button"
                accessibilityLabel={`Picture ${i + 1}`}
                onPress={() => setAt(i)}
                style={[styles.thumb, i === at && { borderColor: colors.newBlue }]}
              >
                <Image
                  accessibilityLabel=""
                  source={{ uri: p }}
                  style={{ width: 48, height: 48 }}
                  contentFit="cover"
                />
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  main: { width: WIDTH - 30, height: 260, alignSelf: 'center', borderRadius: 10 },
  arrow: {
    position: 'absolute',
    top: 110,
    padding: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  thumbs: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  thumb: {
    borderWidth: 1,
    borderColor: 'transparent',
    marginHorizontal: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
