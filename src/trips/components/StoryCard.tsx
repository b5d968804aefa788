/*
 * Shows one moment of a trip as a card: a photo, player or text block on top, and below it a
 * footer with caption, likes, comments, sharing and place. StoryCard looks at the first moment of
 * a location and picks the block by the type of its first media entry, then hands the media list
 * and a slimmed location to StoryFooter. The footer keeps the list of likers and the comment count
 * up to date by itself, through a query and the event bus. ShareComponent builds the message and
 * passes it to the platform's share call. Deleting and showing the map are left to the screen
 * through callbacks.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { useLazyQuery, useMutation } from '@apollo/client';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { faComment, faMapMarkedAlt, faPen, faShareAlt, faTrash } from '../../ui/faIcons';
import { AnimatedTouch, colors, commonColors, Glyph, ResponsiveFontUtil } from '../../ui';
import {
  getImageHeight,
  getMomentReferenceDateAndTime,
  getAddress,
  shortToast,
  showLog,
} from '../../core/utils';
import { getObjectData } from '../../core/storage';
import { COMMENT_COUNT_EVENT, SESSION_DATA } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';
import { GET_LIKE_USERS, GO_CARD } from '../../api/feed';
import { compact } from '../../api/types';
import { files } from '../../platform/files';
import type { LoggedUser, TripDetail, TripLiker, TripLocation, TripMedia, TripUser } from '../types';
import { momentShareMessage, ownerWords, tripWebLink } from '../utils/shareText';
import { getShortUrl } from '../../core/share';
import { MediaPlayer } from '../../media/components/MediaPlayer';
import { feedCardStyles } from '../../social/components/feedCardStyles';
import { LikeComponentR, LikedUsersR } from '../../social/components/likes';
import { ShareProgressModal, type ShareProgressHandle as ModalHandle } from '../../social/components/share';

/**
 * Fills press handlers that have nothing to do and absorbs promise rejections that should end
 * quietly.
 */
const noop = () => {};

/** The solid map-marker shape of the icon set. */
export function SvgMapMarkerAltSolid({
  width = 20,
  height = 20,
  color = '#41A783',
  stroke = '#41A783',
  strokeWidth = 0,
  ...rest
}: SvgProps & { color?: string }) {
  // The drawing area is 384 by 512, so in a square box the height sets the scale: at 16 by 16 the
  // marker is 12 wide, centred with 2 free on each side.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 384 512"
      fill={color}
      stroke={stroke}
      strokeWidth={strokeWidth}
      {...rest}
    >
      <Path d="M172.268 501.67C26.97 291.031 0 269.413 0 192 0 85.961 85.961 0 192 0s192 85.961 192 192c0 77.413-26.97 99.031-172.268 309.67-9.535 13.774-29.93 13.773-39.464 0zM192 272c44.183 0 80-35.817 80-80s-35.817-80-80-80-80 35.817-80 80 35.817 80 80 80z" />
    </Svg>
  );
}

/**
 * A location without its moments and categories, plus the time of its first moment.
 * locationDetailOf builds it, and it also travels to the comment screen as a navigation parameter.
 */
export interface LocationDetail extends Omit<TripLocation, 'moments' | 'automoment_categories' | 'category'> {
  clicked_at?: number | null;
}

export function TripLocationDateR({
  area,
  city,
  clickedAt,
  mapplePlaceName,
}: {
  area?: string | null;
  city?: string | null;
  state?: string | null;
  clickedAt?: number | null;
  mapplePlaceName?: string | null;
}) {
  // The address sits left on a single line and the time right. A missing or zero clickedAt gives
  // an empty text instead of a formatted date.
  return (
    <View style={cardStyles.placeRow}>
      <View style={feedCardStyles.leftContainer}>
        <SvgMapMarkerAltSolid
          width={16}
          height={16}
          color={commonColors.newtag}
          stroke={commonColors.newtag}
          style={{ marginRight: 5 }}
        />
        <Text numberOfLines={1} style={feedCardStyles.footertagtext}>
          {getAddress(mapplePlaceName, area, city)}
        </Text>
      </View>
      <Text style={cardStyles.light}>{clickedAt ? getMomentReferenceDateAndTime(clickedAt) : ''}</Text>
    </View>
  );
}

export interface ShareComponentProps {
  mediaDetail: TripMedia[];
  userDetail: TripUser | null | undefined;
  tripDetail: TripDetail;
  locationDetail?: LocationDetail;
  style?: object;
}

