import { Pressable } from 'react-native';

/**
 * The backdrop of a react-native-modal dialog, as its `customBackdrop`. The library's own backdrop
 * is wrapped in a TouchableWithoutFeedback, which on the web reads its child's `element.ref`: an
 * error under React 19. The library fades this one in to `backdropOpacity` as it does its own.
 */
export function modalBackdrop(onPress: () => void, color = 'black') {
  return <Pressable style={{ flex: 1, backgroundColor: color }} onPress={onPress} focusable={false} />;
}
