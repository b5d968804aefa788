/**
 * PLACEHOLDER until the social feed lands: the feed's video player. Plays the
 * video's address with the browser's own controls; replace, keeping the props.
 */
import { createElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export interface MediaPlayerProps {
  content?: unknown;
  videoPath: string;
  dash_path?: string | null;
  fullScreenMode?: boolean;
  isOnFeed?: boolean;
}

export default function MediaPlayer({ videoPath }: MediaPlayerProps) {
  return (
    <View style={styles.box} testID="media-player">
      {Platform.OS === 'web' && videoPath
        ? createElement('video', { src: videoPath, controls: true, style: { width: '100%', height: '100%' } })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' } });
