import { useState } from 'react';
import { Platform, View } from 'react-native';
import Slider from '@react-native-community/slider';
import { RuvoText, useTheme } from '../../ui';
import { sliderDays } from '../utils/prompt';

const WEB_TRACK = { trackHeight: 5 };

/**
 * The day count of an itinerary topic, 1 to 10. It opens at `value`, the panel's current count, so its
 * label names what a send would use; without one it opens at 1, the panel's starting count.
 */
export function TripDaysSlider({
  value = 1,
  setDaysVal,
}: {
  value?: number;
  setDaysVal: (n: number) => void;
}) {
  const { getColor } = useTheme();
  const [position, setPosition] = useState(value);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 12 }}>
      <RuvoText size={14} colorKey="secondaryText">{`${sliderDays(position)} Days`}</RuvoText>
      <Slider
        accessibilityLabel="Days"
        style={{ flex: 1, marginLeft: 12 }}
        minimumValue={1}
        maximumValue={10}
        value={value}
        minimumTrackTintColor={getColor('primaryAccent')}
        maximumTrackTintColor={getColor('primaryBackground')}
        thumbTintColor="#FFFFFF"
        // The browser's slider takes a track height (not in the package's types); the phones' native
        // sliders take none and draw their own track.
        {...(Platform.OS === 'web' ? WEB_TRACK : null)}
        onValueChange={(v) => {
          setPosition(v);
          setDaysVal(sliderDays(v));
        }}
      />
    </View>
  );
}
