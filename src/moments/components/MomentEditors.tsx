import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { MediaPlayer } from '../../media/components/MediaPlayer';
import { requestExternalStoragePermission } from '../../core/permissions/appPermissions';
import { selectVideoFullDetail } from '../../core/utils';
import { files } from '../../platform/files';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { commonColors, ImagePickerDialog, ResponsiveFontUtil, type ImagePickerDialogHandle } from '../../ui';
import type { MomentDay, MomentTimeReport, MomentUploadEntry } from '../types';
import { exifSeconds } from '../utils/momentTime';
import { mediaAddress, storedMoment } from '../utils/storedMoment';
import { SvgCameraLight, SvgPenLight, SvgTextLight, SvgVideoLight } from './icons';
import { MomentPostDateTime, MomentPostTime } from './MomentPickers';

interface EditorProps {
  locationData?: unknown;
  mediaDetail?: unknown;
  clickedAt?: unknown;
  days?: MomentDay[];
  updateUploadPayload: (entry: MomentUploadEntry) => void;
}

const W = Dimensions.get('window').width;

/** The picker an editor embeds: the trip's day and time, or a free post's date and time. */
function TimePicker({
  isPost,
  days,
  imageTime,
  latitude,
  longitude,
  onReport,
}: {
  isPost: boolean;
  days: MomentDay[];
  imageTime: number | null;
  latitude: number | null;
  longitude: number | null;
  onReport: (r: MomentTimeReport) => void;
}) {
  return isPost || days.length === 0 ? (
    <MomentPostDateTime
      imageTime={imageTime}
      latitude={latitude}
      longitude={longitude}
      updateUploadPayload={onReport}
    />
  ) : (
    <MomentPostTime
      days={days}
      imageTime={imageTime}
      latitude={latitude}
      longitude={longitude}
      updateUploadPayload={onReport}
    />
  );
}

const entryOf = (r: MomentTimeReport): MomentUploadEntry => ({
  clickedAt: r.postTimeStamp,
  latitude: r.latitude,
  longitude: r.longitude,
  selectedDayItem: r.selectedDayItem ?? null,
  allowCreateMoment: r.allowCreateMoment,
});

function Caption({
  value,
  onChange,
  label = 'Enter caption',
}: {
  value: string;
  onChange: (t: string) => void;
  label?: string;
}) {
  return (
    <TextInput
      style={styles.caption}
      multiline
      value={value}
      onChangeText={onChange}
      placeholder="Enter caption"
      placeholderTextColor="#999999"
      accessibilityLabel={label}
    />
  );
}