/**
 * The share button with its progress modal. Only the first media entry is shared, and its type
 * decides what goes out: a generated card image for 1, the caption for 4, the media path for 2 and
 * 5.
 */
export function ShareComponent({ mediaDetail, userDetail, tripDetail, style }: ShareComponentProps) {
  const progress = useRef<ModalHandle>(null);
  // With no-cache the returned card address is not kept in Apollo's cache, so each share asks the
  // server for it anew.
  const [goCard] = useMutation(GO_CARD, { fetchPolicy: 'no-cache' });

  // Closes the progress modal and waits 500 ms before sharing, so that the share sheet does not
  // come up while the modal is still closing. A rejected share is dropped without a message.
  const shareNow = (options: Parameters<typeof files.share>[0]) => {
    progress.current?.close();
    setTimeout(() => {
      files.share(options).catch(noop);
    }, 500);
  };

  // Opens the modal at once because the session read, the short link and the card image can all
  // take time. Errors from the awaited steps end in the toast.
  const onShareTripMoment = async () => {
    progress.current?.open();
    try {
      const session = await getObjectData<LoggedUser>(SESSION_DATA);
      // The Boolean check matters when nobody is logged in: with both ids undefined the comparison
      // alone would be true, and the viewer would get the owner's wording.
      const words = ownerWords(Boolean(session?._id) && session?._id === userDetail?._id, userDetail);
      const shortLink = await getShortUrl(tripWebLink(tripDetail._id));
      const text = momentShareMessage(words, tripDetail.title, shortLink);
      const item = mediaDetail[0];
      const type = item?.media_type;
      // For a photo the server makes a card image and returns its address. The image is then read
      // as base64 and shared inside a data URL, with the text as the message.
      if (type === '1') {
        const { data } = await goCard({ variables: { media_id: item._id } });
        progress.current?.close();
        const address = data?.goCard;
        // Without an address there is nothing to attach, so the share ends here and the modal is
        // already closed.
        if (!address) return;
        // This read is not awaited, so the function returns and its finally block runs while the
        // download goes on. A failed read therefore cannot reach the toast; the second handler
        // absorbs it.
        files.readRemoteAsBase64(address).then(
          (base64) =>
            shareNow({
              title: 'Ruvo share',
              type: 'image/jpeg',
              message: text,
              url: `data:image/jpeg;base64,${base64}`,
              filename: 'this is the file',
            }),
          noop,
        );
        return;
      }
      // The caption goes on the first line and the common text below it: "Lunch plans", a line
      // break, then the trip message. A null caption leaves that first line empty.
      if (type === '4') {
        shareNow({
          title: 'Ruvo share',
          message: `${item.caption ?? ''}\n${text}`,
          url: '',
          filename: 'this is the file',
        });
        return;
      }
      // Types 2 and 5 send the media path as the first line of the message instead of attaching a
      // file.
      if (type === '2' || type === '5') {
        shareNow({
          title: 'Ruvo share',
          message: `${item.path ?? ''}\n${text}`,
          url: '',
          filename: 'this is the file',
        });
      }
    } catch (err) {
      shortToast(`Error occured ${err instanceof Error ? err.message : String(err)}`);
    } finally {
      // Covers the paths that never reach shareNow, such as an error or another media type. On the
      // others it closes the modal a second time.
      progress.current?.close();
    }
  };

  return (
    <>
      <AnimatedTouch
        accessibilityLabel="Share moment"
        onPress={onShareTripMoment}
        onPressIn={noop}
        onPressOut={noop}
        style={style}
        testID={`share-moment-${mediaDetail[0]?._id}`}
      >
        <Glyph icon={faShareAlt} size={22} color={colors.grey5} />
      </AnimatedTouch>
      <ShareProgressModal ref={progress} />
    </>
  );
}

export interface StoryFooterProps {
  /**
   * Must hold at least one entry, because the footer reads the first one without a check.
   * StoryCard ensures this by returning early on an empty list.
   */
  mediaDetail: TripMedia[];
  userDetail: TripUser | null | undefined;
  tags?: unknown;
  locationDetail: LocationDetail;
  tripDetail: TripDetail;
  onMapLocationPress: () => void;
}

/**
 * Everything shown here belongs to the first media entry, while the whole list goes along to the
 * comment screen.
 */
