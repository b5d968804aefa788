/*
 * Shows a horizontal row of template icons with one highlighted, and reports a tap to the parent.
 * The highlight is kept here, stored together with the list it belongs to. When the parent passes
 * another list, the stored pair no longer matches and the first template is highlighted, without a
 * call to _onSelectTemp.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, ResponsiveFontUtil } from '../../ui';
import type { TripVideoTemplate } from '../types';

export interface IconsViewBoxProps {
  templateList: TripVideoTemplate[];
  _onSelectTemp: (id: string, index: number) => void;
}

/** The strip of a category's templates; the highlight returns to the first with each new list. */
export function IconsViewBox({ templateList, _onSelectTemp }: IconsViewBoxProps) {
  const [picked, setPicked] = useState<{ list: TripVideoTemplate[]; id: string | null }>({
    list: templateList,
    id: templateList[0]?._id ?? null,
  });
  // A new list moves the highlight back to its first template.
  let highlighted = picked.id;
  // Lists are compared by identity, so a newly built array with the same templates also resets the
  // highlight.
  if (picked.list !== templateList) {
    highlighted = templateList[0]?._id ?? null;
    // Setting state while rendering makes React render again at once. The new list must be stored
    // with the id, or the check above would stay true and loop.
    setPicked({ list: templateList, id: highlighted });
  }
  return (
    <FlatList
      horizontal
      data={templateList}
      keyExtractor={(t) => t._id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      renderItem={({ item, index }) => {
        // An empty list gives a null highlight, which matches no item.
        const on = item._id === highlighted;
        return (
          <Pressable
            style={styles.item}
            onPress={() => {
              // The current list is stored with the id, so the next render does not take this pick
              // for an outdated one.
              setPicked({ list: templateList, id: item._id });
              _onSelectTemp(item._id, index);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`template-${item._id}`}
          >
            <View style={[styles.frame, on ? styles.frameOn : styles.frameOff]}>
              {item.icon ? <Image source={{ uri: item.icon }} style={styles.icon} /> : null}
            </View>
            <Text style={styles.name}>{`${(item.name ?? '').toUpperCase()} `}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10, paddingVertical: 10 },
  item: { alignItems: 'center', marginRight: 12 },
  frame: { width: 45, height: 55, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  frameOn: { backgroundColor: colors.black, borderWidth: 2, borderColor: '#5BA7DC' },
  frameOff: { backgroundColor: '#00000040' },
  icon: { width: 41, height: 51, borderRadius: 5 },
  name: {
    marginTop: 4,
    color: colors.grey6,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(9),
  },
});