/** The photo of a moment: replace it from the gallery or camera, caption it, move its time. */
export function PhotoMomentEditor({
  locationData,
  mediaDetail,
  clickedAt,
  days = [],
  updateUploadPayload,
  updateCaption,
  updatePayloadEditedImage,
}: EditorProps & {
  updateCaption: (text: string) => void;
  updatePayloadEditedImage: (image: { uri: string }) => void;
}) {
  const [stored] = useState(() => storedMoment(locationData, mediaDetail, clickedAt));
  const [image, setImage] = useState<{ uri: string } | null>(() =>
    stored.medium?.path ? { uri: mediaAddress(stored.medium.path) } : null,
  );
  const [caption, setCaption] = useState(stored.medium?.caption ?? '');
  const [time, setTime] = useState(stored.time);
  const [position, setPosition] = useState({
    latitude: stored.latitude ?? 0,
    longitude: stored.longitude ?? 0,
  });
  const [picking, setPicking] = useState(false);
  const [pickerKey, setPickerKey] = useState(0);
  // The photo's local file once it has one (picked, downloaded for a crop, or cropped).
  const localFile = useRef<string | null>(null);
  const dialog = useRef<ImagePickerDialogHandle>(null);
  const latest = useRef({ image, caption });
  useEffect(() => {
    latest.current = { image, caption };
  });

  const took = (photo: PickedImage) => {
    const uri = `data:${photo.mime};base64,${photo.data ?? ''}`;
    setImage({ uri });
    setTime(exifSeconds(photo.exif?.DateTimeDigitized));
    setPosition({ latitude: photo.exif?.Latitude ?? 0, longitude: photo.exif?.Longitude ?? 0 });
    setPickerKey((k) => k + 1);
    setPicking(false);
    localFile.current = photo.path;
    updatePayloadEditedImage({ uri });
  };

  // The stored photo is an address on the server: it is fetched first and cropped from its bytes
  // (the layers crop a file or data URI). A refused permission, failed download or cancel changes nothing.
  const crop = async () => {
    try {
      if (!(await requestExternalStoragePermission().catch(() => false))) return;
      let source = localFile.current;
      if (!source) {
        const address = latest.current.image?.uri;
        if (!address) return;
        source = `data:image/png;base64,${await files.readRemoteAsBase64(address)}`;
        localFile.current = source;
      }
      const cropped = await imagePicker.cropImage(source, {
        compressImageQuality: 0.6,
        includeBase64: true,
        enableRotationGesture: true,
        cropperActiveWidgetColor: '#000000',
        cropperStatusBarColor: '#000000',
      });
      const uri = `data:${cropped.mime};base64,${cropped.data ?? ''}`;
      localFile.current = cropped.path;
      setImage({ uri });
      updatePayloadEditedImage({ uri });
    } catch {
      // nothing changes
    }
  };

  const pick = (fromCamera: boolean) => {
    setTimeout(async () => {
      setPicking(true);
      try {
        if (!fromCamera && !(await requestExternalStoragePermission().catch(() => false))) {
          setPicking(false);
          return;
        }
        const options = {
          cropping: false,
          includeBase64: true,
          includeExif: true,
          compressImageMaxWidth: 1080,
          compressImageQuality: 0.5,
          useFrontCamera: fromCamera,
        };
        took(await (fromCamera ? imagePicker.openCamera(options) : imagePicker.openPicker(options)));
      } catch {
        setPicking(false);
      }
    }, 300);
  };

  return (
    <View testID="photo-moment-editor">
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          Choose another image
        </Text>
        <Pressable
          onPress={() => dialog.current?._open()}
          accessibilityRole="button"
          accessibilityLabel="Choose another image"
        >
          <SvgCameraLight color="#000" />
        </Pressable>
      </View>
      {image ? (
        <View>
          <View style={styles.square}>
            <Image
              source={{ uri: image.uri }}
              style={styles.fill}
              resizeMode="contain"
              accessibilityLabel="The moment's photo"
            />
            <Pressable
              style={styles.pen}
              onPress={() => void crop()}
              accessibilityRole="button"
              accessibilityLabel="Crop the photo"
            >
              <SvgPenLight color="white" />
            </Pressable>
          </View>
          {picking ? null : (
            <TimePicker
              key={pickerKey}
              isPost={stored.isPost}
              days={days}
              imageTime={time}
              latitude={position.latitude}
              longitude={position.longitude}
              onReport={(r) =>
                updateUploadPayload({
                  ...entryOf(r),
                  imageUri: latest.current.image ?? '',
                  caption: latest.current.caption,
                })
              }
            />
          )}
          <Caption
            value={caption}
            onChange={(t) => {
              setCaption(t);
              updateCaption(t);
            }}
          />
        </View>
      ) : null}
      <ImagePickerDialog
        ref={dialog}
        titleText="Select image from..."
        btnOneText="Gallery"
        btnTwoText="Camera"
        onButtonOneClicked={() => pick(false)}
        onButtonTwoClicked={() => pick(true)}
      />
    </View>
  );
}

/** The text of a text moment, cleared by its button, and its time. */
export function TextMomentEditor({
  locationData,
  mediaDetail,
  clickedAt,
  days = [],
  updateUploadPayload,
  updateTextCaption,
}: EditorProps & { updateTextCaption: (text: string) => void }) {
  const [stored] = useState(() => storedMoment(locationData, mediaDetail, clickedAt));
  const [text, setText] = useState(stored.medium?.caption ?? '');
  const latest = useRef(text);
  useEffect(() => {
    latest.current = text;
  });
  const change = (t: string) => {
    setText(t);
    updateTextCaption(t);
  };
  return (
    <View testID="text-moment-editor">
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          Edit text
        </Text>
        <Pressable onPress={() => change('')} accessibilityRole="button" accessibilityLabel="Clear the text">
          <SvgTextLight width={25} height={25} color="#000" />
        </Pressable>
      </View>
      <Caption value={text} onChange={change} label="Moment text" />
      <TimePicker
        isPost={stored.isPost}
        days={days}
        imageTime={stored.time}
        latitude={stored.isPost ? null : stored.latitude || null}
        longitude={stored.isPost ? null : stored.longitude || null}
        onReport={(r) => updateUploadPayload({ ...entryOf(r), imageUri: '', caption: latest.current })}
      />
    </View>
  );
}

