/*
 * Asks for a few words about a like or dislike, for a parent that mounts this modal to show it and
 * unmounts it to hide it. Typing goes to two places at once: local state, which feeds the field,
 * and the parent, which keeps the copy that gets sent. Submit therefore passes no arguments, and
 * closing is only a request that the parent has to carry out.
 */
import { useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';
import { Glyph, colors, faTimes } from '../../ui';
import { faThumbsDown, faThumbsUp } from './glyphs';

/**
 * The message being judged. Only `isLike` is read here, for the icon and the placeholder; the id
 * is for the parent's use.
 */
export interface OlderFeedbackTarget {
  id: string;
  isLike: boolean;
}

/** The older chat's feedback modal: shown while mounted; its bubble holds the text and sends it. */
export function OlderFeedbackModal({
  feedback,
  setFeedbackText,
  closeModal,
  submit,
}: {
  feedback: OlderFeedbackTarget;
  setFeedbackText: (text: string) => void;
  /**
   * Called by the cross, by Cancel and by the system's close request. `visible` is fixed on, so
   * the modal stays until the parent stops rendering it.
   */
  closeModal: () => void;
  /**
   * Takes nothing, because the parent has been told of each edit already. Nothing here closes the
   * modal after it, so that too is up to the parent.
   */
  submit: () => void;
}) {
  // Each opening starts empty; the bubble keeps every change.
  const [text, setText] = useState('');
  // Layout common to Submit and Cancel; each adds just its own background.
  const button = {
    marginTop: 10,
    height: 48,
    borderRadius: 12,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  return (
    <Modal aria-label="Feedback" transparent animationType="fade" visible onRequestClose={closeModal}>
      <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', justifyContent: 'center' }}>
        <View
          style={{ marginHorizontal: 15, borderRadius: 16, padding: 16, backgroundColor: colors.background2 }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 12 }}>
            <Glyph icon={feedback.isLike ? faThumbsUp : faThumbsDown} size={18} color={colors.blue} />
            <Text
              style={{
                flex: 1,
                marginLeft: 8,
                color: '#FFFFFF',
                fontSize: 16,
                fontFamily: 'Figtree-SemiBold',
              }}
            >
              Feedback
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={closeModal}
              hitSlop={10}
            >
              <Glyph icon={faTimes} size={18} color="#FFFFFF" />
            </Pressable>
          </View>
          <TextInput
            multiline
            value={text}
            onChangeText={(next) => {
              // Both calls are needed: the first keeps the controlled field showing what was
              // typed, the second keeps the parent's copy equal to it. An untouched field reports
              // nothing, so the parent hears of no text until the first edit.
              setText(next);
              setFeedbackText(next);
            }}
            accessibilityLabel="Your feedback"
            placeholder={
              feedback.isLike
                ? 'What did you like about this response?'
                : 'How could we improve the response?'
            }
            placeholderTextColor="rgba(255,255,255,0.3)"
            style={{
              height: 100,
              borderRadius: 10,
              padding: 10,
              textAlignVertical: 'top',
              color: '#FFFFFF',
              backgroundColor: colors.background3,
            }}
          />
          <Pressable
            accessibilityRole="button"
            onPress={submit}
            style={[button, { backgroundColor: colors.newBlue }]}
          >
            <Text style={{ color: '#000000', fontSize: 16, fontFamily: 'Figtree-SemiBold' }}>Submit</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={closeModal}
            style={[button, { backgroundColor: colors.darkerBackground }]}
          >
            <Text style={{ color: '#FFFFFF', fontSize: 16, fontFamily: 'Figtree-SemiBold' }}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
