import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { EventBus } from '../../core/eventBus';
import { shortToast } from '../../core/utils';
import { colors } from '../../ui';
import { MessageLoader, UploadLoader } from '../components/Loaders';
import {
  CreateMomentHeader,
  PhotoMoment,
  PhotoMomentSample,
  TextMoment,
  VideoMoment,
} from '../components/MomentBodies';
import { momentDays, type MomentUploadEntry } from '../types';
import { postPhotos, postText, postVideo } from '../utils/createFlows';
import { signedInUserId } from '../utils/pendingPost';
import { MOMENT_POSTED_EVENT } from '../../core/constants';
import { useIntentKeeper } from '../../core/graphql/intentKey';

type Props = StackScreenProps<NavClusterParamList, 'CreateMomentScreen'>;

/** Posts photos, a text or a video, to a trip day or as a free post. */
export default function Createmoment({ navigation, route }: Props) {
  const { type } = route.params;
  const [days] = useState(() => momentDays(route.params.days));
  const tripId = useRef<string | null>(null);
  const userId = useRef<string | null>(null);
  const [loggedInUser, setLoggedInUser] = useState<string | null>(null);
  const photos = useRef<MomentUploadEntry[]>([]);
  const textEntry = useRef<MomentUploadEntry | null>(null);
  const textCaption = useRef('');
  const videoEntry = useRef<MomentUploadEntry | null>(null);
  const videoCaption = useRef('');
  const sent = useRef(new Set<string>());
  const busy = useRef<Record<string, boolean>>({});
  const [photoTotal, setPhotoTotal] = useState<number | null>(null);
  const [textBusy, setTextBusy] = useState(false);
  // The last upload's progress: a later upload's overlay opens with it.
  const [videoProgress, setVideoProgress] = useState('0');
  const [videoUploading, setVideoUploading] = useState(false);
  const [videoCreating, setVideoCreating] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    tripId.current = route.params.trip_id || null;
    void signedInUserId().then((id) => {
      userId.current = id;
      if (live.current) setLoggedInUser(id);
    });
    return () => {
      live.current = false;
    };
    // Read once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const intents = useIntentKeeper('moment');
  const ctx = () => ({ tripId: tripId.current, userId: userId.current, sent: sent.current, intents });
  const leave = () => live.current && navigation.goBack();

  const announce = (type: 'camera' | 'text' | 'video', value: unknown) =>
    EventBus.getInstance().fireEvent(MOMENT_POSTED_EVENT, { tripId: tripId.current ?? null, type, value });

  const photoFlow = async () => {
    busy.current.photo = true;
    setPhotoTotal(photos.current.length);
    const result = await postPhotos(photos.current, ctx());
    busy.current.photo = false;
    if (!live.current) return;
    setPhotoTotal(null);
    if (!result.done) return;
    announce('camera', result.value ?? null);
    leave();
  };

  const textFlow = async () => {
    if (!textCaption.current) {
      shortToast('Please enter some tip or recommendation first.');
      return;
    }
    busy.current.text = true;
    setTextBusy(true);
    const result = await postText(textEntry.current, textCaption.current, ctx());
    busy.current.text = false;
    if (!live.current) return;
    setTextBusy(false);
    if (!result.done) return;
    announce('text', result.value);
    leave();
  };

  const videoFlow = async () => {
    busy.current.video = true;
    setVideoUploading(true);
    const result = await postVideo(videoEntry.current, videoCaption.current, {
      ...ctx(),
      onVideoProgress: (p) => live.current && setVideoProgress(p),
      onVideoCreating: () => live.current && setVideoCreating(true),
    });
    busy.current.video = false;
    if (!live.current) return;
    setVideoUploading(false);
    setVideoCreating(false);
    if (!result.done) return;
    announce('video', result.value);
    leave();
  };

  const onPostPress = () => {
    if (type === 'camera' && !busy.current.photo) void photoFlow();
    else if (type === 'video' && !busy.current.video) void videoFlow();
    else if (type === 'text' && !busy.current.text) void textFlow();
  };

  const momentName = type === 'camera' ? 'Image' : type === 'video' ? 'Video' : 'Text';
  let body;
  if (type === 'camera') {
    body = (
      <PhotoMoment
        days={days}
        updateUploadPayload={(list) => {
          photos.current = list;
        }}
        updateCaption={() => {}}
        _onRemoveImage={() => {}}
      />
    );
  } else if (type === 'video') {
    body = (
      <VideoMoment
        days={days}
        updateUploadPayload={(e) => {
          videoEntry.current = e;
        }}
        updateVideoCaption={(t) => {
          videoCaption.current = t;
        }}
        LoggedInUser={loggedInUser}
        navigation={navigation}
      />
    );
  } else if (type === 'text') {
    body = (
      <TextMoment
        days={days}
        updateUploadPayload={(e) => {
          textEntry.current = e;
        }}
        updateCaption={(t) => {
          textCaption.current = t;
        }}
      />
    );
  } else body = <PhotoMomentSample />;

  return (
    <View style={styles.screen}>
      <CreateMomentHeader momentName={momentName} onPostPress={onPostPress} />
      <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView>
      {videoUploading ? (
        <UploadLoader
          progressPercent={`${videoProgress}%`}
          loadingText={`Video uploaded ${videoProgress}%`}
        />
      ) : null}
      {photoTotal !== null ? (
        <MessageLoader shouldShowIndicator loadingText={`Uploading image 0/${photoTotal}`} />
      ) : null}
      {textBusy ? <MessageLoader shouldShowIndicator loadingText="Uploading Text Moment..." /> : null}
      {videoCreating ? <MessageLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
