import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { colors, commonColors, ResponsiveFontUtil, SvgArrowLeftLong } from '../../ui';
import { leaveScreen } from '../utils/leave';

/** The notices' plain header: a long back arrow and "Notification". */
export function NotificationHeader() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => leaveScreen(navigation)}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
      >
        <SvgArrowLeftLong color={commonColors.white} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        Notification
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.grey6,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(14),
    marginLeft: 10,
  },
});
