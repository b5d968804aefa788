import { faPlus } from '../../ui/faIcons';
import { useApolloClient, useMutation } from '@apollo/client';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import {
  ADD_PLACE_TO_GO_LIST,
  ADD_RUVO_PLACE_TO_GOLIST,
  GET_SAVED_GO_LIST,
  REMOVE_PLACE_FRM_GO_LIST,
  REMOVE_RUVO_PLACE_GOLIST,
} from '../../api/golists';
import type { GetPlaceDataQuery } from '../../api/generated/graphql';
import { compact } from '../../api/types';
import { SESSION_DATA } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { Glyph } from '../../ui';
import type { SavedGoList } from '../types';
import { goListStyles as s } from './goListStyles';

/** A catalogue item: its id and the kind label the server files it under. */
export interface CatalogueItem {
  ref_id: string;
  /** "hotel", "experiences" or "itinerary". */
  category: string;
}

export interface GoListPickerHandle {
  addToGoList(goList: SavedGoList): void;
  removeFromGoList(goList: SavedGoList): void;
}

export interface GoListPickerProps {
  ref?: Ref<GoListPickerHandle>;
  /** The place road: only `getRaruvaData.eLoc` is read. */
  placeData?: {
    getRaruvaData?: Pick<NonNullable<GetPlaceDataQuery['getRaruvaData']>, 'eLoc'> | null;
  } | null;
  /** The catalogue road; when given, `placeData` is not read. */
  isNotPlace?: CatalogueItem | null;
  /** On a full page a successful add shows a toast. */
  isNotBottomSheet?: boolean;
}

interface RowProps {
  itemData: SavedGoList;
  onSelect: (goList: SavedGoList) => void;
  idx: number;
}

function PickerRow({ itemData, onSelect, idx, remove }: RowProps & { remove: boolean }) {
  const [busy, setBusy] = useState(false);
  // A reload that hands the row another list clears its busy mark.
  const [seen, setSeen] = useState(itemData);
  if (seen !== itemData) {
    setSeen(itemData);
    setBusy(false);
  }
  return (
    <Pressable
      testID={`golist-${remove ? 'added' : 'free'}-${idx}`}
      accessibilityRole="button"
      accessibilityLabel={`${remove ? 'Remove from' : 'Add to'} ${itemData.name ?? ''}`}
      style={s.row}
      onPress={() => {
        setBusy(true);
        onSelect(itemData);
      }}
    >
      {itemData.thumbnail ? (
        <Image source={{ uri: itemData.thumbnail }} style={s.rowThumb} />
      ) : (
        <View style={s.rowThumb} />
      )}
      <Text numberOfLines={1} style={s.rowName}>
        {itemData.name}
      </Text>
      <View style={[s.badge, remove ? s.removeBadge : s.addBadge]}>
        {busy ? (
          <ActivityIndicator size="small" color="#fff" />
        ) : (
          <Glyph icon={faPlus} size={14} color="#fff" />
        )}
      </View>
    </Pressable>
  );
}

/** A list that does not hold the item. */
export function InGoListGroup(props: RowProps) {
  return <PickerRow {...props} remove={false} />;
}

/** A list that holds the item. */
export function RemoveGoListGroup(props: RowProps) {
  return <PickerRow {...props} remove />;
}

type Answer = { data?: unknown; errors?: readonly unknown[] } | undefined;
const hasErrors = (answer: Answer) => Boolean(answer?.errors?.length);

