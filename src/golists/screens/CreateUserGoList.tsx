/*
 * Runs the save and delete mutations behind a single name form, where a golistId in the route
 * params turns creating into editing. A save travels from the text field or button through
 * validateAndCreate, which checks the name, sends it, announces the outcome on the event bus and
 * then leaves the screen. A delete travels from the confirmation sheet through onDelete, which
 * asks popsBelowGoListPage how far back to go, so that no page of the deleted list is left right
 * below. Errors from a save land under the field, while a delete that is not confirmed shows a
 * toast.
 */
import { useMutation } from '@apollo/client';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE, GOLIST_SAVED_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { refreshGolistListing } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils';
import {
  AbsoluteLoader,
  CommonHeader,
  PopupBottomSheet,
  PressableButton,
  TextInputField,
  useTheme,
  type SheetHandle,
} from '../../ui';
import { faTrash } from '../../ui/faIcons';
import { CREATE_UPDATE_GO_LIST, DELETE_USER_GOLIST } from '../documents';
import { answerError, answeredTrue, errorText, signedInUserId } from '../utils/answers';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

type Props = StackScreenProps<NavClusterParamList, 'CreateUserGoList'>;

/**
 * Metro resolves image paths while bundling, so each require needs a literal path and cannot be
 * built from a number.
 */
const COVERS = [
  require('../../assets/images/userGolistCreateEdit/newGolistCoverOne.png'),
  require('../../assets/images/userGolistCreateEdit/newGolistCoverTwo.png'),
];

/**
 * How many screens to pop to leave this screen and the GoList's page below it. A rename leaves a
 * second page of the same list on top of the first, so every page of it right below goes too.
 */
export function popsBelowGoListPage(
  routes: readonly { name: string; params?: object }[],
  index: number,
  golistId: string,
): number {
  // The id is compared as well as the route name, so the page of a different GoList does not
  // count. An index outside the stack gives no route and therefore false.
  const isListPage = (i: number) => {
    const r = routes[i];
    return (
      r?.name === 'GoListDetails' && (r.params as { golistId?: string } | undefined)?.golistId === golistId
    );
  };
  // With routes Home, GoListDetails a, GoListDetails a, CreateUserGoList and index 3, the search
  // starts at 2 and finds a page of list a, then the second loop moves down to 1. The result is 3
  // - 1 + 1 = 3 pops, which leaves Home showing.
  let i = index - 1;
  while (i >= 0 && !isListPage(i)) i -= 1;
  // Without a page of this list below, just this screen is popped.
  if (i < 0) return 1;
  // Stops at the first route that is something else, so a page of the same list further down,
  // beyond another screen, stays in the stack.
  while (i - 1 >= 0 && isListPage(i - 1)) i -= 1;
  return index - i + 1;
}

