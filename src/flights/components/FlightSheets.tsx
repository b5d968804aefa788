/** The results list's sorting and filter sheets; both hand their choices to the lists the screen holds. */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopupBottomSheet, RadioCheck, RuvoText, ToggleChip, type SheetHandle } from '../../ui';
import { JOURNEY_RETURN } from '../types';
import {
  FILTER_GROUPS,
  NO_VIEW,
  SORT_OPTIONS,
  emptyChoices,
  toggleChoice,
  type FlightFilterChoices,
  type ListView,
} from '../utils/sortFilter';

export interface ListSetter {
  /** Whether the list has loaded any flight. */
  hasFlights: boolean;
  setView: (update: (view: ListView) => ListView) => void;
}

export type FlightSortingProps = {
  ref?: Ref<SheetHandle>;
  onward: ListSetter;
  back: ListSetter;
  journeyType: number;
  originCityCode: string;
  depCityCode: string;
};

export function FlightSorting({
  ref,
  onward,
  back,
  journeyType,
  originCityCode,
  depCityCode,
}: FlightSortingProps) {
  const sheet = useRef<SheetHandle>(null);
  const [choice, setChoice] = useState<[number, number]>([0, 0]);
  const [tab, setTab] = useState(0);
  useImperativeHandle(
    ref,
    () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }),
    [],
  );

  const apply = () => {
    onward.setView((v) => ({ ...v, sort: choice[0] }));
    sheet.current?.close();
    if (journeyType === JOURNEY_RETURN) back.setView((v) => ({ ...v, sort: choice[1] }));
  };
  return (
    <PopupBottomSheet
      ref={sheet}
      isBottomSheet
      header="Sorting"
      subHeader=""
      rightBtnString="Apply"
      rightBtnOnPress={apply}
    >
      <View style={styles.body}>
        {journeyType === JOURNEY_RETURN ? (
          <View style={styles.tabs}>
            <ToggleChip
              buttonTitle={`${originCityCode} - ${depCityCode}`}
              isActive={tab === 0}
              marginRight={10}
              onPress={() => setTab(0)}
            />
            <ToggleChip
              buttonTitle={`${depCityCode} - ${originCityCode}`}
              isActive={tab === 1}
              onPress={() => setTab(1)}
            />
          </View>
        ) : null}
        {SORT_OPTIONS.map((o, i) => (
          <RadioCheck
            key={o.title}
            isRadioButton
            title={o.title}
            subTitle={o.subTitle}
            value={choice[tab] === i}
            onStateChange={() => setChoice((c) => (tab === 0 ? [i, c[1]] : [c[0], i]))}
            containerStyle={styles.row}
          />
        ))}
      </View>
    </PopupBottomSheet>
  );
}

export type FlightFilterProps = {
  ref?: Ref<SheetHandle>;
  onward: ListSetter;
  back: ListSetter;
};

/** Narrows both columns of a return journey, each from its own loaded list. */
export function FlightFilter({ ref, onward, back }: FlightFilterProps) {
  const sheet = useRef<SheetHandle>(null);
  const [choices, setChoices] = useState<FlightFilterChoices>(emptyChoices);
  useImperativeHandle(
    ref,
    () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }),
    [],
  );

  const apply = () => {
    sheet.current?.close();
    onward.setView(() => ({ filter: choices, sort: null }));
    if (back.hasFlights) back.setView(() => ({ filter: choices, sort: null }));
  };
  const clearAll = () => {
    setChoices(emptyChoices());
    onward.setView(() => NO_VIEW);
    if (back.hasFlights) back.setView(() => NO_VIEW);
    sheet.current?.close();
  };
  return (
    <PopupBottomSheet
      ref={sheet}
      header="Filters"
      subHeader=""
      leftBtnString="Clear All"
      leftBtnOnPress={clearAll}
      rightBtnString="Apply"
      rightBtnOnPress={apply}
    >
      <View style={styles.body}>
        {FILTER_GROUPS.map((g) => (
          <View key={g.kind} style={styles.group}>
            <RuvoText colorKey="primaryText" size={16} weight={600} style={styles.label}>
              {g.label}
            </RuvoText>
            <View style={styles.chips}>
              {g.chips.map((chip) => (
                <View key={chip.text} style={styles.chip}>
                  <ToggleChip
                    buttonTitle={chip.text}
                    isActive={(choices[g.kind] as unknown[]).includes(chip.value)}
                    onPress={() => setChoices((c) => toggleChoice(c, g.kind, chip.value))}
                  />
                </View>
              ))}
            </View>
          </View>
        ))}
      </View>
    </PopupBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  tabs: { flexDirection: 'row', marginVertical: 10 },
  row: { marginVertical: 8 },
  group: { marginTop: 12 },
  label: { marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 10, marginBottom: 10 },
});
