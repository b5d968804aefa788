/** The sheets a traveller card opens (saved guests, meal, extra baggage) and the small pieces beside them. */
import { Fragment, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  faChevronDown,
  faChevronUp,
  faCircleRegular as faCircle,
  faDotCircle,
  faUser,
  faUserAstronaut,
} from '../../ui/faIcons';
import {
  Glyph,
  ListItem,
  PopupBottomSheet,
  RuvoText,
  ToggleChip,
  useTheme,
  type DropdownEntry,
  type SheetHandle,
} from '../../ui';
import { mealTitle, type Rec } from '../utils/booking';

/**
 * The tint marks the selected row in both kinds of sheet and also draws the line under each guest.
 * It is partly transparent, so what lies behind a row affects the colour seen. The divider in the
 * styles below is the same colour written in hex.
 */
const HIGHLIGHT = 'rgba(9, 20, 26, 0.25)';

/**
 * Any part may be missing: the row prints an empty string for a missing name, phone or email.
 */
export interface SavedGuest {
  _id?: string | null;
  user_id?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  Title?: string | null;
  Email?: string | null;
  Phoneno?: string | null;
}

/**
 * The cell keeps no selection itself. It hands back both the guest and the position, because the
 * sheet needs the position for its highlight and the guest for its report.
 */
export function FlightGuestCell({
  itemData,
  isSelected,
  index,
  onSelectCell,
}: {
  itemData: SavedGuest;
  isSelected: boolean;
  index: number;
  onSelectCell: (g: SavedGuest, i: number) => void;
}) {
  const { getColor } = useTheme();
  const name = `${itemData.FirstName ?? ''} ${itemData.LastName ?? ''}`;
  const reach = `${itemData.Phoneno ?? ''}, ${itemData.Email ?? ''}`;
  // Only the exact titles "Mrs" and "Ms" choose the other icon. Anything else, including a null
  // title or a different letter case, gets the plain user icon.
  const longHair = itemData.Title === 'Mrs' || itemData.Title === 'Ms';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onSelectCell(itemData, index)}
      style={[styles.guest, { backgroundColor: isSelected ? HIGHLIGHT : getColor('primaryBackground') }]}
    >
      <View style={styles.flex}>
        <RuvoText size={14} colorKey="primaryText">
          {name}
        </RuvoText>
        <RuvoText size={12} colorKey="secondarySubText">
          {reach}
        </RuvoText>
      </View>
      <View testID={longHair ? 'long-hair' : 'short-hair'}>
        <Glyph icon={longHair ? faUserAstronaut : faUser} size={18} color={getColor('primaryText')} />
      </View>
    </Pressable>
  );
}

/**
 * The parent drives the sheet through this handle and not through props, so the list is passed at
 * the moment of opening.
 */
export interface SavedGuestsHandle {
  /** The sheet keeps the list it opened with while it is open. */
  open: (list: SavedGuest[]) => void;
  close: () => void;
}

/**
 * A parent calls open with the list, a tap on a row closes the sheet, and onGestListSelected then
 * receives that guest. There is no separate confirming step, unlike the meal and baggage sheets.
 */
export function FlightSavedGuestsSheet({
  ref,
  onGestListSelected,
}: {
  ref?: Ref<SavedGuestsHandle>;
  onGestListSelected: (g: SavedGuest) => void;
}) {
  const sheet = useRef<SheetHandle>(null);
  const [rows, setRows] = useState<SavedGuest[]>([]);
  // This is a position and not a guest, so the first row is highlighted before anyone has tapped.
  const [picked, setPicked] = useState(0);
  // No dependency list is given, so the handle is rebuilt after each render. Callers should go
  // through the ref each time and not store its functions.
  useImperativeHandle(ref, () => ({
    open: (list) => {
      // The rows are replaced in the same step that opens the sheet, so it comes up with the new
      // list.
      setRows(list);
      sheet.current?.open();
    },
    close: () => sheet.current?.close(),
  }));
  return (
    <PopupBottomSheet
      ref={sheet}
      header="Saved Guests"
      subHeader="Select from saved adults to auto-fill details"
      leftBtnString=""
    >
      <ScrollView testID="saved-guests">
        {rows.map((g, i) => (
          <FlightGuestCell
            key={g._id ?? i}
            itemData={g}
            index={i}
            isSelected={i === picked}
            onSelectCell={(guest, at) => {
              setPicked(at);
              // The sheet is told to close before the parent hears of the choice, so whatever the
              // parent does next, such as filling a form, does not have to close it.
              sheet.current?.close();
              onGestListSelected(guest);
            }}
          />
        ))}
      </ScrollView>
    </PopupBottomSheet>
  );
}

export interface ChoiceSheetHandle {
  /**
   * The position is the zero-based row to highlight at first, normally the choice already in
   * force.
   */
  open: (position: number) => void;
  close: () => void;
}

