import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useId, useRef, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { HASHTAG_PICKED_EVENT } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';
import {
  requestCameraPermission,
  requestExternalStoragePermission,
} from '../../core/permissions/appPermissions';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import {
  AnimatedTouch,
  colors,
  faClock,
  Glyph,
  ImagePickerDialog,
  ResponsiveFontUtil,
  SvgArrowLeftLong,
  SvgTimesCircleSolid,
  type ImagePickerDialogHandle,
} from '../../ui';
import type { MomentDay, MomentTag, MomentTimeReport, MomentUploadEntry } from '../types';
import { nowSeconds, pickedPhotoSeconds } from '../utils/momentTime';
import { SvgEditLight, SvgMapMarkerAltLight, SvgPenLight, SvgPlusCircleLight } from './icons';
import { MomentPostDateTime, MomentPostTime } from './MomentPickers';

const W = Dimensions.get('window').width;
export const MAX_PHOTOS = 5;

function DayTimePicker({
  days,
  imageTime,
  latitude,
  longitude,
  onReport,
}: {
  days: MomentDay[];
  imageTime: number | null;
  latitude: number | null;
  longitude: number | null;
  onReport: (r: MomentTimeReport) => void;
}) {
  return days.length > 0 ? (
    <MomentPostTime
      days={days}
      imageTime={imageTime}
      latitude={latitude}
      longitude={longitude}
      updateUploadPayload={onReport}
    />
  ) : (
    <MomentPostDateTime
      imageTime={imageTime}
      latitude={latitude}
      longitude={longitude}
      updateUploadPayload={onReport}
    />
  );
}

/** The create screen's header: back, "<name> Post", and "POST". */
export function CreateMomentHeader({
  momentName,
  onPostPress,
}: {
  momentName: string;
  onPostPress: () => void;
}) {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
      >
        <SvgArrowLeftLong color="white" />
      </Pressable>
      <Text style={styles.headerTitle} accessibilityRole="header">{`${momentName} Post`}</Text>
      <View style={{ flex: 1 }} />
      <Pressable onPress={onPostPress} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.post}>POST</Text>
      </Pressable>
    </View>
  );
}

