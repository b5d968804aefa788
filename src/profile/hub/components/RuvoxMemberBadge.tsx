import { View } from 'react-native';
import { Glyph, useTheme } from '../../../ui';
import { faStar } from '../../../ui/faIcons';
import { userProfileStyles as s } from '../styles';

/** The membership badge on a profile photo. */
export function RuvoxMemberBadge() {
  const { getColor } = useTheme();
  return (
    <View
      testID="ruvox-member-badge"
      style={[s.memberBadge, { backgroundColor: getColor('primaryAccentText') }]}
    >
      <Glyph icon={faStar} size={20} color={getColor('secondaryAccent')} />
    </View>
  );
}