export function StoryFooter({
  mediaDetail,
  userDetail,
  tags,
  locationDetail,
  tripDetail,
  onMapLocationPress,
}: StoryFooterProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const item = mediaDetail[0];
  // The prop only seeds this state on the first render. Afterwards the list changes through
  // onToggleLike alone.
  const [likers, setLikers] = useState<TripLiker[]>(item.likeUsers ?? []);
  const [busy, setBusy] = useState(false);
  // Null means that no count has been reported yet, and the entry's own comment_count is shown. A
  // reported number wins from then on, even 0, because ?? falls back only on null and undefined.
  // With a stored 2 and a reported 7 the button shows 7.
  const [reportedComments, setReportedComments] = useState<number | null>(null);
  useBusEvent(COMMENT_COUNT_EVENT, (e?: { momentId?: string; count: number }) => {
    // Every mounted footer hears the event, so the id check keeps another card's count out. The
    // momentId is in fact the media id, which is what the comment button sends as TripMomentId.
    if (e && e.momentId === item._id) setReportedComments(e.count);
  });
  // A cached answer would still hold the likers from before the toggle, so this query goes to the
  // network each time.
  const [getLikeUsers] = useLazyQuery(GET_LIKE_USERS, { fetchPolicy: 'network-only' });

  // Called by the like button to read the new list of likers. Busy covers the whole request and is
  // cleared on success and failure alike; a failed request is only logged and the old list stays.
  const onToggleLike = () => {
    setBusy(true);
    getLikeUsers({ variables: { _id: item._id } })
      .then(({ data }) => {
        if (data?.media) setLikers(compact(data.media.likeUsers ?? []));
      })
      .catch((err: unknown) => showLog('likers', err))
      .finally(() => setBusy(false));
  };

  return (
    <View style={cardStyles.footer}>
      {item.media_type !== '4' && item.caption ? (
        <Text numberOfLines={5} style={cardStyles.caption} testID={`caption-${item._id}`}>
          {item.caption}
        </Text>
      ) : null}
      <LikedUsersR likesUsers={likers} isLikeCalculating={busy} mediaId={item._id} />
      <View style={cardStyles.buttons}>
        <LikeComponentR
          likes={item.likes}
          isLiked={item.isLiked}
          mediaId={item._id}
          onToggleLike={onToggleLike}
        />
        <AnimatedTouch
          accessibilityLabel={`Comments ${reportedComments ?? item.comment_count ?? 0}`}
          onPressIn={noop}
          onPressOut={noop}
          testID={`comments-${item._id}`}
          onPress={() =>
            navigation.navigate('Comment', {
              TripMomentId: item._id,
              mediaDet: mediaDetail,
              userDet: userDetail,
              tags,
              locationDetail,
            })
          }
          style={cardStyles.commentButton}
        >
          <Glyph icon={faComment} size={23} color={colors.grey5} />
          <Text style={cardStyles.commentCount} allowFontScaling={false}>
            {reportedComments ?? item.comment_count ?? 0}
          </Text>
        </AnimatedTouch>
        <ShareComponent
          mediaDetail={mediaDetail}
          userDetail={userDetail}
          tripDetail={tripDetail}
          locationDetail={locationDetail}
        />
        <View style={{ flex: 1 }} />
        <AnimatedTouch
          accessibilityLabel="Show on map"
          onPress={onMapLocationPress}
          onPressIn={noop}
          onPressOut={noop}
          testID={`show-on-map-${item._id}`}
        >
          <Glyph icon={faMapMarkedAlt} size={24} color={colors.grey5} />
        </AnimatedTouch>
      </View>
      <TripLocationDateR
        area={locationDetail.area}
        city={locationDetail.city}
        state={locationDetail.state}
        clickedAt={locationDetail.clicked_at}
        mapplePlaceName={locationDetail.raruva_placeName}
      />
    </View>
  );
}

export interface StoryCardProps {
  item: TripLocation;
  userDetail: TripUser | null | undefined;
  tags?: unknown;
  tripDetail: TripDetail;
  loggedUserData: LoggedUser | null;
  onDeleteClicked: () => void;
  onMapLocationPress: () => void;
}

/**
 * Lifts the first moment's time to the top level and drops the moments themselves. A location
 * whose first moment has clicked_at 1704447420 yields that number; one without moments yields
 * null, which the footer shows as an empty date.
 */
export function locationDetailOf(item: TripLocation): LocationDetail {
  // The underscored names exist only to keep these two fields out of rest.
  const { moments, automoment_categories: _auto, category: _category, ...rest } = item;
  return { ...rest, clicked_at: moments?.[0]?.clicked_at ?? null };
}

/**
 * Renders the first moment of a location, and nothing at all when that moment has no media.
 * Further moments are not shown.
 */
