import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glyph, RuvoText, faChevronLeft } from '../../ui';
import { usePlanColors } from './planTheme';

export interface HeaderProps {
  header?: string;
  subHeader?: string;
  rightView?: ReactNode;
  children?: ReactNode;
}

/** The planning screens' own header: back, title with an optional second line, a right part. */
export function Header({ header, subHeader, rightView, children }: HeaderProps) {
  const navigation = useNavigation();
  const colors = usePlanColors();
  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Glyph icon={faChevronLeft} size={18} color={colors.primaryText} />
        </Pressable>
        <View style={styles.titles}>
          <RuvoText
            accessibilityRole="header"
            numberOfLines={1}
            size={16}
            weight={600}
            colorKey="primaryText"
          >
            {header ?? ''}
          </RuvoText>
          {subHeader ? (
            <RuvoText numberOfLines={1} size={12} colorKey="secondaryText">
              {subHeader}
            </RuvoText>
          ) : null}
        </View>
        {rightView}
      </View>
      {children}
    </View>
  );
}

export const PlanHeader = Header;

const styles = StyleSheet.create({
  wrap: { paddingTop: 10, paddingBottom: 16 },
  bar: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, marginLeft: 4 },
});

export default Header;
