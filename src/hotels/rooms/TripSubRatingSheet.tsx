/*
 * A bottom sheet that lists six named sub-ratings, each with an icon and its score. The parent
 * drives it through a ref: it hands over the ratings and opens or closes the sheet. The ratings
 * are held in state here, so they stay until the next list replaces them.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Glyph, PopupBottomSheet, RuvoText, useTheme, type SheetHandle } from '../../ui';
import { SubRating, SUB_RATING_ICONS } from '../details/ReviewTabView';

export interface TripSubRatingHandle {
  open: () => void;
  close: () => void;
  /**
   * Takes the list in the order of the rows; a null or missing list clears the scores.
   */
  onSetTripSubRating: (
    list: readonly ({ value?: string | number | null } | null)[] | null | undefined,
  ) => void;
}

/**
 * The order carries meaning: index k picks the title, the icon and the rating alike, so moving a
 * name here alone would put it beside another row's score.
 */
const ROWS = ['Location', 'Sleep Quality', 'Rooms', 'Service', 'Value', 'Cleanliness'];

/** Six fixed rows matched to the hotel's sub-ratings by position. */
export function TripSubRatingSheet({ ref }: { ref?: Ref<TripSubRatingHandle> }) {
  const { getColor } = useTheme();
  const sheet = useRef<SheetHandle>(null);
  const [list, setList] = useState<readonly ({ value?: string | number | null } | null)[]>([]);
  // The inner sheet is looked up when a method is called, not when the handle is built.
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
    onSetTripSubRating: (l) => setList(l ?? []),
  }));
  // All six rows are drawn even before ratings arrive; a short list or a null entry gives
  // SubRating an undefined value.
  return (
    <PopupBottomSheet
      ref={sheet}
      canvasType="view"
      header="Trip Advisor Ratings"
      leftBtnString=""
      rightBtnString="Done"
      rightBtnOnPress={() => sheet.current?.close()}
    >
      <View style={styles.body}>
        {ROWS.map((title, k) => (
          <View key={title} style={styles.row}>
            <View style={styles.name}>
              <Glyph icon={SUB_RATING_ICONS[k]} size={16} color={getColor('primaryText')} />
              <RuvoText size={16} colorKey="primaryText">
                {title}
              </RuvoText>
            </View>
            <SubRating rating={list[k]?.value} />
          </View>
        ))}
      </View>
    </PopupBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