/** Name a new GoList, or rename or delete one of the user's own. */
export default function CreateUserGoList({ navigation, route }: Props) {
  const { getColor } = useTheme();
  const params = route.params ?? {};
  const { golistId, extGolistName, requestId } = params;
  const editMode = Boolean(golistId);
  const [name, setName] = useState(extGolistName ?? '');
  const [errMessage, setErrMessage] = useState('');
  // The initialiser runs on the first render alone, so the picture does not change as typing
  // re-renders the form.
  const [cover] = useState(() => COVERS[Math.random() < 0.5 ? 0 : 1]);
  const sheet = useRef<SheetHandle>(null);
  // A ref changes at once, whereas savingNow changes on a later render; two submits fired before
  // that render would both see savingNow as false.
  const saving = useRef(false);
  const [save, { loading: savingNow }] = useMutation(CREATE_UPDATE_GO_LIST);
  const intents = useIntentKeeper();
  const [remove, { loading: deleting }] = useMutation(DELETE_USER_GOLIST);
  const top =
    (route.params as { headerHeight?: number } | undefined)?.headerHeight ??
    GLOBAL_STORAGE.tempCommonHeaderHeight;
  const width = GLOBAL_STORAGE.layoutBasedScreenWidth;

  const validateAndCreate = async () => {
    // The keyboard's submit stays live while the button is disabled: one save at a time.
    if (saving.current) return;
    // A name of spaces alone enables the button, which tests for an empty string, and is stopped
    // here.
    if (!name.trim()) {
      setErrMessage('Invalid Go List name');
      return;
    }
    setErrMessage('');
    Keyboard.dismiss();
    // Set before the first await and cleared in the finally block, so each way out of the try,
    // early returns included, allows another save.
    saving.current = true;
    try {
      // Saved again after a lost answer, the same name is that save again, under its key.
      const ask = { name, userId: signedInUserId(), _id: golistId ?? null };
      const answer = await save(intentRequest(intents.request(ask, ask)));
      // Comes before the refusal check, so a refusal that was heard settles the intent too. When
      // save throws, this line is skipped and a retry of the same name still counts as the same
      // save.
      if (heardAnswer(answer)) intents.answered(ask);
      const refused = answerError(answer);
      if (refused) {
        setErrMessage(refused);
        return;
      }
      const id = answer.data?.createUpdateUserGolist?._id;
      // A rename whose answer carries no id still reports the list through golistId. The requestId
      // goes along so that a listener can match the event to its own request.
      EventBus.getInstance().fireEvent(GOLIST_SAVED_EVENT, { id: id ?? golistId ?? '', requestId });
      // Takes precedence over the exits below: a caller that passed a requestId gets its screen
      // back, for a new list as well, and learns the id from the event.
      if (requestId) {
        navigation.goBack();
        return;
      }
      if (!id) {
        shortToast('Something went wrong');
        return;
      }
      // A rename goes back to the page that opened it, which has just been refreshed: a second page of the
      // same list would be left showing after the list is deleted.
      if (editMode) navigation.goBack();
      else navigation.dispatch(StackActions.replace('GoListDetails', { golistId: id }));
    } catch (e) {
      // Thrown failures share the field's message with refusals, and the typed name stays in place
      // for another try.
      setErrMessage(errorText(e) ?? 'Something went wrong');
    } finally {
      saving.current = false;
    }
  };

  const onDelete = async () => {
    // Closed before the request goes out, so the sheet is gone whether or not the delete succeeds.
    sheet.current?.close();
    if (!golistId) return;
    try {
      const answer = await remove({ variables: { _id: golistId } });
      // An answer that arrives without confirming the delete is treated as a failure, and the user
      // stays on this screen.
      if (!answeredTrue(answer, 'deleteSavedGoList')) {
        shortToast('Something went wrong');
        return;
      }
      // Read after the await, so the pops are counted on the stack as it stands now and not as it
      // was when the button was pressed.
      const state = navigation.getState();
      navigation.dispatch(StackActions.pop(popsBelowGoListPage(state.routes, state.index, golistId)));
      refreshGolistListing(1);
    } catch {
      // The loader goes; the screen stays as it was.
    }
  };

  // The header is rendered after the scroll view and so draws over it; the top padding keeps the
  // cover clear of it. Taps persist as "handled" so that a button works on the first press while
  // the keyboard is open. The cover height comes to width / 1.3, for example 300 for a width of
  // 390.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.flex, { backgroundColor: getColor('primaryBackground') }]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: top, paddingBottom: 40 }}
      >
        <Image
          accessibilityLabel=""
          source={cover}
          resizeMode="cover"
          style={{ width, height: Math.min(width, width / 1.3) }}
        />
        <View style={styles.form}>
          <TextInputField
            fieldLabel="Go List Name"
            required
            placeholder="This field is required"
            value={name}
            onChangeText={setName}
            errMessage={errMessage}
            returnKeyType="go"
            onSubmitEditing={() => void validateAndCreate()}
            testID="golist-name-input"
          />
          <PressableButton
            btnText={editMode ? 'Update Go-List Name' : 'Save Go-List'}
            btnType="solid"
            disabled={!name || savingNow}
            onPress={() => void validateAndCreate()}
            containerStyle={styles.gap}
          />
          {editMode ? (
            <PressableButton
              btnText="Delete Go-list"
              btnType="outlinedRed"
              iconBeforeText={faTrash}
              onPress={() => sheet.current?.open()}
              containerStyle={styles.gap}
            />
          ) : null}
          {savingNow ? (
            <ActivityIndicator
              accessibilityLabel="Saving"
              size="small"
              color={getColor('primaryAccent')}
              style={styles.spinner}
            />
          ) : null}
        </View>
      </ScrollView>
      <CommonHeader header={editMode ? 'Edit Go List' : 'Create Go List'} />
      {editMode ? (
        <PopupBottomSheet ref={sheet} isBottomSheet header="Are you sure?" subHeader=" ">
          <View style={styles.sheetBody}>
            <PressableButton
              btnText="Delete Go-list"
              btnType="outlinedRed"
              iconBeforeText={faTrash}
              onPress={() => void onDelete()}
            />
            <PressableButton
              btnText="Cancel"
              btnType="solid"
              onPress={() => sheet.current?.close()}
              containerStyle={styles.gap}
            />
          </View>
        </PopupBottomSheet>
      ) : null}
      {deleting ? <AbsoluteLoader /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  form: { paddingHorizontal: 16, marginTop: 32 },
  gap: { marginTop: 24 },
  spinner: { marginTop: 32 },
  sheetBody: { padding: 16 },
});
