import { Image, View } from 'react-native';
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

/** A profile's round photo, with the membership badge for a member; an empty circle without a photo. */
export function ProfilePhoto({ uri, hasPro }: { uri?: string | null; hasPro?: boolean | null }) {
  const { getColor } = useTheme();
  return (
    <View>
      <Image
        accessibilityLabel=""
        source={uri ? { uri } : undefined}
        style={[s.bigProfilePic, { backgroundColor: getColor('primaryAccentText') }]}
      />
      {hasPro ? <RuvoxMemberBadge /> : null}
    </View>
  );
}