export function StoryCard({
  item,
  userDetail,
  tags,
  tripDetail,
  loggedUserData,
  onDeleteClicked,
  onMapLocationPress,
}: StoryCardProps) {
  // Has to stay above the early return, since React needs the same hooks to run on every render.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const media = item.moments?.[0]?.media;
  if (!media || media.length === 0) return null;
  const first = media[0];
  const width = Dimensions.get('window').width;
  // As in the sharing code, a viewer without an id is never the owner, even if userDetail has no
  // id either.
  const isOwner = Boolean(loggedUserData?._id) && userDetail?._id === loggedUserData?._id;

  // Stays null for a media type not handled below; the card then consists of the footer alone.
  let block: ReactNode = null;
  if (first.media_type === '1') {
    // The photo fills the window's width, and its height is worked out from that width and the
    // stored dimensions. The wrapper has the same size, so the absolutely placed buttons sit on
    // the photo's corners.
    const height = getImageHeight(width, first.width, first.height);
    block = (
      <View style={{ width, height }}>
        <Image
          source={{ uri: first.path ?? undefined }}
          accessibilityLabel="Moment photo"
          style={{ width, height }}
          contentFit="cover"
          cachePolicy="memory-disk"
          priority="normal"
        />
        {isOwner ? (
          <>
            <Pressable
              style={cardStyles.deletePostBtn}
              onPress={onDeleteClicked}
              accessibilityRole="button"
              accessibilityLabel="Delete moment"
              testID={`delete-moment-${item._id}`}
            >
              <Glyph icon={faTrash} size={16} color={colors.black} />
            </Pressable>
            <Pressable
              style={cardStyles.editPostBtn}
              accessibilityRole="button"
              accessibilityLabel="Edit moment"
              testID={`edit-moment-${item._id}`}
              onPress={() =>
                navigation.navigate('DisplayImage', {
                  tripId: tripDetail._id,
                  mediaId: first._id,
                  type: 'edit',
                })
              }
            >
              <Glyph icon={faPen} size={16} color={colors.black} />
            </Pressable>
          </>
        ) : null}
      </View>
    );
  } else if (first.media_type === '2' || first.media_type === '5') {
    // The player gets a square as wide as the window, whatever the size of the media. A missing
    // path is passed as an empty string.
    block = (
      <View style={{ width, height: width }}>
        <MediaPlayer
          width={width}
          height={width}
          content={first}
          videoPath={first.path ?? ''}
          dash_path={first.dash_path ?? ''}
          downloadPath=""
          fullScreenMode={false}
          isOnFeed={false}
          isLive={false}
        />
      </View>
    );
  } else if (first.media_type === '4') {
    // The caption itself is the content here, which is why the footer leaves it out for this type.
    block = (
      <View style={storyCardStyles.textMediaContainer}>
        <Text style={storyCardStyles.textMedia}>{first.caption ?? ''}</Text>
      </View>
    );
  }

  return (
    <View style={{ marginTop: 15 }} testID={`story-card-${item._id}`}>
      {block}
      <StoryFooter
        mediaDetail={media}
        userDetail={userDetail}
        tags={tags}
        locationDetail={locationDetailOf(item)}
        tripDetail={tripDetail}
        onMapLocationPress={onMapLocationPress}
      />
    </View>
  );
}

/**
 * The width is read once, when the module loads, unlike the one StoryCard reads on each render.
 * The two buttons are circles, 34 across with a radius of 17, one at the top right and one at the
 * bottom right of the photo.
 */
export const storyCardStyles = StyleSheet.create({
  textMediaContainer: {
    width: Dimensions.get('window').width,
    paddingHorizontal: 20,
    paddingVertical: 25,
    backgroundColor: colors.grey1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textMedia: {
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(18),
    lineHeight: 25,
    textAlign: 'center',
    color: colors.white,
  },
  deletePostBtn: {
    position: 'absolute',
    top: 25,
    right: 15,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editPostBtn: {
    position: 'absolute',
    bottom: 25,
    right: 15,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Takes in the exported styles so that the card finds the button styles here as well. A key
 * repeated below the spread would replace the exported one for this module only.
 */
const cardStyles = StyleSheet.create({
  ...storyCardStyles,
  footer: { paddingHorizontal: 15, paddingVertical: 10 },
  caption: { fontFamily: 'Montserrat-Light', fontSize: ResponsiveFontUtil(8), color: colors.grey6 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  commentButton: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  commentCount: {
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(16),
    color: colors.grey5,
    marginLeft: 6,
  },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 5,
  },
  light: { fontFamily: 'Montserrat-Light', fontSize: ResponsiveFontUtil(8), color: colors.grey6 },
});
