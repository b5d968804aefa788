/*
 * Renders a modal form that collects a feedback kind, a free text and a level, and sends them
 * through the Apollo client. A parent drives it through the ref handle: opening shows the modal at
 * once and, 700 ms later, asks the server for the kinds to list. Submitting checks the three
 * entries in turn, sends one mutation and then closes, with a toast telling the outcome. Delayed
 * steps share one list of timers, which is emptied of pending work when the component unmounts.
 */
import { useApolloClient } from '@apollo/client';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import type { GetFeedBackTypeQuery } from '../../api/generated/graphql';
import { shortToast } from '../../core/utils';
import { GET_FEED_BACK_TYPE, SUBMIT_FEEDBACK } from '../../device';
import { CoinLoader, commonColors, designTokens, ResponsiveFontUtil, SvgTimesCircleSolid } from '../../ui';
import { answerError } from '../utils';

export interface AppFeedbackModalHandle {
  open(): void;
  close(): void;
}

/**
 * The inner NonNullable removes the null list, `[number]` takes an entry and the outer one removes
 * null entries, which matches what the filter in loadKinds leaves.
 */
type FeedbackKind = NonNullable<NonNullable<GetFeedBackTypeQuery['appFeedbackType']>[number]>;

/**
 * These values go to the server unchanged as `difficulty`; only the label is put in capitals. The
 * array order is the order of the radio buttons.
 */
export const FEEDBACK_LEVELS = ['critical', 'medium', 'low'] as const;
const TRY_AGAIN = 'Some error occured. Please try again.';
const TRY_LATER = 'Some error occured. Please try later.';

