import type { Ref } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

export type ScrollRowProps = ScrollViewProps & {
  /** What the row holds ("Days", "Places"), read when the keyboard reaches it. */
  label: string;
  ref?: Ref<ScrollView>;
};

/**
 * A horizontal row that scrolls, without its scroll bar. In a browser a row of cards that are not
 * buttons scrolls by the keyboard only when the row itself takes the focus, so there it is a named,
 * focusable group; the phone keeps the plain row.
 */
export function ScrollRow({ label, ref, ...rest }: ScrollRowProps) {
  const keyboard =
    Platform.OS === 'web' ? ({ focusable: true, role: 'group', 'aria-label': label } as const) : null;
  return <ScrollView ref={ref} horizontal showsHorizontalScrollIndicator={false} {...keyboard} {...rest} />;
}
