/** Shown when no city could be found: fix the permission, or pick a city by hand. */
import { faMapMarkedAlt } from '../../ui/faIcons';
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/Glyph';
import { RuvoButton } from '../../ui/buttons';
import { colors } from '../navigation/shell';

/**
 * The owner holds all the state: neither button hides the pop-up by itself, it goes away only when
 * visible turns false.
 */
export interface LocationPopupProps {
  visible: boolean;
  /**
   * Changes just the label of the main button. Both labels call the same onPrimary, so the owner
   * has to branch on this same flag for the action to match the text.
   */
  settingsVisited: boolean;
  onPrimary: () => void;
  onManual: () => void;
}

export default function LocationPopup({ visible, settingsVisited, onPrimary, onManual }: LocationPopupProps) {
  // The initializer function creates the animated value once and keeps it across renders; a new
  // one per render would lose the running animation.
  const [slide] = useState(() => new Animated.Value(400));
  useEffect(() => {
    if (!visible) return;
    // The value rests at 0 after the first opening. Without going back to 400, a second opening
    // would show the panel in place with no slide.
    slide.setValue(400);
    // Moves the panel from 400 below its resting place up to 0 in 300 ms, while the modal itself
    // fades in.
    Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [visible, slide]);

  return (
    // No close control of its own: only the two buttons close it.
    <Modal
      aria-label="Unable to Fetch Location"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {}}
    >
      <BlurView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={styles.fill} testID="location-popup">
        <Animated.View style={[styles.panel, { transform: [{ translateY: slide }] }]}>
          <Text style={styles.title} accessibilityRole="header">
            Unable to Fetch Location
          </Text>
          <Glyph icon={faMapMarkedAlt} size={64} color="#FFFFFF" style={styles.icon} />
          <Text style={styles.body}>
            We are facing some issue getting your location, please check the location permissions or set it
            manually.
          </Text>
          <RuvoButton
            label={settingsVisited ? 'Try again' : 'Check permission settings'}
            onPress={onPrimary}
            testID="location-popup-primary"
          />
          <Pressable style={styles.outlined} onPress={onManual} accessibilityRole="button">
            <Text style={styles.outlinedText}>Set Location Manually</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * flex-end puts the panel at the bottom edge, which is why only its top corners are rounded and
 * why a positive translateY moves it out of view. The 0.35 black layer dims the blurred screen
 * behind it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  panel: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    paddingBottom: 40,
    alignItems: 'stretch',
  },
  title: { color: '#FFFFFF', fontFamily: 'Figtree-Bold', fontSize: 20, textAlign: 'center' },
  icon: { alignSelf: 'center', marginVertical: 20 },
  body: {
    color: '#D0D5D8',
    fontFamily: 'Figtree-Regular',
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 24,
  },
  outlined: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: colors.blue,
    borderRadius: 28,
    paddingVertical: 14,
    alignItems: 'center',
  },
  outlinedText: { color: colors.blue, fontFamily: 'Figtree-SemiBold', fontSize: 16 },
});
