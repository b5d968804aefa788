/** The support pieces of the booking screens: a WhatsApp chat button and the support e-mail line. */
import { Pressable, StyleSheet, View } from 'react-native';
import { RUVO_HELP_TO_US_EMAIL, RUVO_TALK_TO_US_MOB } from '../core/constants';
import { linking } from '../platform/linking';
import { PressableButton } from './buttons';
import { faWhatsapp } from './faIcons';
import { RuvoText } from './RuvoText';
import { shortToast } from './shell';

export const NO_WHATSAPP = 'WhatsApp is not installed. Please install WhatsApp and try again.';

/**
 * Nothing thrown by the check, the open or the toast escapes: it ends in the catch and is only
 * logged. That is why the button below can drop the promise with `void`.
 */
export async function openSupportChat(): Promise<void> {
  const link = `whatsapp://send?phone=${RUVO_TALK_TO_US_MOB}`;
  try {
    // Both calls are awaited inside the `try`; without the second `await`, a failed open would
    // become an unhandled rejection instead of reaching the catch.
    if (await linking.canOpenURL(link)) await linking.openURL(link);
    else shortToast(NO_WHATSAPP);
  } catch (error) {
    // A thrown value need not be an `Error`, so anything else is turned into text first.
    console.log('Talk to us:', error instanceof Error ? error.message : String(error));
  }
}

export function TalkToUsButton() {
  return (
    <PressableButton
      btnType="outline"
      iconBeforeText={faWhatsapp}
      btnText="Talk To Us"
      onPress={() => void openSupportChat()}
      containerStyle={styles.talk}
    />
  );
}

export function YouCanReachUs() {
  const mail = `mailto:${RUVO_HELP_TO_US_EMAIL}`;
  return (
    <View style={styles.reach}>
      <RuvoText size={16} style={styles.center}>
        You can also reach out to us at
      </RuvoText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`E-mail ${RUVO_HELP_TO_US_EMAIL}`}
        onPress={() => {
          // Returning the `openURL` promise from `then` lets the one `catch` cover both steps.
          // When the link cannot be opened, the tap does nothing.
          linking
            .canOpenURL(mail)
            .then((ok) => (ok ? linking.openURL(mail) : undefined))
            .catch(() => {});
        }}
      >
        <RuvoText size={16} colorKey="primaryAccent" style={styles.center}>
          {RUVO_HELP_TO_US_EMAIL}
        </RuvoText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  talk: { marginTop: 16 },
  reach: { marginVertical: 16, gap: 4 },
  center: { textAlign: 'center' },
});
