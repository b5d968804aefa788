import Slider from '@react-native-community/slider';
import { useNavigation } from '@react-navigation/native';
import moment from 'moment';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { USER_LOCATION_LAT_LONG } from '../../core/constants';
import type { UserLocation } from '../../core/reactiveVars';
import { getObjectDataAsync } from '../../core/storage';
import {
  DatePickerModal,
  Glyph,
  faCalendarAlt,
  faMinus,
  faPlus,
  faSearch,
  faTimes,
  type DatePickerModalHandle,
} from '../../ui';
import { CitySearchPopup } from './CitySearchPopup';
import {
  MAX_DAYS,
  MIN_DAYS,
  dayCheckText,
  roundDays,
  wizardCity,
  type ChangePage,
  type MakerForm,
  type UpdateData,
} from './form';
import { HeaderBar } from './HeaderBar';
import { itineraryMakerColors as c, itineraryMakerStyles as s } from './itineraryMakerStyles';
import { MakerText } from './MakerText';

export interface PageOneProps {
  changePage: ChangePage;
  updateData: UpdateData;
  formData: MakerForm;
  dateFormat: string;
}

/** Page one: the start, the days and the travellers, and the destinations chosen so far. */
export function PageOne({ changePage, updateData, formData, dateFormat }: PageOneProps) {
  const navigation = useNavigation();
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={s.page}>
      <HeaderBar pageNo={1} backAction={leave} />
      <PageOneForm
        changePage={changePage}
        updateData={updateData}
        formData={formData}
        dateFormat={dateFormat}
      />
      <View style={s.footer}>
        <Pressable accessibilityRole="button" onPress={() => changePage(2)} style={s.primaryButton}>
          <MakerText style={s.primaryButtonText}>Next</MakerText>
        </Pressable>
      </View>
    </View>
  );
}

