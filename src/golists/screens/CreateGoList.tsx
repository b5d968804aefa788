/*
 * Shows one form for making or changing a GoList and sends it as a single mutation. With a
 * `goListId` in the route, the record and its entries are fetched together and copied into local
 * state; otherwise the form starts empty. Places are chosen on another screen: the current array
 * goes there as a navigation param, and a replacement array is taken from the event bus. A save
 * checks title and icon, and three more conditions for a public list, before anything is sent. The
 * cover is kept as a tagged state so the save can tell a kept picture from a removed one.
 */
import { useApolloClient, useMutation, useQuery } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {
  GET_GO_LIST_ICONS,
  GET_SAVED_GOLIST_PLACES,
  GET_SAVED_GO_LIST_BY_ID,
  SAVE_GO_LIST,
} from '../../api/golists';
import { compact } from '../../api/types';
import type { NavClusterParamList } from '../../app/navigation/types';
import { EventBus } from '../../core/eventBus';
import { shortToast } from '../../core/utils';
import { showAlert } from '../../platform/alert';
import { openPicker } from '../../platform/imagePicker';
import { Glyph, colors, designTokens } from '../../ui';
import { faAngleLeft, faAngleRight, faPlus, faTrash } from '../../ui/faIcons';
import { answerError, signedInUserId } from '../utils/answers';

type Props = StackScreenProps<NavClusterParamList, 'CreateGoList'>;
/**
 * `image` identifies the choice: it is compared with each tile to show which is selected, and it
 * is the value the save sends.
 */
type Icon = { image?: string | null; image_path?: string | null };

/** One place of the editor, as the save sends it. */
export interface EditorPlace {
  Category?: string | null;
  eLoc?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  placeAddress?: string | null;
  placeName?: string | null;
  /** 1 map place, 2 hotel, 3 experience (4 itinerary, as stored). */
  type?: number | null;
  /**
   * The catalogue id that ties the entry to its hotel or experience; a loaded entry without one
   * holds an empty string.
   */
  ref_id?: string | null;
}

/** What the cover travels as: a new pick, no change, or a removal. */
type Cover =
  { kind: 'none' } | { kind: 'stored'; uri: string } | { kind: 'picked'; uri: string } | { kind: 'removed' };

const MISSING = 'One or more fields are missing';
/**
 * The event must carry `{ places }` with the complete array, because the editor replaces its
 * places with it and does not append.
 */
export const ADD_PLACES_EVENT = 'addPlacesInGolist';

/** Which public conditions fail, first one first. */
export function publicRuleFailures(description: string, placeCount: number, hasCover: boolean): string[] {
  // The checks are independent, so every failing one is collected. An empty description with 4
  // places and a cover gives two messages, and the save shows the first, about the description.
  const failures: string[] = [];
  if (!description) failures.push('Please add description for making the list public');
  // Nine places fail and ten pass. The limit is tested again in `onSave` for the row's mark and is
  // written into two messages, so a change must reach them all.
  if (placeCount <= 9) failures.push('Please add at least 10 places for making the list public');
  if (!hasCover) failures.push('Please add a cover image for making the list public');
  return failures;
}

/**
 * The cover variable: unchanged stored covers are kept (null), as is a stored list's lack of one; a
 * removal clears it (""), and a new list without a picture sends "".
 */
export function coverVariable(cover: Cover, storedList = false): string | null {
  if (cover.kind === 'picked') return cover.uri;
  // A picture that was picked and then dropped also ends here, since the kind records the last
  // action and not what the cover was before.
  if (cover.kind === 'removed') return '';
  // The stored uri serves only to show the picture; it is not sent back.
  if (cover.kind === 'stored') return null;
  // With kind `none`, an edited list sends null and a new one sends an empty string.
  return storedList ? null : '';
}

