import { useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { faPlusSquare, faStopCircle } from '../../ui/faIcons';
import { AnimatedTouch, colors, Glyph, ResponsiveFontUtil, SwipeDownModal, type SheetHandle } from '../../ui';
import { LiveLocationShare } from './LiveLocationShare';

export interface LiveTripBottomTabsProps {
  onAddMoment: () => void;
  onEndTrip: () => void;
  privacy?: number | null;
}

/** "Add moment" and "End trip" under the live trip's map. */
export function LiveTripBottomTabs({ onAddMoment, onEndTrip, privacy }: LiveTripBottomTabsProps) {
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(privacy ?? 1);
  const share = useRef<SheetHandle>(null);
  const inset = Dimensions.get('window').width * 0.2;
  return (
    <View
      style={[
        styles.bar,
        { paddingHorizontal: inset },
        Platform.OS === 'ios' ? { height: 100, paddingBottom: insets.bottom } : { height: 65 },
      ]}
    >
      <AnimatedTouch
        accessibilityLabel="Add moment"
        onPress={onAddMoment}
        onPressIn={() => {}}
        onPressOut={() => {}}
        style={styles.button}
      >
        <View style={styles.button}>
          <Glyph icon={faPlusSquare} size={28} color={colors.white} />
          <Text style={styles.label}>Add moment</Text>
        </View>
      </AnimatedTouch>
      <AnimatedTouch
        accessibilityLabel="End trip"
        onPress={onEndTrip}
        onPressIn={() => {}}
        onPressOut={() => {}}
        style={styles.button}
      >
        <View style={styles.button}>
          <Glyph icon={faStopCircle} size={26} color={colors.red} />
          <Text style={styles.label}>End trip</Text>
        </View>
      </AnimatedTouch>
      <SwipeDownModal ref={share}>
        <LiveLocationShare selectedPrivacy={selected} onModeChange={setSelected} />
      </SwipeDownModal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.grey2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { alignItems: 'center' },
  label: { color: colors.white, marginTop: 5, fontSize: ResponsiveFontUtil(11) },
});
