/** The explore search field with the tab's trending keywords. */
import { useQuery } from '@apollo/client';
import { faChevronUp } from '../../../ui/faIcons';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { GET_SUGGESTION_FOR_SEARCH } from '../../../api/explore';
import { Glyph, ResponsiveFontUtil, SvgSearchLight, SvgTimesLight, colors } from '../../../ui';

export interface ExploreSearchBarHandle {
  focus(): void;
  blur(): void;
  clearSearch(): void;
}

export interface ExploreSearchBarProps {
  /**
   * Also serves as the accessibility label of the field, so it should make sense when read aloud.
   */
  placeHolder: string;
  onSearch: (text: string) => void;
  /**
   * Selects which trending keywords are fetched. A new value runs the query with that type, and an
   * empty one skips it.
   */
  suggestionType: string;
  ref?: Ref<ExploreSearchBarHandle>;
}

/**
 * The field owns its text and only reports it through `onSearch`; the parent cannot set it by a
 * prop. Typing, the clear button and a tapped keyword each update the text and notify the parent.
 */
export default function ExploreSearchBar({
  placeHolder,
  onSearch,
  suggestionType,
  ref,
}: ExploreSearchBarProps) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [clear, setClear] = useState(false);
  // Only a wish to show the panel: it also needs at least one keyword, so focusing the field
  // before the keywords arrive shows nothing until they do.
  const [panel, setPanel] = useState(false);
  const keywords = useQuery(GET_SUGGESTION_FOR_SEARCH, {
    variables: { type: suggestionType },
    skip: !suggestionType,
  });
  // Null entries and empty names are dropped, so each pill has a text to show and to search for.
  // Before the data arrives the list is empty.
  const names = (keywords.data?.getsearchKeywords ?? [])
    .map((k) => k?.name)
    .filter((n): n is string => Boolean(n));

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    clearSearch: () => setText(''),
  }));

  // Shared by typing and the clear button. The latter passes '', which empties the field, hides
  // the button, asks for the panel and tells the parent that the search is empty.
  const change = (next: string) => {
    setText(next);
    setClear(next.length > 0);
    // Keywords are offered only while there is little typed: '' and 'a' show the panel, 'ab' hides
    // it.
    setPanel(next.length < 2);
    // Called for each edit without a delay, so any throttling or minimum length is up to the
    // parent.
    onSearch(next);
  };

  // When the panel is hidden a spacer of 10 takes its place, so the content below keeps its
  // distance from the field.
  return (
    <View>
      <View style={styles.field}>
        <SvgSearchLight width={18} height={18} color="#FFFFFF" />
        <TextInput
          ref={input}
          value={text}
          onChangeText={change}
          placeholder={placeHolder}
          placeholderTextColor="#AAAFB1"
          onFocus={() => setPanel(true)}
          onBlur={() => setPanel(false)}
          style={styles.input}
          accessibilityLabel={placeHolder}
        />
        {clear ? (
          <Pressable onPress={() => change('')} accessibilityRole="button" accessibilityLabel="Clear search">
            <SvgTimesLight width={18} height={18} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      {panel && names.length ? (
        <View style={styles.panel}>
          <Pressable style={styles.panelHead} onPress={() => setPanel(false)} accessibilityRole="button">
            <Text style={styles.panelTitle}>Trending Topics</Text>
            <Glyph icon={faChevronUp} size={14} color="#FFFFFF" />
          </Pressable>
          <View style={styles.pills}>
            {names.map((name, i) => (
              <Pressable
                key={`${name}${i}`}
                style={styles.pill}
                accessibilityRole="button"
                onPress={() => {
                  // A tapped keyword bypasses `change`, whose length rule would ask for the panel
                  // again after a one-letter keyword. The parent gets the full name at once.
                  onSearch(name);
                  setText(name);
                  // Can be set without a length check because empty names were filtered out above.
                  setClear(true);
                  input.current?.blur();
                  // Blurring closes the panel through `onBlur` only if the field had focus, so it
                  // is closed explicitly as well.
                  setPanel(false);
                }}
              >
                <Text style={styles.pillText}>{name}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * The pills wrap onto new lines, and their right and bottom margins of 8 provide the spacing
 * between columns and rows.
 */
const styles = StyleSheet.create({
  field: {
    height: 50,
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  input: { flex: 1, color: '#FFFFFF', fontSize: ResponsiveFontUtil(14), marginHorizontal: 10 },
  panel: {
    margin: 10,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.background3,
  },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  panelTitle: { color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 14 },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    borderRadius: 15,
    backgroundColor: colors.grey4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  pillText: { color: '#FFFFFF', fontFamily: 'Figtree-Regular', fontSize: 13 },
  gap: { height: 10 },
});
