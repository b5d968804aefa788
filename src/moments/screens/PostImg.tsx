import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { shortToast } from '../../core/utils';
import { files } from '../../platform/files';
import { imagePicker } from '../../platform/imagePicker';
import type { SearchedPlace } from '../../core/places/placePick';
import type { PlaceSearchModalHandle } from '../../trips/components/PlaceSearchModal';
import {
  colors,
  faChevronLeft,
  faMapMarkerAlt,
  faSearch,
  faTimes,
  Glyph,
  ResponsiveFontUtil,
  toggleStatusBarDarkContent,
} from '../../ui';
import { PostStatusModal, type PostStatusModalHandle } from '../components/PostStatusModal';
import { RecoPlaceSearchModal } from '../components/RecoPlaceSearchModal';
import { recoStyles } from '../components/recoStyles';
import {
  removePendingPost,
  sendPostImage,
  signedInUserId,
  storePendingPost,
  type PostImagePayload,
} from '../utils/pendingPost';

type Props = StackScreenProps<NavClusterParamList, 'PostImg'>;

const JPEG_PREFIX = 'data:image/jpeg;base64,';
export const RECO_COINS = 30;
const PREVIEW_HEIGHT = 430;

/** What the params say of the photo: its source and how it was held. */
export function photoSource(photo: unknown, type: string): { path: string; landscapeLeft: boolean } {
  if (type === 'camera' && photo && typeof photo === 'object') {
    const rec = photo as { path?: unknown; orientation?: unknown };
    const path = typeof rec.path === 'string' ? rec.path : '';
    const withScheme = Platform.OS === 'android' && path && !/^[a-z]+:/.test(path) ? `file://${path}` : path;
    return { path: withScheme, landscapeLeft: rec.orientation === 'landscape-left' };
  }
  return { path: typeof photo === 'string' ? photo : '', landscapeLeft: false };
}

