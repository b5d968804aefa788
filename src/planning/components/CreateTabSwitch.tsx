import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { ResponsiveFontUtil, colors as kitColors } from '../../ui';

export function GradiantItem({
  tab,
  textColor,
  colors,
  first,
  last,
  onPress,
}: {
  tab: string;
  textColor: string;
  colors?: string[];
  first?: boolean;
  last?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      onPress={onPress}
      style={[
        styles.tab,
        { width: last ? 100 : 110, backgroundColor: colors?.[0] ?? '#000000' },
        first && styles.first,
        last && styles.last,
      ]}
    >
      <Text style={[styles.text, { color: textColor }]}>{tab}</Text>
    </Pressable>
  );
}

const TABS = ['TRIPS', 'TRACK TRIP', 'RECOMMEND'];

export interface CreateTabSwitchHandle {
  setTab: (index: number) => void;
}

/** Three tabs in a strip; a press reports its tab 700 ms later. */
export function CreateTabSwitch({
  ref,
  onTabPressed,
}: {
  ref?: Ref<CreateTabSwitchHandle>;
  onTabPressed: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const [tab, setTabState] = useState(0);
  const strip = useRef<ScrollView>(null);
  const select = (i: number) => {
    setTabState(i);
    strip.current?.scrollTo({ x: 110 * i, animated: true });
  };
  useImperativeHandle(ref, () => ({ setTab: select }));
  const inset = Math.max(0, (width - 330) / 2);
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={{ paddingHorizontal: inset }}
    >
      {TABS.map((t, i) => (
        <GradiantItem
          key={t}
          tab={t}
          first={i === 0}
          last={i === TABS.length - 1}
          textColor={i === tab ? kitColors.newBlue : '#FFFFFF'}
          onPress={() => {
            select(i);
            setTimeout(() => onTabPressed(i), 700);
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { height: ResponsiveFontUtil(35), alignItems: 'center', justifyContent: 'center' },
  first: { borderTopLeftRadius: 18, borderBottomLeftRadius: 18 },
  last: { borderTopRightRadius: 18, borderBottomRightRadius: 18 },
  text: { fontFamily: 'Montserrat-SemiBold', fontSize: ResponsiveFontUtil(12) },
});

export default CreateTabSwitch;