interface ChoiceSheetProps {
  ref?: Ref<ChoiceSheetHandle>;
  header: string;
  subHeader: string;
  /**
   * Both texts arrive ready to show. An empty price drops the second line and is left out of the
   * spoken label as well.
   */
  rows: { title: string; price: string }[];
  /** Said in place of rows: the options are still on their way, or the fare offers none. */
  onDone: (position: number) => void;
  testID: string;
}

/** The meal and baggage sheets' one design: rows to highlight, "Done" reports the highlighted row. */
function ChoiceSheet({ ref, header, subHeader, rows, onDone, testID }: ChoiceSheetProps) {
  const sheet = useRef<SheetHandle>(null);
  // Taps only move this highlight; the parent learns nothing until "Done" is pressed.
  const [at, setAt] = useState(0);
  const { getColor } = useTheme();
  useImperativeHandle(ref, () => ({
    open: (position) => {
      // Each opening starts from the caller's position, so a highlight left behind by a sheet that
      // was dismissed without "Done" does not come back.
      setAt(position);
      sheet.current?.open();
    },
    close: () => sheet.current?.close(),
  }));
  return (
    <PopupBottomSheet
      ref={sheet}
      isBottomSheet
      header={header}
      subHeader={subHeader}
      rightBtnString="Done"
      rightBtnOnPress={() => {
        sheet.current?.close();
        // The highlighted position is reported even if no row was tapped: opened at 2 and
        // confirmed at once, it reports 2. With an empty list it is still the position given to
        // open.
        onDone(at);
      }}
    >
      <View testID={testID}>
        {rows.map((r, i) => (
          <Fragment key={i}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={r.price ? `${r.title}, ${r.price}` : r.title}
              accessibilityState={{ checked: i === at }}
              // the web drops a false checked state, and a radio must always say it
              aria-checked={i === at}
              onPress={() => setAt(i)}
              style={[
                styles.choice,
                { backgroundColor: i === at ? HIGHLIGHT : getColor('primaryBackground') },
              ]}
            >
              <View style={styles.flex}>
                <RuvoText size={14} colorKey="primaryText">
                  {r.title}
                </RuvoText>
                {r.price ? (
                  <RuvoText size={12} colorKey="secondaryText">
                    {r.price}
                  </RuvoText>
                ) : null}
              </View>
              <Glyph
                icon={i === at ? faDotCircle : faCircle}
                size={24}
                color={getColor(i === at ? 'primaryAccent' : 'primaryText')}
              />
            </Pressable>
            <View style={styles.divider} />
          </Fragment>
        ))}
      </View>
    </PopupBottomSheet>
  );
}

/**
 * A price of 250 gives "₹ 250"; a missing, unreadable or negative one gives "₹0". The result is
 * never empty, so a meal row always has its price line.
 */
export const mealPrice = (m: Rec): string => {
  const price = Number(m?.Price) || 0;
  return price > 0 ? `₹ ${price}` : '₹0';
};
/**
 * The weight is printed as it comes, so 15 gives "15 kg"; a missing weight leaves just the unit.
 */
export const baggageTitle = (b: Rec): string => `${b?.Weight ?? ''} kg`;
/**
 * Unlike a meal, a zero price keeps the same wording: 0 or a missing price reads "₹ 0 Extra", and
 * 450 reads "₹ 450 Extra".
 */
export const baggagePrice = (b: Rec): string => `₹ ${Number(b?.Price) || 0} Extra`;

/**
 * The rows are made one for one and in the order of mealList, so the reported position is an index
 * into that list. Filtering or sorting the rows here would make the parent pick the wrong meal.
 */
export function MealPreferenceSheet({
  ref,
  mealList,
  onSelectMealPress,
}: {
  ref?: Ref<ChoiceSheetHandle>;
  mealList: Rec[];
  onSelectMealPress: (position: number) => void;
}) {
  return (
    <ChoiceSheet
      ref={ref}
      header="Meal Preference"
      subHeader="Select from the list of available meal options"
      rows={mealList.map((m) => ({ title: mealTitle(m), price: mealPrice(m) }))}
      onDone={onSelectMealPress}
      testID="meal-rows"
    />
  );
}

/**
 * The same rule holds as for meals: the reported position is an index into baggageList, so the
 * rows must keep its order and length.
 */
export function ExtraBaggageSheet({
  ref,
  baggageList,
  onSelectBaggagePress,
}: {
  ref?: Ref<ChoiceSheetHandle>;
  baggageList: Rec[];
  onSelectBaggagePress: (position: number) => void;
}) {
  return (
    <ChoiceSheet
      ref={ref}
      header="Extra Baggage"
      subHeader="Check-in luggage add-on"
      rows={baggageList.map((b) => ({ title: baggageTitle(b), price: baggagePrice(b) }))}
      onDone={onSelectBaggagePress}
      testID="baggage-rows"
    />
  );
}