/** The text body: the tip itself and its day and time. */
export function TextMoment({
  days,
  updateUploadPayload,
  updateCaption,
}: {
  days: MomentDay[];
  updateUploadPayload: (entry: MomentUploadEntry) => void;
  updateCaption: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const [opened] = useState(nowSeconds);
  const latest = useRef(text);
  useEffect(() => {
    latest.current = text;
  });
  return (
    <View style={styles.body}>
      <Text style={styles.heading}>Post a tip/recommendation</Text>
      <TextInput
        style={styles.textInput}
        multiline
        value={text}
        onChangeText={(t) => {
          setText(t);
          updateCaption(t);
        }}
        placeholder="Enter caption"
        placeholderTextColor="#999999"
        accessibilityLabel="Enter caption"
      />
      <DayTimePicker
        days={days}
        imageTime={opened}
        latitude={0}
        longitude={0}
        onReport={(r) =>
          updateUploadPayload({
            caption: latest.current,
            clickedAt: r.postTimeStamp,
            latitude: r.latitude,
            longitude: r.longitude,
            selectedDayItem: r.selectedDayItem ?? null,
            allowCreateMoment: r.allowCreateMoment,
          })
        }
      />
    </View>
  );
}

export interface VideoMomentProps {
  days: MomentDay[];
  updateUploadPayload: (entry: MomentUploadEntry) => void;
  updateVideoCaption: (text: string) => void;
  LoggedInUser: string | null;
  navigation: unknown;
}

/** The video body: a placeholder that chooses nothing, so it calls none of its handlers yet. */
export function VideoMoment(_props: VideoMomentProps) {
  return (
    <View style={styles.body}>
      <Text style={styles.heading}>VideoMoment</Text>
    </View>
  );
}

/** A fixed sample of what auto-synced moments will look like. */
export function PhotoMomentSample() {
  return (
    <View style={styles.body}>
      <Text style={styles.heading}>Auto sync 10+ past moments</Text>
      <FlatList
        data={Array.from({ length: 8 }, (_v, i) => i)}
        numColumns={2}
        scrollEnabled={false}
        keyExtractor={(i) => String(i)}
        renderItem={() => (
          <View style={styles.sample}>
            <Image
              source={require('../../assets/ui/ruvo_app.png')}
              style={styles.sampleImage}
              accessibilityLabel=""
            />
            <View style={styles.sampleRow}>
              <Text style={styles.sampleText}>Day 3</Text>
              <Glyph icon={faClock} size={10} color={colors.grey6} />
              <Text style={styles.sampleText}>12:45 pm</Text>
              <SvgEditLight color={colors.grey6} />
            </View>
            <View style={styles.sampleRow}>
              <SvgMapMarkerAltLight color={colors.grey6} />
              <Text style={styles.sampleText}>Near Shahpur Jat, New Delhi</Text>
            </View>
            <TextInput
              style={styles.sampleInput}
              placeholder="Enter caption"
              placeholderTextColor="#999999"
              accessibilityLabel="Enter caption"
            />
          </View>
        )}
      />
    </View>
  );
}

/** A shown photo with its own key; two photos of one file name stay two cards. */
export interface ShownPhoto {
  id: string;
  image: PickedImage;
}

let seq = 0;
export const newShownPhoto = (image: PickedImage): ShownPhoto => ({
  id: `photo-${Date.now()}-${(seq += 1)}`,
  image,
});

/** The list without the one card; the rest keep their order. */
export function withoutPhoto<T extends { id: string }>(list: T[], id: string): T[] {
  return list.filter((p) => p.id !== id);
}

/** One photo: its day and time, caption and hashtags. Each change goes to the list for this card's place. */
export function PhotoMomentCard({
  days,
  imageData,
  onRemoveImage,
  updateUploadPayload,
  updatePayloadCaption,
  updateTags,
  updatePayloadEditedImage,
}: {
  days: MomentDay[];
  imageData: PickedImage;
  onRemoveImage: (path: string) => void;
  updateUploadPayload: (entry: MomentUploadEntry) => void;
  updatePayloadCaption: (text: string) => void;
  updateTags: (list: MomentTag[]) => void;
  updatePayloadEditedImage: (image: { uri: string }) => void;
}) {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  // Addresses this card's hashtag pick on the bus; two cards of one file stay apart.
  const requestId = useId();
  const [image, setImage] = useState(() => ({
    uri: `data:${imageData.mime};base64,${imageData.data ?? ''}`,
  }));
  // The photo's current file: the cropped one after a crop.
  const path = useRef(imageData.path);
  const [read] = useState(() => ({
    time: pickedPhotoSeconds(imageData),
    latitude: imageData.exif?.Latitude ?? null,
    longitude: imageData.exif?.Longitude ?? null,
  }));
  const [caption, setCaption] = useState('');
  const [tags, setTags] = useState<MomentTag[]>([]);
  // The latest values, for a picker report that comes in the same tick as a change.
  const current = useRef({ image, caption, tags });
  const changeTags = (next: MomentTag[]) => {
    current.current.tags = next;
    setTags(next);
    updateTags(next);
  };

  useBusEvent(HASHTAG_PICKED_EVENT, (e?: { requestId?: string; tag?: Record<string, unknown> }) => {
    const tag = e?.tag;
    if (e?.requestId !== requestId || typeof tag?._id !== 'string' || typeof tag.tag !== 'string') return;
    changeTags([...current.current.tags, { _id: tag._id, tag: tag.tag }]);
  });
  const addTag = () => navigation.navigate('SearchHash', { requestId });
  // The time and position stay as first read; a cancelled or failed crop changes nothing.
  const crop = () =>
    imagePicker
      .cropImage(path.current, {
        compressImageQuality: 0.6,
        includeBase64: true,
        cropperToolbarTitle: 'Crop Image',
        enableRotationGesture: true,
      })
      .then(
        (c) => {
          const next = { uri: `data:${c.mime};base64,${c.data ?? ''}` };
          path.current = c.path;
          current.current.image = next;
          setImage(next);
          updatePayloadEditedImage(next);
        },
        () => {},
      );

  return (
    <View style={styles.card} testID="photo-moment-card">
      <View style={styles.square}>
        <Image source={image} style={styles.fill} resizeMode="contain" accessibilityLabel="A chosen photo" />
        <View style={styles.cardButtons}>
          <Pressable
            style={styles.round}
            onPress={() => void crop()}
            accessibilityRole="button"
            accessibilityLabel="Crop this photo"
          >
            <SvgPenLight color="white" />
          </Pressable>
          <Pressable
            style={styles.round}
            onPress={() => onRemoveImage(imageData.path)}
            accessibilityRole="button"
            accessibilityLabel="Remove this photo"
          >
            <SvgTimesCircleSolid color="white" />
          </Pressable>
        </View>
      </View>
      <DayTimePicker
        days={days}
        imageTime={read.time}
        latitude={read.latitude}
        longitude={read.longitude}
        onReport={(r) =>
          updateUploadPayload({
            imageUri: current.current.image,
            caption: current.current.caption,
            clickedAt: r.postTimeStamp,
            latitude: r.latitude,
            longitude: r.longitude,
            selectedDayItem: r.selectedDayItem ?? null,
            allowCreateMoment: r.allowCreateMoment,
            tags: current.current.tags,
          })
        }
      />
      <TextInput
        style={styles.textInput}
        multiline
        value={caption}
        onChangeText={(t) => {
          current.current.caption = t;
          setCaption(t);
          updatePayloadCaption(t);
        }}
        placeholder="Write a caption..."
        placeholderTextColor="#999999"
        accessibilityLabel="Write a caption..."
      />
      <Text style={styles.label}>Make your post discoverable</Text>
      {/* The chips sit in the row; the row behind them opens the search (no button inside a button). */}
      <View style={styles.tags}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={addTag}
          accessibilityRole="button"
          accessibilityLabel="Add hashtags"
        />
        {tags.length === 0 ? (
          <Text style={styles.hint} pointerEvents="none">
            Add hashtags
          </Text>
        ) : (
          <View style={styles.chips} pointerEvents="box-none">
            {tags.map((t, i) => (
              <View key={`${t._id}-${i}`} style={styles.chip}>
                <Text style={styles.chipText}>{`#${t.tag}`}</Text>
                <Pressable
                  onPress={() => changeTags(current.current.tags.filter((x) => x._id !== t._id))}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove #${t.tag}`}
                >
                  <SvgTimesCircleSolid width={10} height={10} color="white" />
                </Pressable>
              </View>
            ))}
          </View>
        )}
      </View>
      <Text style={styles.label}>Tag a location</Text>
      <Text style={styles.hint}>Search location</Text>
    </View>
  );
}

/** The photo body: up to five photos, each with its card. */
export function PhotoMoment({
  days,
  updateUploadPayload,
  _onRemoveImage,
}: {
  days: MomentDay[];
  updateUploadPayload: (list: MomentUploadEntry[]) => void;
  updateCaption?: (text: string) => void;
  _onRemoveImage?: (count: number) => void;
}) {
  const [photos, setPhotos] = useState<ShownPhoto[]>([]);
  const entries = useRef<Map<string, MomentUploadEntry>>(new Map());
  const dialog = useRef<ImagePickerDialogHandle>(null);

  useEffect(() => {
    dialog.current?._open();
  }, []);

  const hand = (list: ShownPhoto[]) =>
    updateUploadPayload(list.flatMap((p) => (entries.current.has(p.id) ? [entries.current.get(p.id)!] : [])));

  // Before the card's first report there is no entry; that report carries the card's values.
  const change = (id: string, next: Partial<MomentUploadEntry>) => {
    const entry = entries.current.get(id);
    if (!entry) return;
    entries.current.set(id, { ...entry, ...next });
    hand(photos);
  };

  const show = (picked: PickedImage[]) => {
    const list = picked.slice(0, MAX_PHOTOS).map(newShownPhoto);
    entries.current = new Map();
    setPhotos(list);
    hand(list);
  };

  const options = {
    cropping: false,
    includeBase64: true,
    includeExif: true,
    compressImageMaxWidth: 1080,
    compressImageQuality: 0.6,
  };
  const fromGallery = () =>
    setTimeout(async () => {
      if (!(await requestExternalStoragePermission().catch(() => false))) return;
      imagePicker.openPickerMultiple({ ...options, maxFiles: MAX_PHOTOS }).then(show, () => {});
    }, 700);
  const fromCamera = async () => {
    if (!(await requestCameraPermission().catch(() => false))) return;
    setTimeout(() => {
      imagePicker.openCamera({ ...options, useFrontCamera: true }).then(
        (p) => show([p]),
        () => {},
      );
    }, 700);
  };

  return (
    <View style={styles.body}>
      {photos.length === 0 ? (
        <AnimatedTouch
          accessibilityLabel="Add images"
          onPress={() => dialog.current?._open()}
          testID="add-images"
        >
          <View style={styles.add}>
            <SvgPlusCircleLight width={35} height={35} color="white" />
            <Text style={styles.hint}>Add images</Text>
          </View>
        </AnimatedTouch>
      ) : null}
      {photos.map((p) => (
        <PhotoMomentCard
          key={p.id}
          days={days}
          imageData={p.image}
          // By the card, not by the path: two picks of one file are two photos.
          onRemoveImage={() => {
            const next = withoutPhoto(photos, p.id);
            entries.current.delete(p.id);
            setPhotos(next);
            hand(next);
            _onRemoveImage?.(next.length);
          }}
          updateUploadPayload={(e) => {
            entries.current.set(p.id, { ...e, id: p.id });
            hand(photos);
          }}
          updatePayloadCaption={(caption) => change(p.id, { caption })}
          updateTags={(tags) => change(p.id, { tags })}
          updatePayloadEditedImage={(imageUri) => change(p.id, { imageUri })}
        />
      ))}
      <ImagePickerDialog
        ref={dialog}
        titleText="Select image from..."
        btnOneText="Gallery"
        btnTwoText="Camera"
        onButtonOneClicked={fromGallery}
        onButtonTwoClicked={() => void fromCamera()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, gap: 14 },
  headerTitle: { color: 'white', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(15) },
  post: { color: colors.green, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14) },
  body: { padding: 12 },
  heading: {
    color: 'white',
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(14),
    marginBottom: 10,
  },
  textInput: {
    minHeight: 80,
    marginVertical: 10,
    padding: 10,
    color: 'white',
    backgroundColor: colors.grey3,
    borderRadius: 8,
    textAlignVertical: 'top',
  },
  sample: { flex: 1, margin: 4, padding: 6, backgroundColor: colors.grey3, borderRadius: 8 },
  sampleImage: { width: '100%', height: 80, resizeMode: 'contain' },
  sampleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  sampleText: { color: colors.grey6, fontSize: ResponsiveFontUtil(9) },
  sampleInput: { color: 'white', fontSize: ResponsiveFontUtil(10), marginTop: 4 },
  card: { marginBottom: 20 },
  // As wide as the window: out over the body's 12 of padding on each side.
  square: { width: W, height: W, marginHorizontal: -12, backgroundColor: 'black' },
  fill: { width: '100%', height: '100%' },
  cardButtons: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', gap: 8 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  label: { color: 'white', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(11), marginTop: 10 },
  tags: { paddingVertical: 10 },
  hint: { color: colors.grey5, fontSize: ResponsiveFontUtil(11) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.grey3,
  },
  chipText: { color: 'white', fontSize: ResponsiveFontUtil(11) },
  add: { alignItems: 'center', padding: 30, gap: 8 },
});
