import moment from 'moment';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { DraggableList, Glyph, faBars, faPen, faPlus, faTimes } from '../../ui';
import { CitySearchPopup } from './CitySearchPopup';
import type { ChangePage, MakerForm, UpdateData, WizardCity } from './form';
import { HeaderBar } from './HeaderBar';
import { itineraryMakerColors as c, itineraryMakerStyles as s } from './itineraryMakerStyles';
import { MakerText } from './MakerText';

export interface AddDestinationsProps {
  updateData: UpdateData;
  changePage: ChangePage;
  formData: MakerForm;
  dateFormat: string;
}

const ROW_HEIGHT = 76;

/** Page three: the destinations, one a day, in an order the user drags. */
export function AddDestinations({ updateData, changePage, formData, dateFormat }: AddDestinationsProps) {
  const [list, setList] = useState<WizardCity[]>(formData.destinations);
  const [searchShown, setSearchShown] = useState(false);
  const start = moment(formData.start_date, dateFormat, true);

  // Every change goes to the form at once; the day count stays as the user set it.
  const change = (next: WizardCity[]) => {
    setList(next);
    updateData({ key: 'destinations', value: next });
  };

  return (
    <View style={s.page}>
      <HeaderBar addDestinationPage backAction={() => changePage(1)} />
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <MakerText style={s.subText}>Starting from</MakerText>
          <View style={styles.headRow}>
            <MakerText style={styles.startName}>{formData.start_location?.CityName ?? ''}</MakerText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change the start"
              onPress={() => changePage(1)}
              hitSlop={8}
            >
              <Glyph icon={faPen} size={14} color={c.accent} />
            </Pressable>
          </View>
          <MakerText style={s.subText}>{start.isValid() ? start.format('DD MMM YYYY') : ''}</MakerText>
        </View>

        <DraggableList
          data={list}
          rowHeight={ROW_HEIGHT}
          keyExtractor={(city, i) => `${city._id ?? ''}-${i}`}
          onDragEnd={({ data }) => change(data)}
          renderItem={({ item, index, dragHandlers, isActive }) => (
            <View style={styles.row}>
              <MakerText style={s.subText}>{`Day ${index + 1}`}</MakerText>
              <View style={[styles.rowBox, isActive && s.selected]}>
                <MakerText style={styles.rowName}>{item.CityName ?? ''}</MakerText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${item.CityName ?? ''} from day ${index + 1}`}
                  onPress={() => change(list.filter((_d, i) => i !== index))}
                  hitSlop={8}
                >
                  <Glyph icon={faTimes} size={14} color={c.text} />
                </Pressable>
                <View
                  accessibilityRole="button"
                  accessibilityLabel={`Drag ${item.CityName ?? ''} to another day`}
                  accessibilityState={{ disabled: isActive }}
                  style={styles.handle}
                  {...dragHandlers}
                >
                  <Glyph icon={faBars} size={16} color={c.subText} />
                </View>
              </View>
            </View>
          )}
        />

        <View style={styles.row}>
          <MakerText style={s.subText}>{`Day ${list.length + 1}`}</MakerText>
          <Pressable accessibilityRole="button" onPress={() => setSearchShown(true)} style={styles.addBox}>
            <Glyph icon={faPlus} size={14} color={c.accent} />
            <MakerText style={styles.addText}>Add Destination</MakerText>
          </Pressable>
        </View>
      </ScrollView>
      <CitySearchPopup
        visible={searchShown}
        clearTextOnPick
        onClose={() => setSearchShown(false)}
        onPick={(city) => change([...list, city])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { marginTop: 12, marginBottom: 16, gap: 4 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  startName: { color: c.text, fontSize: 18, fontWeight: '700' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', gap: 4 },
  rowBox: {
    ...StyleSheet.flatten(s.inputBox),
    borderWidth: 1,
    borderColor: c.inputBox,
  },
  rowName: { color: c.text, fontSize: 14, flex: 1 },
  handle: { padding: 8 },
  addBox: {
    ...StyleSheet.flatten(s.inputBox),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: c.accent,
  },
  addText: { color: c.accent, fontSize: 14 },
});