/** Two chips for the two ways of a return journey; it keeps its own choice after the first display. */
export function WayChips({
  selectedIndex = 1,
  onPress,
  originCode = '',
  destinationCode = '',
}: {
  /**
   * 1 stands for origin to destination and 2 for the way back. These are not zero-based, so
   * subtract one before using them as an array index.
   */
  selectedIndex?: 1 | 2;
  onPress?: (way: 1 | 2) => void;
  originCode?: string;
  destinationCode?: string;
}) {
  // The prop is read on the first render only. A parent that must force another way has to remount
  // the chips, for example with a new key.
  const [way, setWay] = useState(selectedIndex);
  // The parent is told of each press that reaches this function, even one on the way already
  // active.
  const choose = (w: 1 | 2) => {
    setWay(w);
    onPress?.(w);
  };
  return (
    <View style={styles.tabs}>
      <ToggleChip
        buttonTitle={`${originCode} - ${destinationCode}`}
        isActive={way === 1}
        marginRight={12}
        onPress={() => choose(1)}
      />
      <ToggleChip
        buttonTitle={`${destinationCode} - ${originCode}`}
        isActive={way === 2}
        onPress={() => choose(2)}
      />
    </View>
  );
}

/** The way selector of a return journey's meals. */
export function MealSelectedTab({
  onTabPress,
  ...rest
}: Omit<Parameters<typeof WayChips>[0], 'onPress'> & { onTabPress?: (way: 1 | 2) => void }) {
  // Only the callback's name differs from WayChips, so defaults and behaviour are changed there
  // and not here.
  return <WayChips {...rest} onPress={onTabPress} />;
}

export function DropdownField({
  dropdownList,
  dropdownValue,
  onChangeText,
  containerStyle,
}: {
  dropdownList: readonly DropdownEntry[];
  dropdownValue?: string;
  /**
   * The choice is wrapped in an object under dropDnSelection, so a handler made for a text field's
   * plain string does not fit.
   */
  onChangeText: (r: { dropDnSelection: string }) => void;
  containerStyle?: object;
}) {
  const { getColor } = useTheme();
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState(dropdownValue ?? '');
  // This remembers the last value the parent passed, so a change of the prop can be told from a
  // plain re-render. Given "Mr", the user may pick "Ms"; a re-render still passing "Mr" leaves
  // "Ms" alone, while a later "Mrs" replaces it.
  const [given, setGiven] = useState(dropdownValue);
  // a new non-empty value from the parent becomes the shown choice
  if (given !== dropdownValue) {
    // State is set during rendering, which React allows only if it settles. Recording the new prop
    // makes the condition false on the next pass; without it the component would render without
    // end.
    setGiven(dropdownValue);
    // An emptied prop is recorded but does not clear the shown choice.
    if (dropdownValue) setValue(dropdownValue);
  }
  return (
    <View style={containerStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Title: ${value || 'none'}`}
        accessibilityState={{ expanded: open }}
        onPress={() => {
          // The on-screen keyboard is put away first so that it does not cover the list about to
          // open.
          Keyboard.dismiss();
          setOpen((o) => !o);
        }}
        style={[styles.dropdown, { backgroundColor: getColor('colorFillB') }]}
      >
        <RuvoText colorKey={value ? 'primaryText' : 'secondarySubText'}>{value || 'Title'}</RuvoText>
        <Glyph icon={open ? faChevronUp : faChevronDown} size={12} color={getColor('primaryText')} />
      </Pressable>
      <View style={[styles.dropList, { maxHeight: open ? 200 : 0, backgroundColor: getColor('colorFillA') }]}>
        {open
          ? dropdownList.map((d, i) => (
              <ListItem
                key={d.mainText}
                index={i}
                item={{ resultMainText: d.mainText, resultSubText: d.subText }}
                onSelect={() => {
                  // The picked text is shown and the list closed here, so the field updates even
                  // if the parent never passes the value back. The same text is the row's key, so
                  // entries need distinct mainText values.
                  setValue(d.mainText);
                  setOpen(false);
                  onChangeText({ dropDnSelection: d.mainText });
                }}
              />
            ))
          : null}
      </View>
    </View>
  );
}

/**
 * The three texts are shown exactly as given, so the caller formats the date and joins the name
 * beforehand.
 */
export function FlightUserDetailCellView({
  typeStr,
  fullNameStr,
  dobStr,
}: {
  typeStr: string;
  fullNameStr: string;
  dobStr: string;
}) {
  return (
    <View>
      <RuvoText size={12} colorKey="primaryText">
        {typeStr}
      </RuvoText>
      <RuvoText weight={600} size={16} colorKey="primaryText" style={{ marginTop: 12 }}>
        {fullNameStr}
      </RuvoText>
      <RuvoText size={12} colorKey="primaryText" style={{ marginTop: 4 }}>
        {dobStr}
      </RuvoText>
    </View>
  );
}

/**
 * The drop list hides its overflow so that its rows stay within the rounded lower corners and the
 * height limit that DropdownField sets.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  guest: {
    height: 59,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 16,
    borderBottomWidth: 1,
    borderBottomColor: HIGHLIGHT,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 24,
    paddingRight: 12,
  },
  divider: { height: 1, marginLeft: 24, backgroundColor: '#09141A40' },
  tabs: { flexDirection: 'row' },
  dropdown: {
    height: 45,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dropList: { overflow: 'hidden', borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
});