/** Posts one photo as a recommendation tagged with a place; the unsent request stays stored until confirmed. */
export default function PostImg({ navigation, route }: Props) {
  const { photo, type, height } = route.params;
  const isCamera = type === 'camera';
  const source = photoSource(photo, type);
  const [place, setPlace] = useState<SearchedPlace | null>(null);
  const [caption, setCaption] = useState('');
  const [processed, setProcessed] = useState<string | null>(null);
  const search = useRef<PlaceSearchModalHandle>(null);
  const status = useRef<PostStatusModalHandle>(null);
  // This attempt's record, kept even when storing it failed.
  const attempt = useRef<PostImagePayload | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const pop = toggleStatusBarDarkContent(false);
    return () => {
      live.current = false;
      pop();
    };
  }, []);

  useEffect(() => {
    if (!source.path) return;
    const W = Dimensions.get('window').width;
    const bounds =
      Platform.OS === 'ios'
        ? { maxWidth: (W * 4) / 3, maxHeight: W }
        : { maxWidth: W, maxHeight: (W * 4) / 3 };
    imagePicker
      .resizeImage(source.path, {
        ...bounds,
        quality: 50,
        rotation: isCamera && Platform.OS === 'android' && source.landscapeLeft ? 90 : 0,
      })
      .then((copy) => {
        if (live.current) setProcessed(copy.path);
      })
      .catch(() => {});
    // The params are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = async (record: PostImagePayload) => {
    status.current?.updateModalState(0);
    const posted = await sendPostImage(record);
    if (posted) await removePendingPost(record);
    if (!live.current) return;
    status.current?.updateModalState(posted ? 1 : 2);
  };

  const post = async () => {
    Keyboard.dismiss();
    if (!processed) {
      shortToast(
        isCamera ? 'Image could not be processed. Please try again' : 'Error while fetching the image',
      );
      return;
    }
    const tagged = place;
    if (!tagged) return;
    const typed = caption;
    status.current?.open(RECO_COINS);
    let base64: string;
    try {
      base64 = await files.readAsBase64(processed);
    } catch {
      status.current?.close();
      shortToast(
        isCamera ? 'Image could not be processed. Please try again' : 'Error while fetching the image',
      );
      return;
    }
    const userId = await signedInUserId();
    if (!userId) {
      status.current?.updateModalState(2);
      return;
    }
    const record: PostImagePayload = {
      clickedAt: Math.floor(Date.now() / 1000),
      image: JPEG_PREFIX + base64,
      userId,
      caption: typed,
      latitude: tagged.latitude,
      longitude: tagged.longitude,
      raruva_Category: tagged.type ?? '',
      raruva_eLoc: tagged.raruvaPin ?? '',
      raruva_placeAddress: tagged.placeAddress,
      raruva_placeName: tagged.placeName,
    };
    attempt.current = record;
    await storePendingPost(record);
    await send(record);
  };

  const _onTryAgainClicked = () => {
    const record = attempt.current;
    if (record) void send(record);
  };

  const _onCoinEarnModalClosed = () => navigation.navigate('Home');

  const previewUri = isCamera ? (processed ?? source.path) : source.path;
  const W = Dimensions.get('window').width;
  return (
    <View style={recoStyles.screen}>
      <View style={recoStyles.header}>
        <Pressable
          style={recoStyles.headerSide}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <Glyph icon={faChevronLeft} size={20} color={colors.white} />
        </Pressable>
        <Text style={recoStyles.headerTitle} accessibilityRole="header">
          New Recommendation
        </Text>
        <View style={recoStyles.headerSide}>
          {place ? (
            <Pressable onPress={() => void post()} accessibilityRole="button">
              <Text style={recoStyles.headerAction}>Post</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.previewBox}>
            {(type === 'camera' || type === 'gallery') && previewUri ? (
              <Image
                source={{ uri: previewUri }}
                style={{ width: W, height: height ?? PREVIEW_HEIGHT }}
                resizeMode="contain"
                accessibilityLabel="The photo to recommend"
              />
            ) : null}
          </View>
          {place ? (
            <View style={styles.placeRow}>
              <Glyph icon={faMapMarkerAlt} size={16} color={colors.greenRuvo} />
              <Text style={styles.placeName} numberOfLines={1}>
                {place.placeName}
              </Text>
              <Pressable
                onPress={() => {
                  setPlace(null);
                  search.current?.open();
                }}
                accessibilityRole="button"
                accessibilityLabel="Clear the place"
                hitSlop={8}
              >
                <Glyph icon={faTimes} size={16} color={colors.grey6} />
              </Pressable>
            </View>
          ) : (
            <Pressable
              style={styles.placeRow}
              onPress={() => search.current?.open()}
              accessibilityRole="button"
            >
              <Glyph icon={faSearch} size={16} color={colors.grey5} />
              <Text style={styles.placeHint}>Search location</Text>
            </Pressable>
          )}
          <View style={recoStyles.hairline} />
          <TextInput
            style={styles.caption}
            multiline
            numberOfLines={5}
            value={caption}
            onChangeText={setCaption}
            placeholder="Write detailed recommendation about the place"
            placeholderTextColor={colors.grey5}
            accessibilityLabel="Write detailed recommendation about the place"
          />
          <View style={recoStyles.hairline} />
        </ScrollView>
      </KeyboardAvoidingView>
      <RecoPlaceSearchModal ref={search} onLocatioinSelected={(p) => setPlace(p)} />
      <PostStatusModal ref={status} onCloseModal={_onCoinEarnModalClosed} onTryAgain={_onTryAgainClicked} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  previewBox: { height: PREVIEW_HEIGHT, width: '100%', backgroundColor: colors.grey3 },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 10,
  },
  placeName: {
    flex: 1,
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(12),
  },
  placeHint: { color: colors.grey5, fontSize: ResponsiveFontUtil(12) },
  caption: {
    height: 70,
    paddingHorizontal: 16,
    paddingVertical: 8,
    color: colors.white,
    textAlignVertical: 'top',
    fontSize: ResponsiveFontUtil(12),
  },
});
