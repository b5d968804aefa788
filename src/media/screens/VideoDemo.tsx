/*
 * Fills a white screen with a muted video that starts by itself and is fitted whole into the
 * space, or leaves the screen blank when the settings hold no demo address.
 */
import { StyleSheet, View } from 'react-native';
import { settings } from '../../core/settings';
import { VideoSurface } from '../../platform/video';

/** The trip-video demo: the sample clip, playing at once, without controls. */
export default function VideoDemo() {
  return (
    <View style={styles.screen} testID="video-demo-screen">
      {settings.demoVideoUrl ? (
        <VideoSurface
          source={settings.demoVideoUrl}
          paused={false}
          muted
          resizeMode="contain"
          style={styles.fill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
});
