/** The results list's sorting and filter sheets; both hand their choices to the lists the screen holds. */
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopupBottomSheet, RadioCheck, RuvoText, ToggleChip, type SheetHandle } from '../../ui';
import { JOURNEY_RETURN } from '../types';
import type { FlightGroup } from '../types';
import {
  FILTER_GROUPS,
  SORT_OPTIONS,
  applyFlightFilter,
  emptyChoices,
  sortGroups,
  toggleChoice,
  type FlightFilterChoices,
} from '../utils/sortFilter';

/** One column's lists: as loaded (cheapest first) and as shown. */
export interface ListSetter {
  /**
   * The full list, which the filter starts from and "Clear All" puts back. Neither sheet replaces
   * it.
   */
  loaded: FlightGroup[];
  shown: FlightGroup[];
  /**
   * The only way the sheets change a column; the state itself belongs to the screen.
   */
  setShown: (list: FlightGroup[]) => void;
}

export type FlightSortingProps = {
  ref?: Ref<SheetHandle>;
  onward: ListSetter;
  /**
   * Required for a one-way trip too, though it is changed only when journeyType is a return.
   */
  back: ListSetter;
  journeyType: number;
  originCityCode: string;
  depCityCode: string;
};

/**
 * Keeps the picked order as a draft inside the sheet: a press on an option moves only the radio
 * mark, and the lists change on "Apply".
 */
export function FlightSorting({
  ref,
  onward,
  back,
  journeyType,
  originCityCode,
  depCityCode,
}: FlightSortingProps) {
  const sheet = useRef<SheetHandle>(null);
  // Positions in SORT_OPTIONS, the onward column's first and the return column's second. Picking
  // the third option on the second tab turns [0, 0] into [0, 2], leaving the onward choice as it
  // was.
  const [choice, setChoice] = useState<[number, number]>([0, 0]);
  const [tab, setTab] = useState(0);
  // The screen's ref gets a small handle that forwards to the inner sheet. It reads sheet.current
  // at the time of the call, so it can be made once, with no dependencies.
  useImperativeHandle(
    ref,
    () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }),
    [],
  );

  // Hands each column's shown list to sortGroups, together with its own choice and its loaded
  // list. Both columns are applied whichever tab is open; the return column is left alone on a
  // one-way trip.
  const apply = () => {
    onward.setShown(sortGroups(onward.shown, choice[0], onward.loaded));
    sheet.current?.close();
    if (journeyType === JOURNEY_RETURN) back.setShown(sortGroups(back.shown, choice[1], back.loaded));
  };
  // The rows are made again only when a choice or the tab changes: "Apply" draws the list and the
  // sheet's slide, not the rows again.
  const body = useMemo(
    () => (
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
    ),
    [choice, tab, journeyType, originCityCode, depCityCode],
  );
  return (
    <PopupBottomSheet
      ref={sheet}
      isBottomSheet
      header="Sorting"
      subHeader=""
      rightBtnString="Apply"
      rightBtnOnPress={apply}
    >
      {body}
    </PopupBottomSheet>
  );
}

export type FlightFilterProps = {
  ref?: Ref<SheetHandle>;
  /**
   * The only column given, so this sheet has no means of touching the return list.
   */
  onward: ListSetter;
};

/** Narrows the onward column from its loaded list; a return column is never filtered. */
export function FlightFilter({ ref, onward }: FlightFilterProps) {
  const sheet = useRef<SheetHandle>(null);
  // emptyChoices is passed uncalled, so React runs it for the first render only.
  const [choices, setChoices] = useState<FlightFilterChoices>(emptyChoices);
  useImperativeHandle(
    ref,
    () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }),
    [],
  );

  // Filters from the loaded list and not the shown one, so successive filters don't pile up:
  // unticking a chip and applying again brings its flights back. For the same reason, an order set
  // by the sorting sheet isn't carried into this step.
  const apply = () => {
    sheet.current?.close();
    onward.setShown(applyFlightFilter(onward.loaded, choices));
  };
  // Takes effect at once, without "Apply". The loaded list is set directly because setChoices
  // changes choices only at the next render; calling apply here would still filter by the old
  // ones.
  const clearAll = () => {
    setChoices(emptyChoices());
    onward.setShown(onward.loaded);
    sheet.current?.close();
  };
  // The chips are made again only when a choice changes: "Apply" draws the list and the sheet's
  // closing, not every chip again.
  const body = useMemo(
    () => (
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
    ),
    [choices],
  );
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
      {body}
    </PopupBottomSheet>
  );
}

/**
 * Shared by both sheets, so a change to body reaches the sorting rows and the filter chips alike.
 * The chips wrap, and their right and bottom margins keep the wrapped lines apart.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  tabs: { flexDirection: 'row', marginVertical: 10 },
  row: { marginVertical: 8 },
  group: { marginTop: 12 },
  label: { marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 10, marginBottom: 10 },
});
