/*
 * Lets a user put one item, named by an eLoc or a ref_id, into their GoLists or take it out. The
 * parent calls open with the item, which stores it, shows the sheet and loads the lists with their
 * marks. Adding and removing send a mutation and then refetch, so the marks come from the query
 * and not from local guesses. Item and user are kept as state for the query and in refs for
 * handlers that run later. A new list is made on another screen, and an event brings its id back.
 */
import { useMutation, useQuery, useReactiveVar } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { compact } from '../../api/types';
import { GOLIST_SAVED_EVENT, SESSION_DATA } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';
import { userSessionData } from '../../core/reactiveVars';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { Glyph, PopupBottomSheet, RuvoText, useTheme, type SheetHandle } from '../../ui';
import { faCheckCircle, faCircleRegular } from '../../ui/faIcons';
import {
  ADD_PLACE_TO_GO_LIST,
  ADD_RUVO_PLACE_TO_GOLIST,
  REMOVE_PLACE_FRM_GO_LIST,
  REMOVE_RUVO_PLACE_GOLIST,
  USER_GOLISTS_LIST,
} from '../documents';
import type { UserGoListRow } from '../types';
import { answeredTrue } from '../utils/answers';

/**
 * Adding needs eloc, or refId together with poiType; eloc wins when both are given. Removing by
 * refId works without poiType.
 */
export interface AddToGoListTarget {
  eloc?: string | null;
  refId?: string | null;
  poiType?: string | null;
}

export interface AddToGoListSheetHandle {
  open(target: AddToGoListTarget): void;
  close(): void;
}

interface Stored {
  eLoc: string | null;
  ref_id: string | null;
  type: string | null;
}

