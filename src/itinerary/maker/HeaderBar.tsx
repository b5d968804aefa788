import { Pressable, View } from 'react-native';
import { Glyph, faChevronLeft } from '../../ui';
import { itineraryMakerColors, itineraryMakerStyles as s } from './itineraryMakerStyles';
import { MakerText } from './MakerText';

export interface HeaderBarProps {
  pageNo?: number;
  backAction: () => void;
  addDestinationPage?: boolean;
}

export function headerTitle(pageNo: number | undefined, addDestinationPage: boolean | undefined): string {
  if (addDestinationPage) return 'ADD DESTINATION';
  return pageNo === 1 || pageNo === 2 ? `NEW TRIP (${pageNo}/2)` : 'NEW TRIP ';
}

/** The wizard's title bar: a back chevron, the page's title and, on the destinations page, "Done". */
export function HeaderBar({ pageNo, backAction, addDestinationPage }: HeaderBarProps) {
  return (
    <View style={s.headerBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={backAction}
        style={s.headerSide}
        hitSlop={8}
      >
        <Glyph icon={faChevronLeft} size={20} color={itineraryMakerColors.text} />
      </Pressable>
      <MakerText accessibilityRole="header" style={s.headerTitle}>
        {headerTitle(pageNo, addDestinationPage)}
      </MakerText>
      <View style={s.headerSide}>
        {addDestinationPage ? (
          <Pressable accessibilityRole="button" onPress={backAction} hitSlop={8}>
            <MakerText style={s.headerDone}>Done</MakerText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