/** The video of a video moment: choose another, caption it, move its time. */
export function VideoMomentEditor({
  locationData,
  mediaDetail,
  clickedAt,
  days = [],
  updateUploadPayload,
  updateVideoCaption,
  updateVideoChanged,
}: EditorProps & { updateVideoCaption: (text: string) => void; updateVideoChanged: () => void }) {
  const [stored] = useState(() => storedMoment(locationData, mediaDetail, clickedAt));
  const [video, setVideo] = useState<{ uri: string } | null>(() =>
    stored.medium?.path ? { uri: mediaAddress(stored.medium.path) } : null,
  );
  const [caption, setCaption] = useState(stored.medium?.caption ?? '');
  const [meta, setMeta] = useState({
    time: stored.time,
    latitude: stored.latitude,
    longitude: stored.longitude,
  });
  const [pickerKey, setPickerKey] = useState(0);
  const latest = useRef({ video, caption });
  useEffect(() => {
    latest.current = { video, caption };
  });

  const choose = async () => {
    let picked;
    try {
      picked = await selectVideoFullDetail();
    } catch {
      return;
    }
    setVideo(null);
    setTimeout(() => {
      setVideo({ uri: picked.path });
      setMeta({ time: null, latitude: null, longitude: null });
      setPickerKey((k) => k + 1);
      updateVideoChanged();
    }, 100);
  };

  return (
    <View testID="video-moment-editor">
      <View style={styles.heading}>
        <Text style={[styles.headingText, styles.heavy]} accessibilityRole="header">
          Choose another video
        </Text>
        <Pressable
          onPress={() => void choose()}
          accessibilityRole="button"
          accessibilityLabel="Choose another video"
        >
          <SvgVideoLight color="#000" />
        </Pressable>
      </View>
      {video ? (
        <View>
          <View style={[styles.square, { backgroundColor: commonColors.datebox }]}>
            <MediaPlayer content={null} videoPath={video.uri} width={W} height={W} />
          </View>
          <TimePicker
            key={pickerKey}
            isPost={stored.isPost}
            days={days}
            imageTime={meta.time}
            latitude={meta.latitude}
            longitude={meta.longitude}
            onReport={(r) =>
              updateUploadPayload({
                ...entryOf(r),
                videoUri: latest.current.video ?? undefined,
                caption: latest.current.caption,
              })
            }
          />
        </View>
      ) : null}
      <TextInput
        style={styles.videoCaption}
        multiline
        value={caption}
        onChangeText={(t) => {
          setCaption(t);
          updateVideoCaption(t);
        }}
        placeholder="Enter caption"
        placeholderTextColor="#999999"
        accessibilityLabel="Enter caption"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headingText: { color: '#000', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14) },
  heavy: { fontFamily: 'Montserrat-ExtraBold', fontSize: ResponsiveFontUtil(16) },
  square: { width: W, height: W, backgroundColor: commonColors.darkblack },
  fill: { width: '100%', height: '100%' },
  pen: { position: 'absolute', top: 5, right: 5, padding: 6 },
  caption: {
    minHeight: 80,
    margin: 16,
    padding: 10,
    borderWidth: 1,
    borderColor: commonColors.greylight,
    color: '#000',
    textAlignVertical: 'top',
  },
  videoCaption: {
    width: W - 20,
    height: 100,
    alignSelf: 'center',
    marginVertical: 12,
    padding: 10,
    borderWidth: 1,
    borderColor: commonColors.greylight,
    color: '#000',
    textAlignVertical: 'top',
  },
});
