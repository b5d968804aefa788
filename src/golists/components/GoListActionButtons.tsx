import { faBookmarkRegular as faBookmarkOutline, faBookmark, faReply } from '../../ui/faIcons';
import { useApolloClient, useMutation } from '@apollo/client';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GET_SAVED_GO_LIST, SAVE_GO_LIST_TO_USER } from '../../api/golists';
import { SESSION_DATA } from '../../core/constants';
import { shareGoListDetail } from '../../core/share';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { colors, Glyph } from '../../ui';
import type { GoListButtonsList } from '../types';

export interface GoListActionButtonsProps<T extends GoListButtonsList> {
  item: T;
  savedTab?: boolean;
  myGoList?: boolean;
  DropDownMenu?: ComponentType<{ data: T }>;
  refreshData?: () => void;
  locationSelect?: number | null;
}

type Confirm = 'closed' | 'save' | 'remove';

/** The save toggle and share button over a GoList card; the owner gets share and the owner menu. */
export function GoListActionButtons<T extends GoListButtonsList>({
  item,
  savedTab,
  myGoList,
  DropDownMenu,
  refreshData,
  locationSelect,
}: GoListActionButtonsProps<T>) {
  const client = useApolloClient();
  const [saved, setSaved] = useState(Boolean(savedTab));
  const [seenItem, setSeenItem] = useState<T | null>(null);
  const [confirm, setConfirm] = useState<Confirm>('closed');
  const [userId, setUserId] = useState('');
  const [sharing, setSharing] = useState(false);
  const [saveToUser] = useMutation(SAVE_GO_LIST_TO_USER);

  if (seenItem !== item) {
    setSeenItem(item);
    setSaved(savedTab ? true : Boolean(item.isGoListSaved));
  }
  useEffect(() => {
    let live = true;
    void getObjectData<{ _id?: string }>(SESSION_DATA).then((s) => {
      if (live) setUserId(s?._id ?? '');
    });
    return () => {
      live = false;
    };
  }, [item]);

  // The server toggles; what it now holds is read back from the saved lists, not assumed.
  const savedOnServer = async (me: string): Promise<boolean | null> => {
    try {
      const answer = await client.query({
        query: GET_SAVED_GO_LIST,
        variables: { user_id: me, is_saved: 1 },
        fetchPolicy: 'network-only',
      });
      const lists = answer.data?.getSavedPlacesGoList;
      return lists ? lists.some((g) => g?._id === item._id) : null;
    } catch {
      return null;
    }
  };

  const saveGoList = async () => {
    const wasSaved = saved;
    setConfirm('closed');
    setSaved(!wasSaved);
    // A tap can come before the stored session has been read.
    const me = userId || ((await getObjectData<{ _id?: string }>(SESSION_DATA))?._id ?? '');
    try {
      const answer = await saveToUser({
        variables: {
          golist_id: item._id ?? '',
          user_id: me,
          ...(locationSelect !== undefined && locationSelect !== null ? { city_id: locationSelect } : {}),
        },
      });
      if (answer.errors?.length || !answer.data?.saveuserGolist) throw new Error('not saved');
    } catch {
      setSaved(wasSaved);
      shortToast('Something went wrong, please try again later');
      return;
    }
    const now = await savedOnServer(me);
    const isSaved = now ?? !wasSaved;
    setSaved(isSaved);
    shortToast(isSaved ? 'Go-List saved!' : 'Removed from saved Go-Lists!');
    refreshData?.();
  };

  const share = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share Go-List"
      style={styles.disc}
      onPress={() => void shareGoListDetail(item._id, locationSelect, setSharing)}
    >
      {sharing ? (
        <ActivityIndicator size="small" color="#fff" />
      ) : (
        <Glyph icon={faReply} size={12} color={colors.white} style={styles.flip} />
      )}
    </Pressable>
  );

  const quoted = `"${item.name ?? ''}"`;
  return (
    <>
      {myGoList ? (
        <View style={[styles.row, styles.right]} pointerEvents="box-none">
          {share}
          {DropDownMenu ? (
            <View style={[styles.disc, { marginLeft: 8 }]}>
              <DropDownMenu data={item} />
            </View>
          ) : null}
        </View>
      ) : (
        <View style={[styles.row, styles.spread]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saved ? 'Saved Go-List' : 'Save Go-List'}
            style={[styles.disc, saved && styles.savedDisc]}
            onPress={() => setConfirm(saved ? 'remove' : 'save')}
          >
            <Glyph
              icon={saved ? faBookmark : faBookmarkOutline}
              size={15}
              color={saved ? colors.black : colors.white}
            />
          </Pressable>
          {share}
        </View>
      )}
      <Modal
        visible={confirm !== 'closed'}
        transparent
        animationType="fade"
        onRequestClose={() => setConfirm('closed')}
      >
        <Pressable style={styles.backdrop} onPress={() => setConfirm('closed')}>
          <Pressable style={styles.box} onPress={() => {}} accessibilityRole="none">
            <Text style={styles.message}>
              {confirm === 'save'
                ? `Do you want to save ${quoted} Go-List?`
                : `Sure to remove ${quoted} from saved Go-Lists?`}
            </Text>
            <View style={styles.buttons}>
              <ChoiceButton label="Yes" highlighted={confirm === 'save'} onPress={() => void saveGoList()} />
              <ChoiceButton
                label="No"
                highlighted={confirm === 'remove'}
                onPress={() => setConfirm('closed')}
              />
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

export function ChoiceButton({
  label,
  highlighted,
  onPress,
  plainColor = '#425055',
}: {
  label: string;
  highlighted?: boolean;
  onPress: () => void;
  plainColor?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.choice, { backgroundColor: highlighted ? colors.blue : plainColor }]}
    >
      <Text style={{ color: highlighted ? colors.black : colors.white, fontFamily: 'Montserrat-SemiBold' }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 8, left: 8, right: 8, flexDirection: 'row', zIndex: 2 },
  right: { justifyContent: 'flex-end' },
  spread: { justifyContent: 'space-between' },
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  savedDisc: { backgroundColor: 'rgba(100, 192, 255, 0.7)' },
  flip: { transform: [{ scaleX: -1 }] },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end', alignItems: 'center' },
  box: { width: '90%', backgroundColor: colors.bgColor1, borderRadius: 15, padding: 20, marginBottom: 30 },
  message: { color: colors.white, fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  choice: { minWidth: 90, paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
});
