import { useState } from 'react';
import { View } from 'react-native';
import Slider from '@react-native-community/slider';
import { RuvoText, useTheme } from '../../ui';
import { sliderDays } from '../utils/prompt';

/** The day count of an itinerary topic, 1 to 10; it opens at the panel's current value. */
export function TripDaysSlider({ value, setDaysVal }: { value: number; setDaysVal: (n: number) => void }) {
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
        onValueChange={(v) => {
          setPosition(v);
          setDaysVal(sliderDays(v));
        }}
      />
    </View>
  );
}
