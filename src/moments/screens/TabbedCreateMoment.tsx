import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { EventBus } from '../../core/eventBus';
import { shortToast } from '../../core/utils';
import { Loader as SpinnerLoader, ResponsiveFontUtil } from '../../ui';
import { SvgCameraLight, SvgCheckLight, SvgTextLight, SvgVideoLight } from '../components/icons';
import { UploadLoader } from '../components/Loaders';
import { VideoMoment } from '../components/MomentBodies';
import { momentDays, type MomentDay, type MomentUploadEntry } from '../types';
import { postPhotos, postText, postVideo } from '../utils/createFlows';
import { signedInUserId } from '../utils/pendingPost';
import { POST_CREATED } from './Editmoment';
import { MOMENT_POSTED_EVENT } from '../../core/constants';
import { useIntentKeeper } from '../../core/graphql/intentKey';

type Props = StackScreenProps<NavClusterParamList, 'Createmoment'>;
type Kind = 'camera' | 'video' | 'text';

interface BodyProps {
  days: MomentDay[];
  [handler: string]: unknown;
}

const PhotoMomentPlaceholder = (_p: BodyProps) => <Text style={styles.placeholder}>PhotoMoment</Text>;
const TextMomentPlaceholder = (_p: BodyProps) => <Text style={styles.placeholder}>TextMoment</Text>;
export const GalleryMoment = () => <Text style={styles.placeholder}>GalleryMoment</Text>;

const TABS: { kind: Kind; label: string; Icon: typeof SvgCameraLight }[] = [
  { kind: 'camera', label: 'Photo', Icon: SvgCameraLight },
  { kind: 'video', label: 'Video', Icon: SvgVideoLight },
  { kind: 'text', label: 'Text', Icon: SvgTextLight },
];

/** The older create screen: the kind is chosen by its tabs. */
export default function CreateMoment({ navigation, route }: Props) {
  const [days] = useState(() => momentDays(route.params?.days));
  const [kind, setKind] = useState<Kind>('camera');
  const [createAllowed, setCreateAllowed] = useState(false);
  const tripId = useRef<string | null>(null);
  const userId = useRef<string | null>(null);
  const [loggedInUser, setLoggedInUser] = useState<string | null>(null);
  const photos = useRef<MomentUploadEntry[]>([]);
  const textEntry = useRef<MomentUploadEntry | null>(null);
  const videoEntry = useRef<MomentUploadEntry | null>(null);
  const textCaption = useRef('');
  const videoCaption = useRef('');
  const sent = useRef(new Set<string>());
  const busy = useRef<Record<string, boolean>>({});
  const [spinner, setSpinner] = useState(false);
  const [progress, setProgress] = useState<string | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    tripId.current = route.params?.trip_id || null;
    void signedInUserId().then((id) => {
      userId.current = id;
      if (live.current) setLoggedInUser(id);
    });
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const intents = useIntentKeeper('moment');
  const ctx = () => ({
    tripId: tripId.current,
    userId: userId.current,
    sent: sent.current,
    intents,
    untaggedFreePhotos: true,
  });

  const afterFreePost = () => {
    EventBus.getInstance().fireEvent(POST_CREATED);
    navigation.goBack();
    navigation.navigate('Home');
  };

  const run = async (which: Kind) => {
    busy.current[which] = true;
    let result;
    if (which === 'camera') {
      setSpinner(true);
      result = await postPhotos(photos.current, ctx());
    } else if (which === 'text') {
      if (!textCaption.current) {
        busy.current[which] = false;
        shortToast('Please enter some tip or recommendation first.');
        return;
      }
      setSpinner(true);
      result = await postText(textEntry.current, textCaption.current, ctx());
    } else {
      setProgress('0');
      result = await postVideo(videoEntry.current, videoCaption.current, {
        ...ctx(),
        onVideoProgress: (p) => live.current && setProgress(p),
        onVideoCreating: () => live.current && setSpinner(true),
      });
    }
    busy.current[which] = false;
    if (!live.current) return;
    setSpinner(false);
    setProgress(null);
    if (!result.done) return;
    if (!tripId.current) {
      afterFreePost();
      return;
    }
    EventBus.getInstance().fireEvent(MOMENT_POSTED_EVENT, {
      tripId: tripId.current,
      type: which,
      value: result.value ?? null,
    });
    navigation.goBack();
  };

  const onCreate = () => {
    if (!busy.current[kind]) void run(kind);
  };

  const body =
    kind === 'camera' ? (
      <PhotoMomentPlaceholder
        days={days}
        updateUploadPayload={(list: MomentUploadEntry[]) => {
          photos.current = list;
          setCreateAllowed(true);
        }}
        updateCaption={() => {}}
        _onRemoveImage={(count: number) => count === 0 && setCreateAllowed(false)}
      />
    ) : kind === 'video' ? (
      <VideoMoment
        days={days}
        updateUploadPayload={(e: MomentUploadEntry) => {
          videoEntry.current = e;
          setCreateAllowed(Boolean(e.allowCreateMoment));
        }}
        updateVideoCaption={(t: string) => {
          videoCaption.current = t;
        }}
        LoggedInUser={loggedInUser}
        navigation={navigation}
      />
    ) : (
      <TextMomentPlaceholder
        days={days}
        updateUploadPayload={(e: MomentUploadEntry) => {
          textEntry.current = e;
          setCreateAllowed(Boolean(e.allowCreateMoment));
        }}
        updateCaption={(t: string) => {
          textCaption.current = t;
        }}
      />
    );

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Add Moment
        </Text>
        {createAllowed ? (
          <Pressable
            style={styles.check}
            onPress={onCreate}
            accessibilityRole="button"
            accessibilityLabel="Create"
          >
            <SvgCheckLight width={25} height={25} color="#000" />
          </Pressable>
        ) : null}
      </View>
      <ScrollView>
        <Text style={styles.select}>Select the moment</Text>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map(({ kind: k, label, Icon }) => (
            <Pressable
              key={k}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: k === kind }}
              onPress={() => {
                if (k === kind) return;
                setCreateAllowed(false);
                setKind(k);
              }}
            >
              <Icon color={k === kind ? '#000' : undefined} />
              <Text style={styles.tabLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
        {body}
      </ScrollView>
      {progress !== null ? (
        <UploadLoader progressPercent={`${progress}%`} loadingText={`Video uploaded ${progress}%`} />
      ) : null}
      {spinner ? <SpinnerLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: '#000', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(16) },
  check: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ECECEC',
  },
  select: { color: '#000', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14), padding: 16 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 16 },
  tab: { alignItems: 'center', padding: 8 },
  tabLabel: { color: '#000', marginTop: 4, fontSize: ResponsiveFontUtil(11) },
  placeholder: { color: '#000', padding: 16 },
});
