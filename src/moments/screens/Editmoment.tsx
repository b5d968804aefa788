import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { MOMENT_EDITED_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { storeStringData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { commonColors, ResponsiveFontUtil } from '../../ui';
import { SvgCheckLight } from '../components/icons';
import { Loader } from '../components/Loaders';
import { PhotoMomentEditor, TextMomentEditor, VideoMomentEditor } from '../components/MomentEditors';
import {
  EditImageMoment,
  EditPostImageMoment,
  EditPostTextMoment,
  EditTextMoment,
  EditVideoMoment,
  MomentTag,
} from '../documents';
import { momentDays, type MomentUploadEntry } from '../types';
import { _validUploadTime } from '../utils/momentTime';
import { signedInUserId } from '../utils/pendingPost';
import { storedMoment } from '../utils/storedMoment';
import { uploadVideo } from '../utils/uploadVideo';

type Props = StackScreenProps<NavClusterParamList, 'EditMomenttScreen'>;

export const POST_CREATED = 'POST_CREATED';
export const DAY_ID = 'DAY_ID';

const IMAGE_FAILED = 'Image could not be updated.';
const TEXT_FAILED = 'Some error occured while adding text moment. Please try again.';
const VIDEO_FAILED = 'Some error occured while uploading video. Please try again.';

const tripPosition = async (tripId: string, clickedAt: number) => {
  const res = await MomentTag(tripId, clickedAt);
  const tag = res.data?.tagMoment;
  return tag ? { latitude: tag.latitude ?? null, longitude: tag.longitude ?? null } : null;
};

/** Changes one stored photo, text or video moment, or a photo or text post. */
export default function Editmoment({ navigation, route }: Props) {
  const params = route.params;
  const [trip] = useState(() => {
    const t = params.TRIP_DATA as { _id?: unknown; days?: unknown } | undefined;
    return { _id: typeof t?._id === 'string' ? t._id : null, days: momentDays(t?.days) };
  });
  const [stored] = useState(() => storedMoment(params.LOCATION_DATA, params.MEDIA_DETAIL, params.CLICKED_AT));
  const medium = stored.medium;
  const [isWorking, setWorking] = useState(false);
  const running = useRef<Record<string, boolean>>({});
  const userId = useRef<string | null>(null);
  const photo = useRef<MomentUploadEntry | null>(null);
  const text = useRef<MomentUploadEntry | null>(null);
  const video = useRef<MomentUploadEntry | null>(null);
  const caption = useRef('');
  const textCaption = useRef('');
  const videoCaption = useRef('');
  const imageChanged = useRef(false);
  const videoChanged = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void signedInUserId().then((id) => {
      userId.current = id;
    });
    return () => {
      live.current = false;
    };
  }, []);

  const finish = (kind: string) => {
    running.current[kind] = false;
    if (live.current) setWorking(false);
  };

  const leave = () => {
    if (live.current) navigation.goBack();
  };

  const savedTrip = async (dayId: string, type: 'image' | 'text' | 'video') => {
    await storeStringData(DAY_ID, dayId).catch(() => false);
    EventBus.getInstance().fireEvent(MOMENT_EDITED_EVENT, { dayId, type });
    leave();
  };

  const savePhoto = async () => {
    const entry = photo.current;
    if (!entry || !medium) return;
    if (!_validUploadTime(entry.clickedAt)) {
      shortToast('Not valid time');
      return;
    }
    running.current.photo = true;
    setWorking(true);
    const image =
      imageChanged.current && entry.imageUri && typeof entry.imageUri === 'object'
        ? entry.imageUri.uri
        : null;
    try {
      if (stored.isPost) {
        const res = await EditPostImageMoment({
          media_id: medium._id,
          caption: caption.current,
          image,
          clicked_at: entry.clickedAt,
          user_id: userId.current,
        });
        if (res.data?.updatePostImageMoment) {
          EventBus.getInstance().fireEvent(POST_CREATED);
          leave();
        } else shortToast(IMAGE_FAILED);
      } else {
        const dayId = entry.selectedDayItem?._id;
        if (!trip._id || !dayId) throw new Error('no trip day');
        const at = await tripPosition(trip._id, entry.clickedAt);
        const res = await EditImageMoment({
          media_id: medium._id,
          day_id: dayId,
          caption: caption.current,
          image,
          clicked_at: entry.clickedAt,
          latitude: at?.latitude ?? null,
          longitude: at?.longitude ?? null,
        });
        // Without its field the screen stays, with no message.
        if (res.data?.updateImageMoment) await savedTrip(dayId, 'image');
      }
    } catch {
      shortToast(IMAGE_FAILED);
    }
    finish('photo');
  };

  const saveText = async () => {
    const entry = text.current;
    if (!entry || !medium) return;
    if (!textCaption.current) {
      shortToast('Pleae enter some tip or recommendation first.');
      return;
    }
    if (!_validUploadTime(entry.clickedAt)) {
      shortToast('Invalid time! Please check again.');
      return;
    }
    running.current.text = true;
    setWorking(true);
    try {
      if (stored.isPost) {
        const res = await EditPostTextMoment({
          media_id: medium._id,
          clicked_at: entry.clickedAt,
          caption: textCaption.current,
          latitude: null,
          longitude: null,
          bg_color: '',
          text_color: '',
          user_id: userId.current,
        });
        if (res.data?.updatePostTextMoment) {
          EventBus.getInstance().fireEvent(POST_CREATED);
          leave();
        } else shortToast(TEXT_FAILED);
      } else {
        const dayId = entry.selectedDayItem?._id;
        if (!trip._id || !dayId) throw new Error('no trip day');
        const at = await tripPosition(trip._id, entry.clickedAt);
        const res = await EditTextMoment({
          media_id: medium._id,
          day_id: dayId,
          clicked_at: entry.clickedAt,
          caption: textCaption.current,
          latitude: at?.latitude ?? null,
          longitude: at?.longitude ?? null,
          bg_color: '',
          text_color: '',
        });
        if (res.data?.updateTextMoment) await savedTrip(dayId, 'text');
      }
    } catch {
      shortToast(TEXT_FAILED);
    }
    finish('text');
  };

  const saveVideo = async () => {
    const entry = video.current;
    if (!entry || !medium) return;
    if (stored.isPost) {
      // The server has no update of a video post.
      shortToast('A video post can not be changed.');
      return;
    }
    running.current.video = true;
    setWorking(true);
    const file = videoChanged.current ? entry.videoUri?.uri : undefined;
    try {
      if (!_validUploadTime(entry.clickedAt)) {
        shortToast('Invalid time! Please check again.');
        finish('video');
        return;
      }
      const dayId = entry.selectedDayItem?._id;
      if (!trip._id || !dayId) throw new Error('no trip day');
      let path: string | null = null;
      if (file) {
        // The plain loader stays up for the whole save: the upload's progress is not shown.
        const body = await uploadVideo(file, { userId: userId.current ?? '' });
        path = body.postResponse?.key ?? null;
        if (!path) throw new Error('no object key');
      }
      const at = await tripPosition(trip._id, entry.clickedAt);
      const res = await EditVideoMoment({
        media_id: medium._id,
        day_id: dayId,
        caption: videoCaption.current || entry.caption || '',
        path,
        clicked_at: entry.clickedAt,
        latitude: at ? at.latitude : (entry.latitude ?? null),
        longitude: at ? at.longitude : (entry.longitude ?? null),
      });
      if (res.data?.updateVideoMoment) await savedTrip(dayId, 'video');
    } catch {
      shortToast(VIDEO_FAILED);
    }
    finish('video');
  };

  const _onEditMoments = () => {
    const type = medium?.media_type;
    if (type === '1' && !running.current.photo) void savePhoto();
    else if (type === '4' && !running.current.text) void saveText();
    else if (type === '2' && !running.current.video) void saveVideo();
  };

  const shared = {
    locationData: params.LOCATION_DATA,
    mediaDetail: params.MEDIA_DETAIL,
    clickedAt: params.CLICKED_AT,
    days: trip._id ? trip.days : undefined,
  };
  let editor = null;
  if (medium?.media_type === '1') {
    editor = (
      <PhotoMomentEditor
        {...shared}
        updateUploadPayload={(e) => {
          photo.current = { ...e, imageUri: imageChanged.current ? photo.current?.imageUri : e.imageUri };
          caption.current = e.caption ?? '';
        }}
        updateCaption={(t) => {
          caption.current = t;
        }}
        updatePayloadEditedImage={(img) => {
          photo.current = { ...(photo.current ?? {}), imageUri: img };
          imageChanged.current = true;
        }}
      />
    );
  } else if (medium?.media_type === '4') {
    editor = (
      <TextMomentEditor
        {...shared}
        updateUploadPayload={(e) => {
          text.current = e;
          textCaption.current = e.caption ?? '';
        }}
        updateTextCaption={(t) => {
          textCaption.current = t;
        }}
      />
    );
  } else if (medium?.media_type === '2') {
    editor = (
      <VideoMomentEditor
        {...shared}
        updateUploadPayload={(e) => {
          video.current = e;
        }}
        updateVideoCaption={(t) => {
          videoCaption.current = t;
        }}
        updateVideoChanged={() => {
          videoChanged.current = true;
        }}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header">
          Edit Moment
        </Text>
        <Pressable
          style={styles.check}
          onPress={_onEditMoments}
          accessibilityRole="button"
          accessibilityLabel="Save"
        >
          <SvgCheckLight width={25} height={25} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.line} />
        <ScrollView keyboardShouldPersistTaps="handled">{editor}</ScrollView>
        {isWorking ? <Loader /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
  title: { flex: 1, color: '#000', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(16) },
  check: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  line: { height: 1, backgroundColor: commonColors.greylight },
});
