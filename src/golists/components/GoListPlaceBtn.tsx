import { faGlobeAsia, faReply, faTrashAltRegular as faTrashAlt } from '../../ui/faIcons';
import { useMutation } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { REMOVE_PLACE_FRM_GO_LIST, REMOVE_RUVO_PLACE_GOLIST } from '../../api/golists';
import { userSessionData } from '../../core/reactiveVars';
import {
  shareExperienceDetail,
  shareHotelDetail,
  shareItineraryDetail,
  shareRaruvaPlaceDetail,
  type BusyCallback,
} from '../../core/share';
import { colors, designTokens, Glyph, textStyles } from '../../ui';
import type { GoListEntry, GoListEntryExperience, GoListEntryHotel, GoListEntryItinerary } from '../types';
import { BsModalPopup } from './BsModalPopup';

export type GoListKind = 'Hotel' | 'Experience' | 'Itinerary' | 'Place';

/** What a card's button reads of its record: a GoList entry or, from search, the catalogue record. */
export type GoListButtonItem = Partial<Pick<GoListEntry, 'eLoc' | 'placeName'>> & {
  _id?: GoListEntry['_id'] | null;
  hotelDetail?: Pick<GoListEntryHotel, '_id'> | null;
  experienceDetail?: Pick<GoListEntryExperience, '_id'> | null;
  itineryDetail?: Pick<GoListEntryItinerary, '_id'> | null;
};

interface KindRule {
  code: 1 | 2 | 3 | 4;
  id: (item: GoListButtonItem, fromSearch: boolean) => string | null | undefined;
  share: (id: string | null | undefined, busy?: BusyCallback) => Promise<void>;
}

const KINDS: Record<GoListKind, KindRule> = {
  Hotel: { code: 1, id: (i) => i.hotelDetail?._id, share: shareHotelDetail },
  Experience: {
    code: 2,
    id: (i, fromSearch) => (fromSearch ? i._id : i.experienceDetail?._id),
    share: shareExperienceDetail,
  },
  Itinerary: {
    code: 3,
    id: (i, fromSearch) => (fromSearch ? i._id : i.itineryDetail?._id),
    share: shareItineraryDetail,
  },
  Place: { code: 4, id: (i) => i.eLoc, share: shareRaruvaPlaceDetail },
};

/** The add page's kind code and the id of the item, or null for a kind the button does not know. */
export function goListPlaceTarget(
  item: GoListButtonItem,
  goListType: string,
  fromSearch = false,
): { type: 1 | 2 | 3 | 4; ref_id: string | null | undefined } | null {
  const rule = KINDS[goListType as GoListKind];
  return rule ? { type: rule.code, ref_id: rule.id(item, fromSearch) } : null;
}

export interface GoListPlaceBtnProps {
  item: GoListButtonItem;
  goListType: string;
  horizontalCard?: boolean;
  /** The owner's reload of the GoList; given, the button removes the entry. */
  editGoList?: (() => void) | false;
  goListId?: string;
  fromSearch?: boolean;
}

type Nav = { navigate: (name: string, params?: object) => void };

/** The action buttons on an item card: add to a GoList and share, or the owner's remove. */
export function GoListPlaceBtn({
  item,
  goListType,
  horizontalCard,
  editGoList,
  goListId,
  fromSearch = false,
}: GoListPlaceBtnProps) {
  const navigation = useNavigation<Nav>();
  const [removeOpen, setRemoveOpen] = useState(false);
  const [removeByPin] = useMutation(REMOVE_PLACE_FRM_GO_LIST);
  const [removeByRef] = useMutation(REMOVE_RUVO_PLACE_GOLIST);

  const add = () => {
    const target = goListPlaceTarget(item, goListType, fromSearch);
    if (target)
      navigation.navigate('AddToGolistPage', { type: target.type, ref_id: target.ref_id ?? undefined });
  };
  const share = () => {
    const rule = KINDS[goListType as GoListKind];
    if (rule) void rule.share(rule.id(item, fromSearch), () => {});
  };

  // A catalogue entry has no pin: it leaves the list by its own id and kind, a place by its pin.
  const remove = async () => {
    setRemoveOpen(false);
    const user_id = String(userSessionData()?._id ?? '');
    const golist_id = goListId ?? '';
    try {
      const target = goListPlaceTarget(item, goListType);
      let done: boolean;
      if (target && target.type !== 4) {
        const answer = await removeByRef({
          variables: { golist_id, user_id, ref_id: String(target.ref_id ?? '') },
        });
        done = !answer.errors?.length && Boolean(answer.data?.removeRuvoPlaceGoList);
      } else {
        const answer = await removeByPin({
          variables: { golist_id, user_id, eLoc: String(item.eLoc ?? '') },
        });
        done = !answer.errors?.length && Boolean(answer.data?.removeUserSavedPlaces);
      }
      if (done && editGoList) editGoList();
    } catch {
      // A failed removal leaves the card; nothing is reported.
    }
  };

  if (horizontalCard) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add to Go-List"
        style={styles.compact}
        onPress={add}
      >
        <Glyph icon={faGlobeAsia} size={14} color={colors.white} />
      </Pressable>
    );
  }

  if (editGoList) {
    return (
      <View style={styles.bar} pointerEvents="box-none">
        <View />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove from Go-List"
          style={styles.trash}
          onPress={() => setRemoveOpen(true)}
        >
          <Glyph icon={faTrashAlt} size={18} color={colors.white} />
        </Pressable>
        <BsModalPopup
          isVisible={removeOpen}
          onCancel={() => setRemoveOpen(false)}
          title={`Remove ${item.placeName ?? ''} ?`}
        >
          <OutlinedBtn label="Remove" color={designTokens.errorText} onPress={() => void remove()} />
          <OutlinedBtn label="Cancel" color={colors.white} onPress={() => setRemoveOpen(false)} />
        </BsModalPopup>
      </View>
    );
  }

  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add to Go-List"
        style={styles.dark}
        onPress={add}
      >
        <Glyph icon={faGlobeAsia} size={16} color={colors.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        style={[styles.dark, styles.round]}
        onPress={share}
      >
        <Glyph icon={faReply} size={14} color={colors.white} style={styles.flip} />
      </Pressable>
    </View>
  );
}

function OutlinedBtn({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.outlined, { borderColor: color }]}
    >
      <Text style={[textStyles.buttonLabelText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  compact: {
    width: 30,
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backBtnBgColor,
  },
  bar: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  trash: {
    width: 45,
    height: 45,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: designTokens.errorText,
  },
  dark: {
    width: 34,
    height: 34,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  round: { borderRadius: 17 },
  flip: { transform: [{ scaleX: -1 }] },
  outlined: {
    borderWidth: 1,
    borderRadius: 5,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 15,
  },
});
