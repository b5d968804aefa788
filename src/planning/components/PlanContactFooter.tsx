import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RUVO_HELP_TO_US_EMAIL } from '../../core/constants';
import { ruvoHelpToUsEmail, ruvoTalkToUsMob } from '../../core/share';
import { PressableButton, RuvoText, faWhatsapp } from '../../ui';

/** The support block at the end of the plan pages. */
function PlanContactFooterBase({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={containerStyle}>
      <RuvoText size={14} colorKey="secondaryText">
        In case of queries, please connect with our team.
      </RuvoText>
      <PressableButton
        btnText="Talk To Us"
        btnType="outline"
        iconBeforeText={faWhatsapp}
        onPress={() => void ruvoTalkToUsMob()}
        containerStyle={styles.gap}
      />
      <RuvoText size={16} colorKey="primaryText" style={[styles.gap, styles.centre]}>
        You can also reach out to us at
      </RuvoText>
      <Pressable
        accessibilityRole="link"
        hitSlop={10}
        onPress={() => void ruvoHelpToUsEmail()}
        style={[styles.gap, styles.mail]}
      >
        <RuvoText size={16} colorKey="primaryAccent">
          {RUVO_HELP_TO_US_EMAIL}
        </RuvoText>
      </Pressable>
    </View>
  );
}

export const PlanContactFooter = memo(PlanContactFooterBase);
export const PlanContactBlock = PlanContactFooter;

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  centre: { textAlign: 'center' },
  mail: { alignSelf: 'center' },
});

export default PlanContactFooter;
