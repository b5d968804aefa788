/**
 * The older list's filter sheet: one option a section from the filters the server sent with the first
 * page; "Apply" asks the server for the first page that matches.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { RuvoText, SvgTimesCircleSolid, modalBackdrop, useTheme } from '../../ui';
import type { GetFlightSearchNewQuery } from '../../api/generated/graphql';

/**
 * Shows the filter options that came with a search result and lets the user pick one in each
 * section. The section names tie everything together: the same key finds the options in the search
 * data, the current pick in the choices, and the list in the search variables. The sheet holds no
 * state of its own; a tap reports the section and option id to the parent, which passes the
 * updated choices back in. Nothing is searched until Apply is pressed, and the parent does that
 * work.
 */
export type FilterSection = 'AirlineFilter' | 'FareTypeFilter' | 'StopFilter' | 'TimeFilter';
/**
 * At most one option id per section. A section that is missing has no choice and becomes an empty
 * list in filterVariables, while a chosen id "6E" becomes ["6E"].
 */
export type ServerChoices = Partial<Record<FilterSection, string>>;

/**
 * Section key and heading, in the order shown on the sheet. The key must match a field of
 * OutBoundFilter, since it is used to look up the options.
 */
const SECTIONS: [FilterSection, string][] = [
  ['AirlineFilter', 'Search By Airlines'],
  ['FareTypeFilter', 'Fare Type'],
  ['StopFilter', 'Stops'],
  ['TimeFilter', 'Outbound Flight Times'],
];

/** The search's four filter lists: the section's choice, or empty. */
export const filterVariables = (c: ServerChoices) => ({
  AirlineFilter: c.AirlineFilter ? [c.AirlineFilter] : [],
  FareTypeFilter: c.FareTypeFilter ? [c.FareTypeFilter] : [],
  StopFilter: c.StopFilter ? [c.StopFilter] : [],
  TimeFilter: c.TimeFilter ? [c.TimeFilter] : [],
});

export function FlightFilter({
  visible,
  onClose,
  searchData,
  choices,
  onChoose,
  busy,
  onApply,
}: {
  visible: boolean;
  /**
   * Called by the Close button alone; the backdrop is given a handler that does nothing, so a
   * press beside the sheet does not run this.
   */
  onClose: () => void;
  searchData: GetFlightSearchNewQuery['getFlightSearchNew'] | null;
  choices: ServerChoices;
  /**
   * Runs on each tap, also on the option already chosen, so whether a second tap clears the choice
   * is up to the parent.
   */
  onChoose: (section: FilterSection, id: string) => void;
  /**
   * While true, a spinner takes the place of the Apply button, so a second search cannot be
   * started from here. The options can still be tapped.
   */
  busy: boolean;
  onApply: () => void;
}) {
  const { getColor } = useTheme();
  // Undefined until there is search data. The headings are drawn all the same, each above an empty
  // box.
  const options = searchData?.OutBoundFilter;
  return (
    <Modal
      aria-label="Filters"
      isVisible={visible}
      animationInTiming={1000}
      animationOutTiming={1000}
      backdropOpacity={0.5}
      customBackdrop={modalBackdrop(() => {})}
      style={{ margin: 0 }}
    >
      <View style={[styles.sheet, { backgroundColor: '#FFFFFF' }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <SvgTimesCircleSolid color="#9A9A9A" width={25} height={25} />
        </Pressable>
        <ScrollView contentContainerStyle={{ paddingBottom: 90 }}>
          {SECTIONS.map(([section, heading]) => (
            <View key={section} style={styles.section}>
              <RuvoText style={styles.heading}>{heading}</RuvoText>
              <View style={styles.box} accessibilityRole="radiogroup" aria-label={heading}>
                {(options?.[section] ?? []).map((o) => {
                  // Made a string because the choices hold strings and the next line compares
                  // strictly: an identifier of 1 has to become "1" to match. It also serves as the
                  // React key, so identifiers should be unique within a section.
                  const id = String(o?.filter_identifier ?? '');
                  const on = choices[section] === id;
                  return (
                    <View key={id} style={styles.option}>
                      <RuvoText style={styles.title}>{o?.title ?? ''}</RuvoText>
                      <Pressable
                        accessibilityRole="radio"
                        accessibilityLabel={o?.title ?? id}
                        accessibilityState={{ checked: on }}
                        aria-checked={on}
                        onPress={() => onChoose(section, id)}
                        style={[styles.radio, { borderColor: on ? '#1A73E8' : '#B0B0B0' }]}
                      >
                        <View style={[styles.dot, { backgroundColor: on ? '#1A73E8' : '#B0B0B0' }]} />
                      </Pressable>
                    </View>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          {busy ? (
            <View style={styles.busy}>
              <ActivityIndicator color={getColor('primaryAccent')} />
              <RuvoText style={[styles.title, { marginLeft: 8 }]}>Searching...</RuvoText>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={onApply}
              style={[styles.apply, { backgroundColor: getColor('primaryAccent') }]}
            >
              <RuvoText colorKey="primaryAccentText" size={16} weight={600}>
                Apply
              </RuvoText>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The footer floats over the scrolling options. It takes up 70 from the bottom (20 offset plus 50
 * height), and the scroll content's bottom padding of 90 lets the last option scroll clear of it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, marginTop: 40, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16 },
  close: { alignSelf: 'flex-end' },
  section: { marginTop: 12 },
  heading: { color: '#111111', fontSize: 16, fontWeight: '600', marginBottom: 6 },
  box: { borderWidth: 1, borderColor: '#D8D8D8', borderRadius: 10, paddingHorizontal: 10, minHeight: 20 },
  option: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  title: { color: '#222222', fontSize: 14 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 20 },
  apply: { height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 50 },
});