/** The signed-in user's GoLists with a mark on those that hold the item; a tap adds or removes it. */
export function AddToGoListSheet({ ref }: { ref?: Ref<AddToGoListSheetHandle> }) {
  const { getColor } = useTheme();
  const navigation = useNavigation<{
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
  }>();
  const sheet = useRef<SheetHandle>(null);
  const [item, setItem] = useState<Stored>({ eLoc: null, ref_id: null, type: null });
  // open writes this ref at once, while item changes only with the next render. Handlers read the
  // ref and so act on the newest item.
  const itemRef = useRef(item);
  const sessionId: unknown = useReactiveVar(userSessionData)?._id;
  // Before `me` has loaded, the stored session names the signed-in user.
  const [storedId, setStoredId] = useState('');
  // useId differs between mounted sheets, so a saved event can be matched to the sheet that asked
  // for the new list.
  const requestId = `add-to-golist${useId()}`;
  const userId = typeof sessionId === 'string' && sessionId ? sessionId : storedId;
  const userRef = useRef(userId);
  useEffect(() => {
    userRef.current = userId;
  }, [userId]);
  // Skipped until a user id is known; setting storedId lifts the skip and runs the query for the
  // current item.
  const { data, refetch } = useQuery(USER_GOLISTS_LIST, {
    variables: { user_id: userId, eLoc: item.eLoc, ref_id: item.ref_id },
    skip: !userId,
  });
  const [addByPin] = useMutation(ADD_PLACE_TO_GO_LIST);
  const [addByRef] = useMutation(ADD_RUVO_PLACE_TO_GOLIST);
  const [removeByPin] = useMutation(REMOVE_PLACE_FRM_GO_LIST);
  const [removeByRef] = useMutation(REMOVE_RUVO_PLACE_GOLIST);

  // The variables are passed explicitly because, when open calls this, the new item has not been
  // rendered and the query still holds the old one. The user check matters since refetch would
  // send a request even while the query is skipped. A failed refetch is ignored.
  const refreshGolists = (next: Stored = itemRef.current) => {
    if (!userRef.current) return;
    refetch({ user_id: userRef.current, eLoc: next.eLoc, ref_id: next.ref_id }).catch(() => {});
  };

  const onSelectToAdd = async (golist_id: string) => {
    const { eLoc, ref_id, type } = itemRef.current;
    shortToast('Adding to Go-List...');
    // Closes before the answer arrives, so the outcome is told by toast alone.
    sheet.current?.close();
    try {
      let done: boolean;
      if (eLoc) {
        const answer = await addByPin({ variables: { eLoc, golist_id, user_id: userRef.current } });
        done = answeredTrue(answer, 'addUserSavedPlaces');
      } else if (ref_id && type) {
        const answer = await addByRef({
          variables: { golist_id, user_id: userRef.current, type, ref_id },
        });
        done = answeredTrue(answer, 'addRuvoPlaceGoList');
      } else {
        shortToast('This item cannot be added to a Go-List');
        return;
      }
      // An answer that is not true gives no success toast, yet the lists are still refetched.
      if (done) shortToast('Added to Go-List successfully');
      refreshGolists();
    } catch {
      // The announcing toast is all; the marks stay as they were.
    }
  };

  const onSelectToRemove = async (golist_id: string) => {
    const { eLoc, ref_id } = itemRef.current;
    shortToast('Removing from Go-List...');
    try {
      // eLoc comes first, as in adding, but here the sheet stays open. With neither id no mutation
      // is sent.
      if (eLoc) await removeByPin({ variables: { eLoc, golist_id, user_id: userRef.current } });
      else if (ref_id) await removeByRef({ variables: { golist_id, user_id: userRef.current, ref_id } });
      refreshGolists();
    } catch {
      // As above.
    }
  };

  useImperativeHandle(ref, () => ({
    open({ eloc, refId, poiType }) {
      // Empty strings become null, so the later checks and the query see a single form of absent.
      const next: Stored = { eLoc: eloc || null, ref_id: refId || null, type: poiType || null };
      itemRef.current = next;
      setItem(next);
      sheet.current?.open();
      // With no user known yet, the stored session supplies the id. The query then starts through
      // setStoredId, so this branch needs no refetch.
      if (userRef.current) refreshGolists(next);
      else
        void getObjectData<{ _id?: string }>(SESSION_DATA).then((session) => {
          if (typeof session?._id === 'string') setStoredId(session._id);
        });
    },
    close: () => sheet.current?.close(),
  }));

  const onNew = () => {
    sheet.current?.close();
    navigation.navigate('CreateUserGoList', { requestId });
  };
  // Events with another requestId, or none, are ignored. On a match the item from the last open is
  // added to the new list, although onNew has already closed the sheet.
  useBusEvent(GOLIST_SAVED_EVENT, (e?: { id?: string; requestId?: string }) => {
    if (e?.requestId !== requestId) return;
    refreshGolists();
    if (e.id) void onSelectToAdd(e.id);
  });

  // Until data arrives the list is empty, so the sheet can open without rows.
  const lists: UserGoListRow[] = compact(data?.getSavedPlacesGoList ?? []);
  return (
    <PopupBottomSheet
      ref={sheet}
      header="Add to Go-list"
      subHeader="Select or create a Go-list to add"
      rightBtnString="+ New"
      rightBtnOnPress={onNew}
    >
      <View testID="add-to-golist-sheet">
        {lists.map((list, index) => (
          <Pressable
            key={list._id}
            accessibilityRole="checkbox"
            aria-checked={Boolean(list.isPlaceSaved)}
            onPress={() => void (list.isPlaceSaved ? onSelectToRemove(list._id) : onSelectToAdd(list._id))}
            style={[styles.row, index > 0 ? styles.rule : undefined]}
          >
            <View style={styles.flex}>
              <RuvoText numberOfLines={1} size={16} weight={400} colorKey="primaryText">
                {list.name ?? ''}
              </RuvoText>
              <RuvoText numberOfLines={1} size={12} weight={400} colorKey="secondaryText" style={styles.sub}>
                {`${list.placesCount ?? 0} Places in the Go-list`}
              </RuvoText>
            </View>
            <Glyph
              icon={list.isPlaceSaved ? faCheckCircle : faCircleRegular}
              size={14}
              color={getColor(list.isPlaceSaved ? 'primaryAccent' : 'primaryText')}
            />
          </Pressable>
        ))}
      </View>
    </PopupBottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 15, paddingRight: 16 },
  rule: { borderTopWidth: 1, borderTopColor: '#09141A40' },
  flex: { flex: 1 },
  sub: { marginTop: 4 },
});

export default AddToGoListSheet;
