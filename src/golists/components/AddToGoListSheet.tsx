import { faCheckCircle } from '../../ui/faIcons';
import { useLazyQuery, useMutation } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useImperativeHandle, useState, type Ref } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import {
  ADD_PLACE_TO_GO_LIST,
  ADD_RUVO_PLACE_TO_GOLIST,
  GET_SAVED_GO_LIST,
  REMOVE_PLACE_FRM_GO_LIST,
  REMOVE_RUVO_PLACE_GOLIST,
} from '../../api/golists';
import { compact } from '../../api/types';
import type { SavedGoList } from '../types';
import { SESSION_DATA } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { Glyph, RuvoText } from '../../ui';

export interface AddToGoListTarget {
  eloc?: string | null;
  refId: string;
  poiType?: string;
}

export interface AddToGoListSheetHandle {
  open(target: AddToGoListTarget): void;
  close(): void;
}

// The client hands GraphQL errors back beside the data: only a true answer counts as done.
function succeeded<T>(result: { data?: T | null; errors?: readonly unknown[] }, field: keyof T): boolean {
  return !result.errors?.length && Boolean(result.data?.[field]);
}

/** Pick the GoLists an item belongs to. */
export function AddToGoListSheet({ ref }: { ref?: Ref<AddToGoListSheetHandle> }) {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const [target, setTarget] = useState<AddToGoListTarget | null>(null);
  const [userId, setUserId] = useState('');
  const [loadLists, { data, refetch }] = useLazyQuery(GET_SAVED_GO_LIST, { fetchPolicy: 'network-only' });
  const [addByPin] = useMutation(ADD_PLACE_TO_GO_LIST);
  const [addByRef] = useMutation(ADD_RUVO_PLACE_TO_GOLIST);
  const [removeByPin] = useMutation(REMOVE_PLACE_FRM_GO_LIST);
  const [removeByRef] = useMutation(REMOVE_RUVO_PLACE_GOLIST);

  useImperativeHandle(
    ref,
    () => ({
      open(next) {
        setTarget(next);
        getObjectData<{ _id?: string }>(SESSION_DATA).then((session) => {
          const id = session?._id ?? '';
          setUserId(id);
          if (id)
            loadLists({
              variables: { user_id: id, eLoc: next.eloc ?? null, ref_id: next.eloc ? null : next.refId },
            });
        });
      },
      close: () => setTarget(null),
    }),
    [loadLists],
  );

  const choose = async (list: SavedGoList) => {
    if (!target) return;
    try {
      if (list.isPlaceSaved) {
        shortToast('Removing from Go-List...');
        const done = target.eloc
          ? succeeded(
              await removeByPin({ variables: { eLoc: target.eloc, golist_id: list._id, user_id: userId } }),
              'removeUserSavedPlaces',
            )
          : succeeded(
              await removeByRef({
                variables: { golist_id: list._id, user_id: userId, ref_id: target.refId },
              }),
              'removeRuvoPlaceGoList',
            );
        if (!done) throw new Error('not removed');
        await refetch?.();
        return;
      }
      shortToast('Adding to Go-List...');
      const done = target.eloc
        ? succeeded(
            await addByPin({ variables: { eLoc: target.eloc, golist_id: list._id, user_id: userId } }),
            'addUserSavedPlaces',
          )
        : succeeded(
            await addByRef({
              variables: {
                golist_id: list._id,
                user_id: userId,
                type: target.poiType ?? '',
                ref_id: target.refId,
              },
            }),
            'addRuvoPlaceGoList',
          );
      if (!done) throw new Error('not added');
      shortToast('Added to Go-List successfully');
      setTarget(null);
    } catch {
      shortToast('Some error occured. Please try again');
    }
  };

  const lists = compact(data?.getSavedPlacesGoList ?? []);
  return (
    <Modal
      aria-label="Add to Go-list"
      transparent
      visible={Boolean(target)}
      animationType="fade"
      onRequestClose={() => setTarget(null)}
    >
      <Pressable style={styles.backdrop} onPress={() => setTarget(null)} />
      <View testID="add-to-golist-sheet" style={styles.sheet}>
        <View style={styles.head}>
          <View style={styles.flex}>
            <RuvoText size={18} weight={600} colorKey="primaryText">
              Add to Go-list
            </RuvoText>
            <RuvoText size={12} colorKey="secondaryText">
              Select or create a Go-list to add
            </RuvoText>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setTarget(null);
              navigation.navigate('CreateUserGoList');
            }}
          >
            <RuvoText size={14} weight={600} colorKey="primaryAccent">
              + New
            </RuvoText>
          </Pressable>
        </View>
        <FlatList
          data={lists}
          keyExtractor={(l) => l._id}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => choose(item)} style={styles.row}>
              <View style={styles.flex}>
                <RuvoText size={16} colorKey="primaryText">
                  {item.name ?? ''}
                </RuvoText>
                <RuvoText
                  size={12}
                  colorKey="secondaryText"
                >{`${item.placesCount ?? 0} Places in the Go-list`}</RuvoText>
              </View>
              {item.isPlaceSaved ? <Glyph icon={faCheckCircle} size={18} color="#34E0A1" /> : null}
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#2B3741',
    padding: 16,
    maxHeight: '60%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});

export default AddToGoListSheet;
