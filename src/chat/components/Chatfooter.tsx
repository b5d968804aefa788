/*
 * Draws a row of an add button, a text field and a Send button in the shared composer styles. It
 * takes no props and holds no state: the field is given no value, so it keeps what is typed by
 * itself.
 */
import { Pressable, Text, TextInput, View } from 'react-native';
import { Glyph } from '../../ui';
import { faPlus } from './glyphs';
import { chatStyles } from './chatStyles';

/** A second, static composer; nothing in it is wired and no screen draws it. */
export function Chatfooter() {
  return (
    <View style={chatStyles.composer}>
      <Pressable accessibilityRole="button" accessibilityLabel="Add" style={chatStyles.roundButton}>
        <Glyph icon={faPlus} size={18} color="#FFFFFF" />
      </Pressable>
      <TextInput
        accessibilityLabel="Message"
        placeholder="Message"
        placeholderTextColor="#9AA5A9"
        style={chatStyles.input}
      />
      <Pressable accessibilityRole="button" style={chatStyles.roundButton}>
        <Text style={{ color: '#FFFFFF' }}>Send</Text>
      </Pressable>
    </View>
  );
}
