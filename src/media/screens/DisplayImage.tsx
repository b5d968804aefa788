/*
 * Previews a photo, new or already posted, and sends it as a standalone moment, a trip moment or
 * an edit of either. On mount it loads what the mode needs: the stored item, the trip's days, or a
 * location to hand to the place search. The Next button checks for a place or a post time before
 * it opens the caption sheet, and the sheet's button picks the sending path. Those paths share one
 * busy flag, raised before their first await and lowered on the way out. Trip paths first ask the
 * server for coordinates at the chosen time, then send the moment with them.
 */
import { faArrowRight, faChevronLeft, faTimes } from '../../ui/faIcons';
import { useMutation, useLazyQuery } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavClusterParamList } from '../../app/navigation/types';
import { CoinsEarnedModal, type CoinsEarnedModalHandle } from '../../coins';
import { PHOTO_PUBLISHED_EVENT, SESSION_DATA } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { heardAnswer, useIntentKeeper } from '../../core/graphql/intentKey';
import { GEOLOCATION_CONFIG, hasLocationPermission } from '../../core/permissions/locationPermissions';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { showAlert } from '../../platform/alert';
import { files } from '../../platform/files';
import { imagePicker } from '../../platform/imagePicker';
import { location as geo, type GeoError } from '../../platform/location';
import type { SearchedPlace } from '../../core/places/placePick';
import { PlaceSearchModal, type PlaceSearchModalHandle } from '../../trips/components/PlaceSearchModal';
import {
  AnimatedTouch,
  colors,
  Glyph,
  Loader,
  LocationPlusIcon,
  ResponsiveFontUtil,
  SwipeDownModal,
  toggleStatusBarDarkContent,
  type SheetHandle,
} from '../../ui';
import { MomentPostTime } from '../components/MomentPostTime';
import {
  GET_MEDIA_INFO,
  GET_TRIP_DATA,
  POST_IMAGE,
  POST_LIVE_IMAGE,
  TAG_MOMENT,
  UPDATE_POST,
  UPDATE_TRIP_POST,
} from '../documents';
import { mediaDays, type MediaDay, type MediaInfo } from '../types';
import { autoFillLoc, displayUri, placeOfLocation, readPickedPhoto } from '../utils/photo';
import { photoTime, type MomentPostTimeChoice } from '../utils/postTime';

type Props = StackScreenProps<NavClusterParamList, 'DisplayImage'>;

/**
 * Goes in front of bare base64 both for the gallery preview and for the upload, so the two show
 * the same bytes.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const UPLOAD_FAILED = 'Image upload failed. Please try again.';
const UPDATE_FAILED = 'The changes could not be saved. Please try again.';
/**
 * Whole seconds, rounded down: 1700000000999 ms gives 1700000000.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The photo between the camera and the server: place or day and time, caption, then the post or the edit. */
