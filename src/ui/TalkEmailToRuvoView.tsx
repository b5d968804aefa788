/** The bookings' support block: the WhatsApp chat button, then the support e-mail line. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RUVO_HELP_TO_US_EMAIL } from '../core/constants';
import { ruvoHelpToUsEmail, ruvoTalkToUsMob } from '../core/share';
import { PressableButton } from './buttons';
import { faWhatsapp } from './faIcons';
import { RuvoText } from './RuvoText';

/**
 * With no props, memo keeps a parent's render from drawing the block again. Both handlers start
 * asynchronous work and drop the promise with void, since a press handler has no use for it. The
 * link's accessibility label puts "E-mail" before the address, so a screen reader announces the
 * purpose while the screen shows the address alone.
 */
export const TalkEmailToRuvoView = memo(function TalkEmailToRuvoView() {
  return (
    <View style={styles.talk}>
      <PressableButton
        btnType="outline"
        iconBeforeText={faWhatsapp}
        btnText="Talk To Us"
        onPress={() => void ruvoTalkToUsMob()}
      />
      <RuvoText size={14} colorKey="primaryText" style={styles.center}>
        You can also reach out to us at
      </RuvoText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`E-mail ${RUVO_HELP_TO_US_EMAIL}`}
        onPress={() => void ruvoHelpToUsEmail()}
      >
        <RuvoText size={14} colorKey="primaryAccent" style={styles.center}>
          {RUVO_HELP_TO_US_EMAIL}
        </RuvoText>
      </Pressable>
    </View>
  );
});

/**
 * The gap spaces the button, the sentence and the address evenly, so none of them needs a margin
 * of its own.
 */
const styles = StyleSheet.create({
  talk: { gap: 8, marginVertical: 16 },
  center: { textAlign: 'center' },
});