/** The feedback / bug report form; its entries survive a close, so a next opening finds them. */
export function AppFeedbackModal({ ref }: { ref?: Ref<AppFeedbackModalHandle> }) {
  const client = useApolloClient();
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [kinds, setKinds] = useState<FeedbackKind[]>([]);
  // Holds the `_id` of the chosen kind, not its text. Null means nothing is chosen yet, and submit
  // refuses it.
  const [kind, setKind] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [level, setLevel] = useState('');
  const [sending, setSending] = useState(false);
  // A ref, so adding a timer causes no render and the cleanup sees timers added long after mount.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The effect does nothing on mount and only returns the cleanup. Without it a delayed load or
  // close could still run after unmount; clearing a timer that has already fired does no harm.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };

  // Fetches the kinds anew on each opening, past the cache. The earlier list stays on screen until
  // the answer replaces it. Null entries are filtered out, and an empty list is accepted as an
  // answer, showing no options and no toast.
  const loadKinds = () => {
    client
      .query({ query: GET_FEED_BACK_TYPE, fetchPolicy: 'network-only' })
      .then((res) => {
        if (!answerError(res) && res.data?.appFeedbackType) {
          setKinds(res.data.appFeedbackType.filter((k): k is FeedbackKind => Boolean(k)));
        } else {
          // Thrown so that an answer with an error or without a list ends in the same handler as a
          // rejected request: a toast, then the form closes.
          throw new Error('no kinds');
        }
      })
      .catch(() => {
        shortToast(TRY_AGAIN);
        setVisible(false);
      });
  };

  const close = () => setVisible(false);
  // There is no dependency list, so the handle is rebuilt after each render and its methods belong
  // to the latest one.
  useImperativeHandle(ref, () => ({
    open: () => {
      setVisible(true);
      later(loadKinds, 700);
    },
    close,
  }));

  // The checks run from the top of the form down and stop at the first gap, so one press gives one
  // toast. With a kind chosen, an empty text and no level, only the description message shows. The
  // text is tested by length alone, so a single space passes.
  const submit = () => {
    // While a request is pending the button shows a loader but can still be pressed; this line
    // makes such a press do nothing.
    if (sending) return;
    if (!kind) return shortToast('Please select among options.');
    if (description.length === 0) return shortToast('Please give a description.');
    if (!level) return shortToast('Please select among the levels.');
    setSending(true);
    client
      .mutate({
        mutation: SUBMIT_FEEDBACK,
        variables: { feedBackType: kind, feedBack: description, difficulty: level },
        fetchPolicy: 'no-cache',
      })
      .then((res) => {
        // Failures part here. An answer without data is thrown to the handler below and closes the
        // form 700 ms later; one with data but with an error or a falsy `appFeedback` shows
        // TRY_LATER and closes at once, as a success does.
        if (!res.data) throw new Error('no answer');
        shortToast(
          !answerError(res) && res.data.appFeedback ? 'Thank you for your valuable feedback.' : TRY_LATER,
        );
        setSending(false);
        close();
      })
      .catch(() => {
        // The flag has to fall on this path too, or the check at the top of submit would refuse
        // every later press and the loader would stay.
        setSending(false);
        shortToast(TRY_LATER);
        // The form stays up for 700 ms beside the toast. It goes through `later`, so unmounting in
        // that time cancels it.
        later(close, 700);
      });
  };

  return (
    <Modal
      aria-label="Tell us how we can get better?"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <View style={styles.area}>
        <Pressable style={styles.backdrop} onPress={close} focusable={false} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={[styles.card, { width: width - 30 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              style={styles.close}
            >
              <SvgTimesCircleSolid color={commonColors.grey} />
            </Pressable>
            <Text style={[styles.prompt, { marginBottom: 10 }]} accessibilityRole="header">
              Tell us how we can get better?
            </Text>
            {kinds.map((k) => (
              <Pressable
                key={k._id}
                accessibilityRole="radio"
                aria-checked={kind === k._id}
                onPress={() => setKind(k._id)}
                style={styles.option}
              >
                <View style={[styles.marker, kind === k._id && styles.markerOn]} />
                <Text style={styles.optionText}>{(k.feedback_type ?? '').toUpperCase()}</Text>
              </Pressable>
            ))}
            <Text style={[styles.prompt, { marginVertical: 20 }]}>Describe it here</Text>
            <TextInput
              accessibilityLabel="Describe it here"
              multiline
              numberOfLines={5}
              textAlignVertical="top"
              value={description}
              onChangeText={setDescription}
              style={styles.box}
            />
            <View style={styles.levels}>
              {FEEDBACK_LEVELS.map((l) => (
                <Pressable
                  key={l}
                  accessibilityRole="radio"
                  aria-checked={level === l}
                  onPress={() => setLevel(l)}
                  style={[styles.option, { marginRight: 15 }]}
                >
                  <View style={[styles.marker, level === l && styles.markerOn]} />
                  <Text style={styles.optionText}>{l.toUpperCase()}</Text>
                </Pressable>
              ))}
            </View>
            <Pressable accessibilityRole="button" onPress={submit} style={styles.submit}>
              {sending ? <CoinLoader /> : <Text style={styles.submitText}>SUBMIT</Text>}
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Shared base for the text styles below. It is spread first, so a key written after it wins. The
 * size is computed once, when the module loads.
 */
const font = { fontFamily: 'Avenir-Medium', fontSize: ResponsiveFontUtil(14) };
const styles = StyleSheet.create({
  area: { flex: 1, paddingVertical: 10, justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(40,40,40,0.5)',
  },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  card: {
    backgroundColor: 'white',
    padding: 10,
    paddingVertical: 20,
    borderWidth: 0.5,
    borderColor: commonColors.modalbordergreen,
    borderRadius: 10,
  },
  close: { alignSelf: 'flex-end' },
  prompt: { ...font, color: commonColors.cardcolor },
  option: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  marker: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: commonColors.modalbordergreen,
    marginRight: 5,
  },
  markerOn: { backgroundColor: commonColors.modalbordergreen },
  // The palette's darker green: the border green falls short of the contrast rule as text on white.
  optionText: { ...font, color: commonColors.green },
  box: {
    ...font,
    height: 100,
    borderWidth: 1,
    borderColor: commonColors.cardcolor,
    borderRadius: 5,
    padding: 10,
    marginBottom: 20,
  },
  levels: { flexDirection: 'row' },
  submit: {
    width: 140,
    height: 32,
    alignSelf: 'center',
    marginTop: 25,
    backgroundColor: commonColors.modalbordergreen,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark text on the green fill: white on it falls short of the contrast rule.
  submitText: { ...font, color: designTokens.primaryBackground },
});