/** The signed-in user's GoLists for one item, split into the lists without it and those with it. */
export function GoListPicker({ ref, placeData, isNotPlace, isNotBottomSheet }: GoListPickerProps) {
  const client = useApolloClient();
  const [userId, setUserId] = useState('');
  const [notAddedTo, setNotAddedTo] = useState<SavedGoList[]>([]);
  const [alreadyAdded, setAlreadyAdded] = useState<SavedGoList[]>([]);
  const [addByPin] = useMutation(ADD_PLACE_TO_GO_LIST);
  const [removeByPin] = useMutation(REMOVE_PLACE_FRM_GO_LIST);
  const [addByRef] = useMutation(ADD_RUVO_PLACE_TO_GOLIST);
  const [removeByRef] = useMutation(REMOVE_RUVO_PLACE_GOLIST);
  const eLoc = isNotPlace ? null : (placeData?.getRaruvaData?.eLoc ?? null);
  const refId = isNotPlace?.ref_id ?? null;
  const category = isNotPlace?.category ?? '';
  // Answers of a load asked for an earlier item are dropped.
  const itemKey = `${eLoc ?? ''}|${refId ?? ''}`;
  const currentKey = useRef(itemKey);
  useEffect(() => {
    currentKey.current = itemKey;
  }, [itemKey]);

  const load = useCallback(
    async (user: string) => {
      if (!user) return;
      const asked = itemKey;
      try {
        const answer = await client.query({
          query: GET_SAVED_GO_LIST,
          variables: { user_id: user, ...(refId ? { ref_id: refId } : { eLoc }) },
          fetchPolicy: 'network-only',
        });
        const lists = answer.data?.getSavedPlacesGoList;
        if (!lists || asked !== currentKey.current) return;
        const held = compact(lists);
        const inList = held.filter((g) => Boolean(g.isPlaceSaved));
        const without = held.filter((g) => !g.isPlaceSaved);
        setAlreadyAdded(inList);
        setNotAddedTo(without);
      } catch {
        // A failed load leaves both groups as they were.
      }
    },
    [client, eLoc, refId, itemKey],
  );

  useEffect(() => {
    let live = true;
    void getObjectData<{ _id?: string }>(SESSION_DATA).then((session) => {
      if (!live) return;
      const id = session?._id ?? '';
      setUserId(id);
      void load(id);
    });
    return () => {
      live = false;
    };
  }, [load]);

  const addToGoList = useCallback(
    async (goList: SavedGoList) => {
      const golist_id = goList._id ?? '';
      let answer: Answer;
      try {
        answer = refId
          ? await addByRef({ variables: { ref_id: refId, golist_id, type: category, user_id: userId } })
          : await addByPin({ variables: { eLoc: eLoc ?? '', golist_id, user_id: userId } });
      } catch {
        return; // no answer at all: nothing to reload
      }
      void load(userId);
      if (!hasErrors(answer) && isNotBottomSheet) shortToast('Added to Go-List');
    },
    [addByPin, addByRef, category, eLoc, isNotBottomSheet, load, refId, userId],
  );

  const removeFromGoList = useCallback(
    async (goList: SavedGoList) => {
      const golist_id = goList._id ?? '';
      try {
        if (refId) await removeByRef({ variables: { ref_id: refId, golist_id, user_id: userId } });
        else await removeByPin({ variables: { eLoc: eLoc ?? '', golist_id, user_id: userId } });
      } catch {
        return;
      }
      void load(userId);
    },
    [eLoc, load, refId, removeByPin, removeByRef, userId],
  );

  useImperativeHandle(
    ref,
    () => ({
      addToGoList: (g) => void addToGoList(g),
      removeFromGoList: (g) => void removeFromGoList(g),
    }),
    [addToGoList, removeFromGoList],
  );

  const empty = notAddedTo.length === 0 && alreadyAdded.length === 0;
  return (
    <ScrollView testID="golist-picker" keyboardShouldPersistTaps="handled">
      {notAddedTo.length > 0 && <Text style={s.groupHeading}>Select Go-List to add in</Text>}
      {notAddedTo.map((g, idx) => (
        <InGoListGroup key={g._id ?? idx} itemData={g} idx={idx} onSelect={(x) => void addToGoList(x)} />
      ))}
      {alreadyAdded.length > 0 && (
        <>
          <View style={s.dashedRule} />
          <Text style={s.groupHeading}>Already added to</Text>
        </>
      )}
      {alreadyAdded.map((g, idx) => (
        <RemoveGoListGroup
          key={g._id ?? idx}
          itemData={g}
          idx={idx}
          onSelect={(x) => void removeFromGoList(x)}
        />
      ))}
      {empty && (
        <View style={s.spinnerBox}>
          <ActivityIndicator size="small" color="#fff" />
        </View>
      )}
    </ScrollView>
  );
}