export function PageOneForm({ changePage, updateData, formData, dateFormat }: PageOneProps) {
  // The slider's own value; the form holds it rounded.
  const [sliderValue, setSliderValue] = useState(formData.number_of_days || MIN_DAYS);
  const [searchShown, setSearchShown] = useState(false);
  const datePicker = useRef<DatePickerModalHandle>(null);
  const days = roundDays(sliderValue);
  const [sliderWidth, setSliderWidth] = useState(0);
  const destinations = formData.destinations;
  const check = dayCheckText(days, destinations.length);

  // Without a start city, the stored current city is the start.
  const hasStart = Boolean(formData.start_location?.CityName);
  useEffect(() => {
    if (hasStart) return;
    let live = true;
    getObjectDataAsync<UserLocation>(USER_LOCATION_LAT_LONG)
      .then((stored) => {
        const city = wizardCity(stored?.cityData);
        if (live && city) updateData({ key: 'start_location', value: city });
      })
      .catch(() => {});
    return () => {
      live = false;
    };
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!formData.start_date)
      updateData({ key: 'start_date', value: moment().add(1, 'day').format(dateFormat) });
  }, [formData.start_date, updateData, dateFormat]);

  const onSlide = (value: number) => {
    setSliderValue(value);
    updateData({ key: 'number_of_days', value: roundDays(value) });
  };

  const removeDestination = (index: number) => {
    const left = destinations.filter((_d, i) => i !== index);
    updateData({ key: 'destinations', value: left });
    const nextDays = Math.max(MIN_DAYS, left.length);
    setSliderValue(nextDays);
    updateData({ key: 'number_of_days', value: roundDays(nextDays) });
  };

  const travellers = formData.number_of_user || 2;
  const startDate = moment(formData.start_date, dateFormat, true);

  return (
    <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
      <MakerText style={s.label}>Number of Days</MakerText>
      <View onLayout={(e) => setSliderWidth(e.nativeEvent.layout.width)} style={styles.countRow}>
        <MakerText
          testID="maker-days-count"
          style={[
            s.label,
            styles.dayCount,
            // Over the thumb: the thumb's centre runs from half a thumb in at each end.
            {
              left:
                THUMB / 2 +
                ((sliderValue - MIN_DAYS) / (MAX_DAYS - MIN_DAYS)) * Math.max(0, sliderWidth - THUMB) -
                COUNT_WIDTH / 2,
            },
          ]}
        >
          {String(days)}
        </MakerText>
      </View>
      <Slider
        testID="maker-days-slider"
        accessibilityLabel="Number of Days"
        aria-valuemin={MIN_DAYS}
        aria-valuemax={MAX_DAYS}
        aria-valuenow={days}
        aria-valuetext={`${days} days`}
        minimumValue={MIN_DAYS}
        maximumValue={MAX_DAYS}
        step={0}
        value={sliderValue}
        onValueChange={onSlide}
        minimumTrackTintColor={c.accent}
        maximumTrackTintColor={c.inputBox}
        thumbTintColor={c.accent}
        style={styles.slider}
      />
      {check ? <MakerText style={s.warning}>{check}</MakerText> : null}

      <MakerText style={s.label}>Starting From</MakerText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Starting From ${formData.start_location?.CityName ?? 'Search'}`}
        onPress={() => setSearchShown(true)}
        style={s.inputBox}
      >
        <Glyph icon={faSearch} size={16} color={c.subText} />
        <MakerText style={s.inputText}>{formData.start_location?.CityName || 'Search'}</MakerText>
      </Pressable>

      {destinations.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {destinations.map((city, i) => (
            <View key={`${city._id ?? ''}-${i}`} style={styles.chip}>
              <View style={styles.chipTop}>
                <MakerText style={styles.chipName}>{city.CityName ?? ''}</MakerText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${city.CityName ?? ''} from day ${i + 1}`}
                  onPress={() => removeDestination(i)}
                  hitSlop={8}
                >
                  <Glyph icon={faTimes} size={12} color={c.text} />
                </Pressable>
              </View>
              <MakerText style={s.subText}>{`Day ${i + 1}`}</MakerText>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => changePage(3)}>
        <MakerText style={s.link}>{`${destinations.length ? 'Edit' : '+ Add'} Destinations`}</MakerText>
      </Pressable>

      <MakerText style={s.label}>Starting Date</MakerText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Starting Date ${formData.start_date}`}
        onPress={() => datePicker.current?.open(startDate.isValid() ? startDate.toDate() : null)}
        style={s.inputBox}
      >
        <MakerText style={s.inputText}>{formData.start_date}</MakerText>
        <Glyph icon={faCalendarAlt} size={16} color={c.accent} />
      </Pressable>

      <MakerText style={s.label}>Number of Travellers</MakerText>
      <View style={styles.counter}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="One traveller less"
          onPress={() => travellers >= 2 && updateData({ key: 'number_of_user', value: travellers - 1 })}
          style={styles.counterButton}
        >
          <Glyph icon={faMinus} size={14} color={c.text} />
        </Pressable>
        <MakerText style={styles.count}>{String(travellers)}</MakerText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="One traveller more"
          onPress={() => updateData({ key: 'number_of_user', value: travellers + 1 })}
          style={styles.counterButton}
        >
          <Glyph icon={faPlus} size={14} color={c.text} />
        </Pressable>
      </View>

      <CitySearchPopup
        visible={searchShown}
        onClose={() => setSearchShown(false)}
        onPick={(city) => updateData({ key: 'start_location', value: city })}
      />
      <DatePickerModal
        ref={datePicker}
        minDate={moment().startOf('day').toDate()}
        onRangeSelected={({ firstDate }) =>
          updateData({ key: 'start_date', value: moment(firstDate).format(dateFormat) })
        }
      />
    </ScrollView>
  );
}

const THUMB = 20;
const COUNT_WIDTH = 24;

const styles = StyleSheet.create({
  countRow: { height: 22, marginTop: 8 },
  dayCount: { position: 'absolute', width: COUNT_WIDTH, textAlign: 'center', color: c.accent },
  slider: { width: '100%', height: 40 },
  chips: { gap: 10, paddingTop: 14 },
  chip: {
    backgroundColor: c.inputBox,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minWidth: 96,
  },
  chipTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  chipName: { color: c.text, fontSize: 14 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  counterButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.inputBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: c.text, fontSize: 18, minWidth: 24, textAlign: 'center' },
});