export default function DisplayImage({ navigation, route }: Props) {
  const { type, photo, tripId, mediaId, selectedPlace, pageComingName } = route.params;
  const isEdit = type === 'edit';
  // The trip paths depend on the route's tripId alone; a trip found inside a loaded item does not
  // switch an edit over to them.
  const isTrip = Boolean(tripId);
  const picked = readPickedPhoto(photo);
  const insets = useSafeAreaInsets();

  const [caption, setCaption] = useState('');
  // Supplies the days for the time picker, which stays hidden while this is null.
  const [trip, setTrip] = useState<{ _id: string; days: MediaDay[] } | null>(null);
  // The initializer runs on the first render only, so a place handed in by the route is a starting
  // value that the user can clear or replace.
  const [place, setPlace] = useState<SearchedPlace | null>(() =>
    selectedPlace ? autoFillLoc(selectedPlace) : null,
  );
  // The stored post being edited. It stays null for new photos and when loading fails, and onSend
  // refuses an edit in that state.
  const [item, setItem] = useState<MediaInfo | null>(null);
  // Path of the smaller camera copy. While it is null, the preview and the upload both fall back
  // to the path the camera gave.
  const [resized, setResized] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [loaderMessage, setLoaderMessage] = useState<string | undefined>();
  // Kept in a ref because nothing drawn here depends on it: the time picker writes it, and Next
  // and the trip senders read it when they run.
  const timeChoice = useRef<MomentPostTimeChoice | null>(null);
  // Filled after the mount work below, so it can still be null; the senders then pass an empty
  // string or undefined.
  const userId = useRef<string | null>(null);
  const busyRef = useRef(false);
  const placeSearch = useRef<PlaceSearchModalHandle>(null);
  const captionSheet = useRef<SheetHandle>(null);
  const captionField = useRef<TextInput>(null);
  const coins = useRef<CoinsEarnedModalHandle>(null);
  // One key per post the user sends: "POST" again after a lost answer resends that post, not a second one.
  const intent = useIntentKeeper('moment');

  // The ref changes at once, so a second tap handled before the next render already sees it. The
  // state is what shows or hides the loader. Setting one without the other would leave the buttons
  // and the loader out of step.
  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // With network-only both queries go to the server instead of answering from the cache, so an
  // edit starts from the stored post as it is now.
  const [getTrip] = useLazyQuery(GET_TRIP_DATA, { fetchPolicy: 'network-only' });
  const [getMedia] = useLazyQuery(GET_MEDIA_INFO, { fetchPolicy: 'network-only' });
  const [postImage] = useMutation(POST_IMAGE, { fetchPolicy: 'network-only' });
  const [tagMoment] = useMutation(TAG_MOMENT, { fetchPolicy: 'network-only' });
  const [postLiveImage] = useMutation(POST_LIVE_IMAGE, { fetchPolicy: 'network-only' });
  const [updatePost] = useMutation(UPDATE_POST, { fetchPolicy: 'network-only' });
  const [updateTripPost] = useMutation(UPDATE_TRIP_POST, { fetchPolicy: 'network-only' });

  async function _getMediaInfo(id: string) {
    // Holding the flag during the load keeps Next, the place search and the send button from
    // acting on a half-filled form.
    setBusyBoth(true);
    try {
      const res = await getMedia({ variables: { mediaId: id } });
      const media = res.data?.media;
      if (media) {
        setItem(media);
        setCaption(media.caption ?? '');
        const loc = media.moment?.location;
        // Only a moment that belongs to a trip fills the days; the place is set from the same
        // location either way.
        if (loc?.trip) setTrip({ _id: loc.trip._id, days: mediaDays(loc.trip.days) });
        setPlace(placeOfLocation(loc));
      }
    } catch {
      // nothing loaded; the edit cannot be sent
    } finally {
      setBusyBoth(false);
    }
  }

  useEffect(() => toggleStatusBarDarkContent(false), []);

  useEffect(() => {
    // Lowered on unmount, so a resize or trip answer that arrives late does not set state on a
    // screen that is gone.
    let live = true;
    const readUser = () =>
      getObjectData<{ _id?: string }>(SESSION_DATA).then((s) => {
        userId.current = s?._id ?? null;
      });

    if (type === 'camera' && picked.path) {
      // The resize runs beside the rest of the mount work and is optional: if it fails, resized
      // stays null and the photo at picked.path is used. A left-landscape shot is turned by 90
      // degrees in the copy.
      imagePicker
        .resizeImage(displayUri(picked.path), {
          maxWidth: 1920,
          maxHeight: 1080,
          quality: 80,
          rotation: picked.landscapeLeft ? 90 : 0,
        })
        .then((copy) => live && setResized(copy.path))
        .catch(() => {});
    }

    const init = async () => {
      if (mediaId) {
        // Started without await, so reading the user id below does not wait for the media query.
        void _getMediaInfo(mediaId);
      } else if (tripId) {
        try {
          const res = await getTrip({ variables: { tripId } });
          const t = res.data?.trip;
          if (live && t) setTrip({ _id: t._id, days: mediaDays(t.days) });
        } catch {
          // no day and time line; Next keeps asking for a time
        }
      } else {
        // Only a new photo outside a trip needs a search location. The photo's own coordinates are
        // preferred, with the device position as the fallback. The modal's ref is usable here
        // because React attaches refs before it runs effects.
        const lat = picked.exifLatitude;
        const lng = picked.exifLongitude;
        if (lat && lng) placeSearch.current?.setSearchLocation({ latitude: lat, longitude: lng });
        else {
          let allowed = false;
          try {
            allowed = await hasLocationPermission();
          } catch {
            // A permission check that throws counts as a refusal: the search simply gets no
            // starting location and the user sees no alert.
            allowed = false;
          }
          if (allowed) {
            // Not awaited, since a position fix can take a while and the user id should not wait
            // for it. Unlike a refused permission, a failed fix is shown to the user.
            geo
              .getCurrentPosition(GEOLOCATION_CONFIG)
              .then((p) =>
                placeSearch.current?.setSearchLocation({
                  latitude: p.coords.latitude,
                  longitude: p.coords.longitude,
                }),
              )
              .catch((e: GeoError) => showAlert(`Code ${e.code}`, e.message));
          }
        }
      }
      await readUser();
    };
    void init();
    return () => {
      live = false;
    };
    // The screen's params are fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSearch = () => {
    if (!busyRef.current) placeSearch.current?.open();
  };

  const _onPostNextClick = () => {
    if (busyRef.current) return;
    // This is a first check on the time alone; chosenMoment repeats it at send time and also
    // requires a day.
    if (isTrip && !timeChoice.current?.postTime) {
      shortToast('Please select time to post the moment.');
      return;
    }
    // Only posts outside a trip need a tagged place, because trip posts take their coordinates
    // from tagMoment. The search opens straight away so that the user can fix the gap.
    if (!isTrip && !place) {
      shortToast('Please tag a location first.');
      placeSearch.current?.open();
      return;
    }
    captionSheet.current?.open();
    // Focus is requested 600 ms after the sheet is told to open; if the field is not mounted by
    // then, the optional call does nothing.
    setTimeout(() => captionField.current?.focus(), 600);
  };

  const photoText = async (): Promise<string> => {
    // A gallery photo already arrives as base64, so it only needs the prefix: 'AAAA' becomes
    // 'data:image/jpeg;base64,AAAA'. A camera photo is a file and has to be read first.
    if (type === 'gallery') return JPEG_PREFIX + picked.data;
    const path = resized ?? picked.path;
    // Thrown rather than returned as empty text, so that sendNew stops with its message and posts
    // nothing.
    if (!path) throw new Error('The camera left no photo');
    const base64 = await files.readAsBase64(path);
    return JPEG_PREFIX + base64;
  };

  const sendNew = async () => {
    captionSheet.current?.close();
    // Raised before the file is read, because reading is already asynchronous and a second tap
    // could otherwise start another post.
    setBusyBoth(true);
    let image: string;
    try {
      image = await photoText();
    } catch {
      // This return comes before the try block whose finally lowers the flag, so it has to be
      // lowered here.
      setBusyBoth(false);
      shortToast('The photo could not be read. Please take it again.');
      return;
    }
    if (isTrip) {
      // The flag is still up at this point; the trip path takes over the duty of lowering it.
      await _postImageOnLiveTrip(image);
      return;
    }
    try {
      const post = {
        image,
        userId: userId.current ?? '',
        caption,
        latitude: place?.latitude,
        longitude: place?.longitude,
        raruva_Category: place?.type,
        raruva_eLoc: place?.raruvaPin,
        raruva_placeAddress: place?.placeAddress,
        raruva_placeName: place?.placeName,
      };
      // A resend keeps the first send's time, so that it is the same request.
      await intent.ready;
      // The first argument is what identifies the post and the second is what gets sent. clickedAt
      // is only in the second: with the clock in the first, two taps a second apart would look
      // like two different posts.
      const { variables, context } = intent.request(post, { ...post, clickedAt: nowSeconds() });
      const res = await postImage({ variables, context });
      // If postImage throws, this line is skipped and the post stays unanswered, which is what
      // lets the next tap resend it under the same key.
      if (heardAnswer(res)) intent.answered(post);
      // Success does not navigate from here. The coins modal opens, and closing it leads to the
      // feed.
      if (res.data?.createPostImageMoment) coins.current?.open(30);
      else shortToast(UPLOAD_FAILED);
    } catch {
      shortToast(UPLOAD_FAILED);
    } finally {
      setBusyBoth(false);
    }
  };

  const postError = (message: string) =>
    showAlert('Error', `Error while posting moment${message}`, [{ text: 'OK', onPress: () => {} }]);

  /** The trip, day and time a moment goes on; null until a time inside a day is chosen. */
  const chosenMoment = () => {
    // Read from the ref on each call, so a sender gets the latest choice. A time without a day
    // also gives null, since both are sent with the moment.
    const choice = timeChoice.current;
    if (!tripId || !choice?.postTime || !choice.dayId) return null;
    return { tripId, postTime: choice.postTime, dayId: choice.dayId };
  };

  const _postImageOnLiveTrip = async (image: string) => {
    const choice = chosenMoment();
    if (!choice) {
      // sendNew raised the flag before calling, and this return is outside the try below, so it
      // must be lowered by hand.
      setBusyBoth(false);
      shortToast('Please select time to post the moment.');
      return;
    }
    setBusyBoth(true);
    setLoaderMessage('Tagging moment...');
    try {
      // Tagging has to come first: its answer holds the latitude and longitude that the upload
      // sends.
      const tag = await tagMoment({
        variables: { trip: choice.tripId, timestamp: choice.postTime },
      });
      const pos = tag.data?.tagMoment;
      // The loose comparison stops on null and undefined but lets 0 through, so a point on the
      // equator or the prime meridian is accepted.
      if (pos?.latitude == null || pos?.longitude == null) {
        postError(tag.errors?.[0]?.message ?? '');
        return;
      }
      setLoaderMessage('uploading...');
      const moment = {
        caption,
        clicked_at: choice.postTime,
        day_id: choice.dayId,
        description: caption,
        image,
        latitude: pos.latitude,
        longitude: pos.longitude,
      };
      await intent.ready;
      // The same object serves as identity and as payload, because its time is the one the user
      // chose and nothing in it reads the clock.
      const { variables, context } = intent.request(moment, moment);
      const res = await postLiveImage({ variables, context });
      if (heardAnswer(res)) intent.answered(moment);
      // Two kinds of failure are told apart: no data at all shows the first server error in an
      // alert, while data with an empty createImageMoment gives the plain upload toast.
      if (!res.data) {
        postError(res.errors?.[0]?.message ?? '');
        return;
      }
      if (!res.data.createImageMoment) {
        shortToast(UPLOAD_FAILED);
        return;
      }
      // The screen the user came from decides the target. With merge, params already on an open
      // TripMapScreen are kept and only the ones listed here are overwritten.
      if (pageComingName === 'TripMainScreen') {
        navigation.navigate(
          'TripMapScreen',
          {
            tripId: choice.tripId,
            userId: userId.current ?? undefined,
            isMomentAddToEndTrip: true,
          },
          { merge: true },
        );
      } else {
        // Fired before navigating, so listeners hear of the new photo whichever screen is then
        // shown.
        EventBus.getInstance().fireEvent(PHOTO_PUBLISHED_EVENT);
        navigation.navigate('LiveTripScreen');
      }
    } catch (e) {
      postError(errorText(e));
    } finally {
      // Runs after the early returns above as well, so the loader and its message are cleared on
      // success and failure alike.
      setBusyBoth(false);
      setLoaderMessage(undefined);
    }
  };

  const _updatePost = async () => {
    // A post without its id or its stored time cannot be saved.
    const clickedAt = item?.moment?.clicked_at;
    if (!mediaId || clickedAt == null) {
      shortToast(UPDATE_FAILED);
      return;
    }
    setBusyBoth(true);
    try {
      // No new image goes along (image is null), and the stored clicked_at is sent back as loaded,
      // so changing the caption or place does not pass a new time.
      const res = await updatePost({
        variables: {
          media_id: mediaId,
          caption,
          image: null,
          latitude: place?.latitude,
          longitude: place?.longitude,
          clicked_at: clickedAt,
          tags: [],
          user_id: userId.current ?? '',
          raruva_Category: place?.type,
          raruva_eLoc: place?.raruvaPin,
          raruva_placeAddress: place?.placeAddress,
          raruva_placeName: place?.placeName,
        },
      });
      if (res.data?.updatePostImageMoment) {
        // The sheet closes only once the update has succeeded; after a failure it stays open with
        // the caption in it, ready for another try.
        captionSheet.current?.close();
        navigation.navigate('Profile', { userId: userId.current, mediaId } as never, { merge: true });
      } else shortToast(UPDATE_FAILED);
    } catch {
      shortToast(UPDATE_FAILED);
    } finally {
      setBusyBoth(false);
    }
  };

  const _updateTripPost = async () => {
    const choice = chosenMoment();
    if (!choice || !mediaId) {
      // Two causes share this exit: with a choice present the media id is what is missing,
      // otherwise the time is. The flag has not been raised yet, so there is nothing to lower.
      shortToast(choice ? UPDATE_FAILED : 'Please select time to post the moment.');
      return;
    }
    captionSheet.current?.close();
    setBusyBoth(true);
    setLoaderMessage('Tagging moment...');
    try {
      // The coordinates are asked for again because the edit may have moved the moment to another
      // time on the trip.
      const tag = await tagMoment({
        variables: { trip: choice.tripId, timestamp: choice.postTime },
      });
      const pos = tag.data?.tagMoment;
      if (pos?.latitude == null || pos?.longitude == null) {
        shortToast(UPDATE_FAILED);
        return;
      }
      setLoaderMessage('uploading...');
      const res = await updateTripPost({
        variables: {
          caption,
          clicked_at: choice.postTime,
          day_id: choice.dayId,
          image: null,
          latitude: pos.latitude,
          longitude: pos.longitude,
          media_id: mediaId,
          tags: [],
        },
      });
      if (res.data?.updateImageMoment) {
        navigation.navigate(
          'TripMapScreen',
          { tripId: choice.tripId, userId: userId.current ?? undefined, mediaId },
          { merge: true },
        );
      } else shortToast(UPDATE_FAILED);
    } catch {
      shortToast(UPDATE_FAILED);
    } finally {
      setBusyBoth(false);
      setLoaderMessage(undefined);
    }
  };

  const onSend = () => {
    // Each sender raises the flag before its first await, so a quick second tap ends here.
    if (busyRef.current) return;
    // An edit whose item did not load has nothing to update.
    if (isEdit && !item) {
      shortToast('This post could not be loaded. Please go back and try again.');
      return;
    }
    // Mode and trip together pick the path: an edit goes to one of the two update methods, and a
    // new photo goes to sendNew, which splits off trip posts itself.
    if (isEdit) void (isTrip ? _updateTripPost() : _updatePost());
    else void sendNew();
  };

  // An edit shows the stored picture, a gallery photo its inline base64, and a camera photo its
  // file. Null leaves the image out, as happens until an edited item has loaded.
  const source = isEdit
    ? item?.path
      ? { uri: item.path }
      : null
    : type === 'gallery'
      ? { uri: JPEG_PREFIX + picked.data }
      : picked.path
        ? { uri: displayUri(resized ?? picked.path) }
        : null;

  // An edit offers its stored time and a gallery photo its EXIF time; for a fresh camera photo
  // both are undefined and photoTime decides alone.
  const imageTime = photoTime({
    clickedAt: isEdit ? item?.moment?.clicked_at : undefined,
    exifTime: type === 'gallery' ? picked.exifTime : undefined,
  });

  // The chip's key switches between 'tagged' and 'untagged', which remounts it and so plays the
  // zoom. Replacing one place with another keeps the key, so only the text changes.
  return (
    <View style={styles.screen} testID="display-image-screen">
      {source ? (
        <Image source={source} style={StyleSheet.absoluteFill} resizeMode="contain" testID="posted-photo" />
      ) : null}
      <View style={[styles.topBar, { top: Platform.OS === 'ios' ? 50 : 35 }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
        >
          <Glyph icon={faChevronLeft} size={22} color={colors.white} />
        </Pressable>
        {!isTrip ? (
          // A tagged place's chip enters with a zoom.
          <Animated.View
            key={place ? 'tagged' : 'untagged'}
            entering={place ? ZoomIn.duration(500) : undefined}
          >
            <Pressable
              style={styles.chip}
              onPress={openSearch}
              accessibilityLabel="Tag location"
              testID="place-chip"
            >
              {place ? (
                <View style={styles.chipRow}>
                  <Text style={styles.chipText} numberOfLines={1}>
                    {place.placeName}
                  </Text>
                  <Pressable
                    onPress={() => {
                      // Clearing leads straight into a new search. If the user leaves it without a
                      // pick, place stays null and Next asks for a location again.
                      setPlace(null);
                      placeSearch.current?.open();
                    }}
                    accessibilityRole="button"
                    accessibilityLabel="Clear location"
                    hitSlop={8}
                  >
                    <Glyph icon={faTimes} size={12} color={colors.grey6} />
                  </Pressable>
                </View>
              ) : (
                <Text style={[styles.chipText, styles.chipRow]}>{' Tag Location'}</Text>
              )}
              <AnimatedTouch
                accessibilityLabel="Search places"
                onPress={openSearch}
                onPressIn={() => {}}
                onPressOut={() => {}}
              >
                <View style={styles.locationPlus}>
                  <LocationPlusIcon size={16} color={colors.white} />
                </View>
              </AnimatedTouch>
            </Pressable>
          </Animated.View>
        ) : null}
      </View>

      <View style={[styles.bottomRow, { bottom: insets.bottom + 20 }]}>
        <View style={{ flex: 1 }}>
          {isTrip && trip ? (
            <MomentPostTime
              days={trip.days}
              imageTime={imageTime}
              updatePostTime={(c) => {
                // Stored without a render; the value is next read when the user taps Next or
                // sends.
                timeChoice.current = c;
              }}
            />
          ) : null}
        </View>
        <AnimatedTouch
          accessibilityLabel="Next"
          onPress={_onPostNextClick}
          onPressIn={() => {}}
          onPressOut={() => {}}
        >
          <View style={styles.next}>
            <Glyph icon={faArrowRight} size={18} color={colors.black} />
          </View>
        </AnimatedTouch>
      </View>

      <SwipeDownModal ref={captionSheet} isIos={Platform.OS === 'ios'}>
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>Post</Text>
          <View style={styles.rule} />
          <TextInput
            ref={captionField}
            value={caption}
            onChangeText={setCaption}
            placeholder="Add a caption"
            placeholderTextColor={colors.grey5}
            multiline
            numberOfLines={5}
            style={styles.caption}
            accessibilityLabel="Add a caption"
          />
          <AnimatedTouch onPress={onSend} onPressIn={() => {}} onPressOut={() => {}}>
            <View style={styles.send}>
              <Text style={styles.sendText}>{isEdit ? 'UPDATE' : 'POST'}</Text>
            </View>
          </AnimatedTouch>
        </View>
      </SwipeDownModal>

      <PlaceSearchModal ref={placeSearch} onLocatioinSelected={(p) => setPlace(p)} />
      <CoinsEarnedModal ref={coins} onCloseModal={() => navigation.navigate('Home', { screen: 'Feed' })} />
      {busy ? <Loader message={loaderMessage} /> : null}
    </View>
  );
}

/**
 * The chip's width is worked out once, when the module loads: a 390-point window gives 290.
 * Turning the device later does not change it. Both bars are absolutely placed with a zIndex so
 * that they stay above the full-screen photo.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey2 },
  topBar: {
    position: 'absolute',
    left: 15,
    right: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  chip: {
    width: Dimensions.get('window').width - 100,
    marginLeft: 15,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 4,
  },
  chipRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  chipText: {
    flexShrink: 1,
    color: colors.white,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(12),
    marginRight: 8,
  },
  locationPlus: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.greenRuvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomRow: {
    position: 'absolute',
    left: 15,
    right: 15,
    flexDirection: 'row',
    alignItems: 'flex-end',
    zIndex: 2,
  },
  next: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  sheet: { paddingHorizontal: 20, paddingTop: 12 },
  sheetTitle: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey5, marginVertical: 10 },
  caption: {
    minHeight: 110,
    color: colors.white,
    backgroundColor: colors.grey2,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(12),
  },
  send: {
    marginTop: 14,
    height: 40,
    borderRadius: 6,
    backgroundColor: colors.greenRuvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(13) },
});
