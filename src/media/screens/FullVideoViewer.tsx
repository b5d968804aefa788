/*
 * Plays the video named by the route's params in a square as wide as the window, with a back
 * button laid over it. The player asks for a layout change through a callback, and this screen
 * holds the resulting orientation and passes it back down.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NavClusterParamList } from '../../app/navigation/types';
import { colors, SvgArrowLeftLong } from '../../ui';
import { VideoPlayerView } from '../components/MediaPlayer';

type Props = StackScreenProps<NavClusterParamList, 'FullVideoPlayer'>;

/** One video across the screen, with sound, a back button and a portrait/landscape layout switch. */
export default function FullVideoViewer({ navigation, route }: Props) {
  // The fallback object keeps the destructuring from throwing when the route has no params; the
  // three values are then undefined.
  const { VIDEO_PATH, dash_path, mp4 } = route.params ?? {};
  // Flipped from its previous value, so two quick requests end where they started.
  const [isPortrait, setIsPortrait] = useState(true);
  // Used for both width and height: a 390-point window gives a 390 by 390 player.
  const size = Dimensions.get('window').width;
  return (
    <View style={styles.screen} testID="full-video-viewer">
      <SafeAreaView style={styles.safe}>
        <VideoPlayerView
          content={null}
          videoPath={VIDEO_PATH}
          dash_path={dash_path}
          downloadPath={mp4}
          width={size}
          height={size}
          navigation={navigation}
          fullScreenMode
          isPortrait={isPortrait}
          onChangeOrientation={() => setIsPortrait((p) => !p)}
          isProfile
        />
      </SafeAreaView>
      <SafeAreaView style={styles.top} edges={['top']} pointerEvents="box-none">
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <SvgArrowLeftLong color={colors.white} />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * The top strip covers the player's upper edge, but box-none lets touches beside the back button
 * through to what lies below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  safe: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 15 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
});
