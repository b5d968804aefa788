/*
 * Collects a thumbs up or down with free text for one message, in a modal that its parent drives
 * through a ref. The parent calls `open` with the message id and the vote, the user types, and
 * Submit hands one record to the `submit` callback. The stored message id is also the visibility
 * switch, so opening, closing and submitting all turn on that one value. Every way out, including
 * Submit, goes through the same `close`, which also empties the field for the next opening.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, TextInput, View } from 'react-native';
import { Glyph, RuvoText, faTimes, useTheme } from '../../ui';
import { faThumbsDown, faThumbsUp } from './glyphs';

/**
 * What `submit` receives; `feedbackText` is passed on untrimmed and is the empty string when the
 * user wrote nothing.
 */
export interface FeedbackRecord {
  feedbackText: string;
  isLike: boolean;
  msgId: string;
}
export interface FeedbackModalHandle {
  open: (target: { isLike: boolean; msgId: string }) => void;
  close: () => void;
}

/** Thumbs up or down on an answer, with a few words of why. */
export function FeedbackModal({
  ref,
  submit,
}: {
  ref?: Ref<FeedbackModalHandle>;
  submit: (r: FeedbackRecord) => void;
}) {
  const { getColor } = useTheme();
  // Null means hidden: the modal's `visible` is derived from this id, so the two can't disagree.
  const [msgId, setMsgId] = useState<string | null>(null);
  // `close` leaves the vote alone, so the thumb icon and the placeholder don't flip while the
  // modal fades out.
  const [isLike, setIsLike] = useState(false);
  const [text, setText] = useState('');
  const close = () => {
    setMsgId(null);
    setText('');
  };
  useImperativeHandle(ref, () => ({
    // The text is not touched here; it is already empty because `close` cleared it last time.
    open: (target) => {
      setIsLike(target.isLike);
      setMsgId(target.msgId);
    },
    close,
  }));
  const onSubmit = () => {
    // Once closed there is no id, so a further tap during the fade-out sends no second record.
    if (!msgId) return;
    const record = { feedbackText: text, isLike, msgId };
    // The record is built from this render's values before closing, so clearing the state can't
    // empty it. Closing comes first, so the modal goes away whatever `submit` does.
    close();
    submit(record);
  };
  return (
    <Modal
      aria-label="Feedback"
      transparent
      animationType="fade"
      visible={msgId !== null}
      onRequestClose={close}
    >
      <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center' }}>
        <View
          style={{
            marginHorizontal: 15,
            borderRadius: 16,
            padding: 16,
            backgroundColor: getColor('primaryAccentText'),
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 12 }}>
            <Glyph icon={isLike ? faThumbsUp : faThumbsDown} size={18} color={getColor('primaryAccent')} />
            <RuvoText size={16} weight={600} colorKey="primaryText" style={{ flex: 1, marginLeft: 8 }}>
              Feedback
            </RuvoText>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={10}>
              <Glyph icon={faTimes} size={18} color={getColor('primaryText')} />
            </Pressable>
          </View>
          <TextInput
            multiline
            value={text}
            onChangeText={setText}
            accessibilityLabel="Your feedback"
            placeholder={
              isLike ? 'What did you like about this response?' : 'How could we improve the response?'
            }
            placeholderTextColor="rgba(255,255,255,0.3)"
            style={{
              height: 100,
              borderRadius: 10,
              padding: 10,
              textAlignVertical: 'top',
              color: getColor('primaryText'),
              backgroundColor: getColor('primaryBackground'),
            }}
          />
          <Pressable
            accessibilityRole="button"
            onPress={onSubmit}
            style={{
              marginTop: 12,
              height: 48,
              borderRadius: 12,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: getColor('primaryAccent'),
            }}
          >
            <RuvoText size={16} weight={600} colorKey="primaryAccentText">
              Submit
            </RuvoText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={close}
            style={{
              marginTop: 8,
              height: 48,
              borderRadius: 12,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: getColor('primaryBackground'),
            }}
          >
            <RuvoText size={16} weight={600} colorKey="primaryText">
              Cancel
            </RuvoText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
