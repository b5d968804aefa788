import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Glyph, faStar } from '../../ui';
import { compact } from '../../api/types';
import type { ChangePage, HotelRating, ItineraryFilters, MakerForm, TravelMood, UpdateData } from './form';
import { HeaderBar } from './HeaderBar';
import { itineraryMakerColors as c, itineraryMakerStyles as s } from './itineraryMakerStyles';
import { MakerText } from './MakerText';

export interface PageTwoProps {
  changePage: ChangePage;
  updateData: UpdateData;
  formData: MakerForm;
  generateItinerary: () => void;
  travelMoodData: TravelMood[];
  itineraryFilters: ItineraryFilters | null;
}

/** Page two: the kind of hotel and a travel mood, then "Genetate". */
export function PageTwo(props: PageTwoProps) {
  const { changePage, formData, generateItinerary } = props;
  const ready = Boolean(formData.type_of_hotel) && Boolean(formData.travel_mood);
  return (
    <View style={s.page}>
      <HeaderBar pageNo={2} backAction={() => changePage(1)} />
      <PageTwoForm {...props} />
      <View style={s.footer}>
        {ready ? (
          <Pressable accessibilityRole="button" onPress={generateItinerary} style={s.primaryButton}>
            <MakerText style={s.primaryButtonText}>Genetate</MakerText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export function PageTwoForm({ updateData, formData, travelMoodData, itineraryFilters }: PageTwoProps) {
  const ratings: HotelRating[] = compact(itineraryFilters?.hotelRating ?? []);
  // Two rows of half the moods each (rounded up), read along the first row, then the second.
  const columns = Math.ceil(travelMoodData.length / 2);
  const grid = [travelMoodData.slice(0, columns), travelMoodData.slice(columns)].filter((row) => row.length);

  return (
    <ScrollView contentContainerStyle={s.body}>
      <MakerText style={s.label}>Kind of hotel</MakerText>
      <View style={styles.ratings}>
        {ratings.map((r, i) => {
          const chosen = r.value != null && r.value === formData.type_of_hotel;
          return (
            <Pressable
              key={`${r.value ?? ''}-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => r.value && updateData({ key: 'type_of_hotel', value: r.value })}
              style={[styles.square, chosen && s.selected]}
            >
              <View style={styles.stars}>
                {Array.from({ length: r.number_of_start ?? 0 }, (_x, n) => (
                  <Glyph key={n} icon={faStar} size={12} color={c.golden} />
                ))}
              </View>
              <MakerText style={styles.squareText}>{r.key ?? ''}</MakerText>
            </Pressable>
          );
        })}
      </View>

      {travelMoodData.length > 0 ? (
        <>
          <MakerText style={s.label}>Travel Mood</MakerText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.grid}>
            {grid.map((row, ri) => (
              <View key={ri} style={styles.row}>
                {row.map((mood) => {
                  const chosen = mood.icon_name != null && mood.icon_name === formData.travel_mood;
                  return (
                    <Pressable
                      key={mood._id}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      onPress={() => {
                        updateData({ key: 'travel_mood_id', value: mood._id });
                        updateData({ key: 'travel_mood', value: mood.icon_name });
                      }}
                      style={[styles.cell, chosen && s.selected]}
                    >
                      {mood.prompt_type_variable_icon ? (
                        <Image
                          accessibilityLabel=""
                          source={{ uri: mood.prompt_type_variable_icon }}
                          style={styles.icon}
                        />
                      ) : null}
                      <MakerText numberOfLines={2} style={styles.cellText}>
                        {mood.icon_name ?? ''}
                      </MakerText>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </ScrollView>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ratings: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  square: {
    width: 96,
    height: 96,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.inputBox,
    backgroundColor: c.inputBox,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  stars: { flexDirection: 'row', gap: 2 },
  squareText: { color: c.text, fontSize: 13 },
  grid: { flexDirection: 'column', gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: {
    width: 110,
    height: 96,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.inputBox,
    backgroundColor: c.inputBox,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 6,
  },
  icon: { width: 32, height: 32 },
  cellText: { color: c.text, fontSize: 12, textAlign: 'center' },
});
