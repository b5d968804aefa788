/** The booking screens' support block: the WhatsApp chat button, then the support e-mail line. */
import { View } from 'react-native';
import { TalkToUsButton, YouCanReachUs } from './TalkToUs';

export function TalkEmailToRuvoView() {
  return (
    <View>
      <TalkToUsButton />
      <YouCanReachUs />
    </View>
  );
}