/** The older full GoList editor: icon, title, description, places, public switch and cover in one save. */
export default function CreateGoList({ navigation, route }: Props) {
  // An empty id becomes undefined, so it means a new list just as a missing one does. This value
  // decides between creating and updating throughout the screen.
  const goListId = route.params?.goListId || undefined;
  const client = useApolloClient();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [icon, setIcon] = useState<Icon | null>(null);
  const [isPublic, setIsPublic] = useState(false);
  const [cover, setCover] = useState<Cover>({ kind: 'none' });
  const [places, setPlaces] = useState<EditorPlace[]>([]);
  // 1 shows a field's red border or message and 0 hides it. Only `onSave` sets these, so a mark
  // stays while the user corrects the field and is judged again at the next save.
  const [marks, setMarks] = useState({ title: 0, icon: 0, description: 0, places: 0, cover: 0 });
  // True from the first render when editing, so the veil covers the form before the stored values
  // arrive.
  const [loading, setLoading] = useState(Boolean(goListId));
  const icons = useQuery(GET_GO_LIST_ICONS);
  const [save, { loading: saving }] = useMutation(SAVE_GO_LIST, { fetchPolicy: 'network-only' });
  // Empty until the icons arrive, so the rest of the form can be drawn without waiting for them.
  const choices = compact(icons.data?.getSavedPlacesCategory ?? []);

  useEffect(() => {
    const bus = EventBus.getInstance();
    const onPlaces = (data?: { places?: EditorPlace[] }) => {
      // An event without an array is ignored, while an empty array is accepted and clears the
      // places.
      if (Array.isArray(data?.places)) setPlaces(data.places);
    };
    bus.addListener(ADD_PLACES_EVENT, onPlaces);
    // Removal is by function, so it must be given the same `onPlaces` that was registered.
    return () => bus.removeListener(onPlaces);
  }, []);

  useEffect(() => {
    if (!goListId) return;
    // Turned off by the cleanup, so an answer that arrives after the screen closes or the id
    // changes cannot write into the form.
    let live = true;
    (async () => {
      try {
        // The two requests run side by side, and if either fails the form is filled from neither.
        // Both skip the cache because the save sends the whole form back, so editing has to start
        // from the server's current values.
        const [record, items] = await Promise.all([
          client.query({
            query: GET_SAVED_GO_LIST_BY_ID,
            variables: { _id: goListId },
            fetchPolicy: 'network-only',
          }),
          client.query({
            query: GET_SAVED_GOLIST_PLACES,
            variables: { golist_id: goListId },
            fetchPolicy: 'network-only',
          }),
        ]);
        const list = record.data?.getSavedPlacesGoListByID;
        // Returning here still runs the `finally` block, so a list that was not found does not
        // leave the spinner on.
        if (!live || !list) return;
        setIcon({ image_path: list.thumbnail, image: list.image });
        setTitle(list.name ?? '');
        setDescription(list.description ?? '');
        // The server's number becomes a boolean for the switch; the save turns it back into 1 or
        // 0.
        setIsPublic(Boolean(list.is_public));
        // A null or empty cover counts as `none`, which a later save of this list sends as null,
        // meaning no change.
        setCover(list.cover_image ? { kind: 'stored', uri: list.cover_image } : { kind: 'none' });
        // Each entry keeps its kind and catalogue id, so hotels and experiences stay linked.
        setPlaces(
          compact(items.data?.getSaveduserPlacesList ?? []).map((p) => ({
            Category: p.Category ?? '',
            eLoc: p.eLoc ?? null,
            latitude: p.latitude ?? null,
            longitude: p.longitude ?? null,
            placeAddress: p.placeAddress ?? '',
            placeName: p.placeName ?? '',
            type: p.isHotel ? 2 : (p.type ?? 1),
            ref_id: p.ref_id ?? '',
          })),
        );
      } catch {
        // The form stays empty.
      } finally {
        // Runs after success, failure and a missing list alike, unless the effect has been cleaned
        // up.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [client, goListId]);

  const pickCover = async () => {
    try {
      // The base64 text is requested because the picture travels inside the mutation itself. The
      // width limit and the 0.5 quality keep that text smaller.
      const picked = await openPicker({
        cropping: true,
        includeBase64: true,
        includeExif: false,
        compressImageMaxWidth: 1080,
        compressImageQuality: 0.5,
        mediaType: 'photo',
      });
      // A pick that brings no data leaves the current cover as it was. The data URI serves both as
      // the preview's source and as the value sent.
      if (picked.data) setCover({ kind: 'picked', uri: `data:image/jpeg;base64,${picked.data}` });
    } catch {
      // Cancelled: nothing changes.
    }
  };

  const onSave = async () => {
    // Both the Done button at the top and the large button at the bottom call this, so a press
    // while a save is under way is ignored.
    if (saving) return;
    const titleMissing = title === '';
    // Judged by `image`, the value that is sent; having only an `image_path` does not count as a
    // choice.
    const iconMissing = !icon?.image;
    let publicOk = true;
    // Title and icon are judged at each save, whereas the other three marks are worked out only
    // for a public list.
    const next = { ...marks, title: titleMissing ? 1 : 0, icon: iconMissing ? 1 : 0 };
    if (isPublic) {
      // Kinds `none` and `removed` both count as having no cover, so removing the stored picture
      // of a public list blocks its save.
      const hasCover = cover.kind === 'stored' || cover.kind === 'picked';
      const failures = publicRuleFailures(description, places.length, hasCover);
      // Each failing condition gets its own mark, though the alert names only the first. With a
      // description, 9 places and no cover, the places and cover marks become 1 and the alert asks
      // for more places.
      next.description = description ? 0 : 1;
      next.places = places.length > 9 ? 0 : 1;
      next.cover = hasCover ? 0 : 1;
      if (failures.length) {
        publicOk = false;
        showAlert(MISSING, failures[0]);
      }
    }
    // Set before the early return below, so the marks appear on a save that is refused and are
    // cleared on one that goes through.
    setMarks(next);
    // When both are missing, both fields are marked but only the title's alert is shown.
    if (titleMissing) showAlert(MISSING, 'Please enter a title for the Go-List');
    else if (iconMissing) showAlert(MISSING, 'Please select a icon for the Go-List');
    if (titleMissing || iconMissing || !publicOk) return;
    const user_id = signedInUserId();
    try {
      // A new list leaves `_id` out altogether instead of sending it empty. The whole current
      // `places` array goes along, including entries the user did not touch.
      const answer = await save({
        variables: {
          ...(goListId ? { _id: goListId } : {}),
          image: icon?.image ?? '',
          name: title,
          description,
          hashtag: [],
          is_public: isPublic ? 1 : 0,
          user_id,
          placeData: places,
          cover_image: coverVariable(cover, Boolean(goListId)),
        },
      });
      // A save can also resolve with an error inside its answer, so that is checked here as well
      // as in the `catch`. Either way the user stays on the form with the input intact.
      if (answerError(answer)) {
        shortToast('Something went wrong..');
        return;
      }
      // Reached only after a save without an error, so leaving the screen is the sign of success.
      navigation.goBack();
    } catch {
      shortToast('Something went wrong..');
    }
  };

  // Null for `none` and `removed`, which makes the cover box offer the picker; otherwise it shows
  // the picture, and a press on it removes it.
  const coverUri = cover.kind === 'stored' || cover.kind === 'picked' ? cover.uri : null;
  // The description box takes out line breaks before cutting to 120 characters, so two pasted
  // lines "a" and "b" become "ab". The veil is the last child so that it lies over the form while
  // loading or saving.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
          <Glyph icon={faAngleLeft} size={30} color={colors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {(goListId ? 'Update Go-list' : 'Create Go-list').toUpperCase()}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void onSave()}>
          <Text style={styles.done}>Done</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.text}>Select your Go-List icon</Text>
        <ScrollView horizontal style={styles.iconBox} contentContainerStyle={styles.iconGrid}>
          {choices.map((c, i) => (
            <Pressable
              key={c._id ?? String(i)}
              accessibilityRole="radio"
              accessibilityLabel={c.name ?? `Icon ${i + 1}`}
              aria-checked={Boolean(icon?.image) && icon?.image === c.image}
              onPress={() => setIcon({ image: c.image, image_path: c.image_path })}
              style={[styles.tile, icon?.image && icon.image === c.image ? styles.tileChosen : undefined]}
            >
              {c.image_path ? (
                <Image accessibilityLabel="" source={{ uri: c.image_path }} style={styles.tileImage} />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
        {marks.icon ? <Text style={styles.error}>Please select a Go-List icon </Text> : null}
        <TextInput
          style={[styles.input, marks.title ? styles.bad : undefined]}
          placeholder="Go-List Title"
          placeholderTextColor="#8a8a8a"
          value={title}
          onChangeText={setTitle}
        />
        <TextInput
          style={[styles.input, styles.multi, marks.description ? styles.bad : undefined]}
          placeholder="Description"
          placeholderTextColor="#8a8a8a"
          multiline
          numberOfLines={4}
          maxLength={120}
          value={description}
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          onChangeText={(t) => setDescription(t.replace(/\n/g, '').slice(0, 120))}
        />
        {marks.description ? (
          <Text style={styles.error}>Please add description for making the list public</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            navigation.navigate('SearchAddGoListPlace', { existingData: places as Record<string, unknown>[] })
          }
          style={[styles.row, marks.places ? styles.bad : undefined]}
        >
          <Text style={styles.text}>{`${places.length} Places Added`}</Text>
          <View style={styles.inline}>
            <Text style={styles.text}>Add more</Text>
            <Glyph icon={faAngleRight} size={12} color={colors.white} />
          </View>
        </Pressable>
        {marks.places ? (
          <Text style={styles.error}>Please add at least 10 places for making the list public</Text>
        ) : null}
        <Pressable
          accessibilityRole="switch"
          aria-checked={isPublic}
          onPress={() => setIsPublic((p) => !p)}
          style={styles.row}
        >
          <Text style={styles.text}>Public Go-List</Text>
          <View style={[styles.track, { backgroundColor: isPublic ? '#34cc67' : '#6b6b6b' }]}>
            <View style={[styles.knob, isPublic ? styles.knobOn : undefined]} />
          </View>
        </Pressable>
        <View style={[styles.cover, marks.cover ? styles.bad : undefined]}>
          {coverUri ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove cover image"
              onPress={() => setCover({ kind: 'removed' })}
              style={styles.flex}
            >
              <Text style={styles.text}>Cover Image</Text>
              <Image accessibilityLabel="" source={{ uri: coverUri }} style={styles.coverImage} />
              <View style={styles.bin}>
                <Glyph icon={faTrash} size={16} color={colors.white} />
              </View>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => void pickCover()}
              style={[styles.flex, styles.center]}
            >
              <Glyph icon={faPlus} size={24} color={colors.white} />
              <Text style={styles.text}>Make your Go-List Interesting…</Text>
              <Text style={styles.text}>Add an amazing cover picture!</Text>
            </Pressable>
          )}
        </View>
        {marks.cover ? (
          <Text style={styles.error}>Please add a cover image for making the list public</Text>
        ) : null}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={() => void onSave()} style={styles.main}>
        {goListId ? null : <Glyph icon={faPlus} size={14} color={designTokens.primaryAccentText} />}
        <Text style={styles.mainText}>{goListId ? 'Update Go-List' : 'Create New Go-List'}</Text>
      </Pressable>
      {loading || saving ? (
        <View style={styles.veil}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.blue} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. A tile takes 84 points with its margins (72 + 6 + 6), so two
 * fit in the icon grid's height of 170 and the third starts a new column. The body's bottom
 * padding of 80 lets the last field scroll clear of the 50-point button fixed over it. The
 * switch's knob is 20 wide in a track of 35, so turning it on moves it by 15.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: '#09151a' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: '#282828',
  },
  title: { color: colors.white, fontSize: 16, fontWeight: '700' },
  done: { color: colors.blue, fontWeight: '700', fontSize: 17 },
  body: { padding: 16, paddingBottom: 80 },
  text: { color: colors.white, fontSize: 14 },
  iconBox: { height: 215, marginTop: 10 },
  iconGrid: { flexDirection: 'column', flexWrap: 'wrap', height: 170 },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 10,
    margin: 6,
    overflow: 'hidden',
    backgroundColor: '#2b3741',
  },
  tileChosen: { borderWidth: 2, borderColor: colors.white },
  tileImage: { width: '100%', height: '100%' },
  error: { color: '#FF5A5F', fontSize: 12, marginTop: 4 },
  input: {
    color: colors.white,
    borderWidth: 1,
    borderColor: '#2b3741',
    borderRadius: 8,
    padding: 12,
    marginTop: 14,
  },
  multi: { height: 96, textAlignVertical: 'top' },
  bad: { borderColor: '#FF5A5F', borderWidth: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
    marginTop: 14,
    borderRadius: 8,
  },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  track: { width: 35, height: 20, borderRadius: 10, justifyContent: 'center' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.white },
  knobOn: { alignSelf: 'flex-end' },
  cover: {
    height: 275,
    borderRadius: 12,
    marginTop: 14,
    backgroundColor: '#2b3741',
    overflow: 'hidden',
    padding: 8,
  },
  coverImage: { flex: 1, borderRadius: 8, marginTop: 6 },
  bin: { position: 'absolute', right: 16, top: 36 },
  main: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: colors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  // Dark text on the blue: white on it falls short of the contrast rule.
  mainText: { color: designTokens.primaryAccentText, fontWeight: '700', fontSize: 16 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
