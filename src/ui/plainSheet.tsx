import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { View } from 'react-native';

/**
 * Spread on a bottom sheet: its default "adjustable" role (on the sheet and its background) turns the whole sheet, content and all, into
 * one slider for screen readers (and a slider without a value on the web). The content keeps its own roles.
 */
function PlainSheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return (
    <View pointerEvents={pointerEvents} style={[{ backgroundColor: 'white', borderRadius: 15 }, style]} />
  );
}

export const plainSheetA11y = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  backgroundComponent: PlainSheetBackground,
} as unknown as { accessible: boolean; backgroundComponent: typeof PlainSheetBackground };
