import { Glyph } from '../../ui/Glyph';
import { faMapMarkedAlt } from '../../ui/faIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { designTokens, textStyles } from '../../ui/palettes';
import { RuvoButton } from '../../ui/buttons';
import { location } from '../../platform/location';
import { authStyles } from '../authStyles';
import { LOCATION_PERMISSION } from '../signIn/locationCheck';

interface Props {
  isProcessing: boolean;
  onEnableAccess: () => void;
}

/** Asks for location access once, then lets sign-in go on whatever the answer. */
export function LocationAccess({ isProcessing, onEnableAccess }: Props) {
  const ios = location.platform === 'ios';

  const onMain = async () => {
    try {
      const status = await location.checkPermission(LOCATION_PERMISSION);
      if (status !== 'granted') await location.requestPermission(LOCATION_PERMISSION);
    } catch {
      // A refused or failed prompt still lets sign-in go on.
    }
    onEnableAccess();
  };

  return (
    <View>
      <Text style={[textStyles.headerText, styles.title]}>
        {ios ? 'Location Permission ' : 'Enable Location Access'}
      </Text>
      <Glyph icon={faMapMarkedAlt} size={64} color={designTokens.primaryText} />
      <Text style={[textStyles.bodyText, styles.body]}>
        To view personalised recommendations of events and services in your location, please enable location
        access.
      </Text>
      <RuvoButton
        label={ios ? 'Continue' : 'Enable Access'}
        onPress={onMain}
        disabled={isProcessing}
        scaleTo={0.95}
        marginHorizontal="5%"
        style={styles.main}
      />
      <Pressable
        onPress={onEnableAccess}
        style={[authStyles.skipButtonContainer, styles.skip]}
        accessibilityRole="button"
        testID="location-skip"
      >
        <Text style={[textStyles.titleText, { color: designTokens.primaryAccent }]}>Skip</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 26 },
  body: { marginTop: 28 },
  main: { marginTop: 30 },
  skip: { marginTop: 20 },
});
