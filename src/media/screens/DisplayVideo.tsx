/*
 * Shows the clip stored at one fixed cache path and lets the user attach a place name to it. On
 * mount it checks that the file exists, and the result decides between the player and a short
 * notice. The place tag lives in this screen's state only, and the tag modal writes it. A separate
 * button opens the camera.
 */
import { faMapMarkerAlt, faRedo, faTimes } from '../../ui/faIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { files } from '../../platform/files';
import { VideoSurface } from '../../platform/video';
import { colors, Glyph } from '../../ui';
import { PlaceTagModal, type PlaceTagModalHandle } from '../components/PlaceTagModal';

type Props = StackScreenProps<NavClusterParamList, 'DisplayVideo'>;

/** The recorded clip this screen shows: a fixed file of the app's cache folder. */
export const DISPLAY_VIDEO_FILE = `${files.cacheDirectory}/ruvo_recorded_video.mp4`;

/** A recorded video with a place tag; it sends nothing. */
export default function DisplayVideo({ navigation }: Props) {
  // An empty name means that no place is tagged; the bar tests the name, not the coordinates.
  const [place, setPlace] = useState<{ name: string; latitude?: number; longitude?: number }>({ name: '' });
  const search = useRef<PlaceTagModalHandle>(null);
  const source = DISPLAY_VIDEO_FILE.includes('://') ? DISPLAY_VIDEO_FILE : `file://${DISPLAY_VIDEO_FILE}`;
  // Three states: null while the check runs and nothing is drawn, true for the player, false for
  // the notice. Starting at false would flash the notice before the answer arrives.
  const [present, setPresent] = useState<boolean | null>(null);
  useEffect(() => {
    // Keeps an answer that arrives after unmount from setting state. A failed check is treated
    // like a missing file.
    let live = true;
    files
      .exists(DISPLAY_VIDEO_FILE)
      .then((found) => live && setPresent(found))
      .catch(() => live && setPresent(false));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.screen} testID="display-video-screen">
      <View style={styles.player}>
        {present ? (
          <VideoSurface
            source={source}
            paused
            muted={false}
            resizeMode="contain"
            controls
            style={styles.fill}
          />
        ) : present === false ? (
          <Text style={styles.missing}>There is no recorded video to show.</Text>
        ) : null}
      </View>
      <Pressable
        style={styles.rotate}
        onPress={() => navigation.push('Cam')}
        accessibilityRole="button"
        accessibilityLabel="Open camera"
      >
        <Glyph icon={faRedo} size={25} color={colors.white} />
      </Pressable>
      <View style={styles.bar}>
        {place.name ? (
          <>
            <Text style={styles.name} numberOfLines={1}>
              {place.name}
            </Text>
            <Pressable
              onPress={() => {
                // The old tag is dropped before the search opens, so closing the search without a
                // pick leaves the clip untagged.
                setPlace({ name: '' });
                search.current?.open();
              }}
              accessibilityRole="button"
              accessibilityLabel="Clear place"
            >
              <Glyph icon={faTimes} size={25} color={colors.white} />
            </Pressable>
          </>
        ) : null}
        <Pressable
          onPress={() => search.current?.open()}
          accessibilityRole="button"
          accessibilityLabel="Tag a place"
        >
          <Glyph icon={faMapMarkerAlt} size={33} color={colors.greenRuvo} />
        </Pressable>
      </View>
      <PlaceTagModal
        ref={search}
        onLocatioinSelected={(p) =>
          setPlace({ name: p.placeName, latitude: p.latitude, longitude: p.longitude })
        }
      />
    </View>
  );
}

/**
 * The player stops 45 points above the bottom and the bar starts at 60, so the bar lies over the
 * lower part of the video.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey4 },
  player: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 45 },
  fill: { flex: 1 },
  missing: { marginTop: 120, textAlign: 'center', color: colors.white },
  rotate: { position: 'absolute', top: 50, right: 20, width: 25, height: 30, alignItems: 'center' },
  bar: {
    position: 'absolute',
    bottom: 60,
    alignSelf: 'center',
    width: 250,
    borderRadius: 20,
    backgroundColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  name: { flex: 1, color: colors.white, fontSize: 20, marginRight: 6 },
});
