/*
 * Shows a column of buttons over the trip map. Full screen, position, route and download are
 * passed on to the parent's callbacks, while sharing and bookmarking are carried out here. Both of
 * these need the stored session, which is read into a ref on mount; until it is there, a press
 * does nothing. Sharing opens a progress modal, builds the message with a short link, asks the
 * server for a card, closes the modal, reads the card as base64 and opens the share sheet.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useMutation } from '@apollo/client';
import { faBookmark, faDownload, faExpand, faLocationArrow, faRoute, faShareAlt } from '../../ui/faIcons';
import { AnimatedTouch, colors, Glyph } from '../../ui';
import { getObjectData } from '../../core/storage';
import { SESSION_DATA } from '../../core/constants';
import { GO_CARD_TRIP, REMOVE_BOOKMARK, TOGGLE_BOOKMARK } from '../../api/profile';
import { files } from '../../platform/files';
import type { LoggedUser, Trip } from '../types';
import { isTripOwner } from '../utils/owner';
import { ownerWords, tripMapShareMessage, tripWebLink } from '../utils/shareText';
import { getShortUrl } from '../../core/share';
import { ShareProgressModal, type ShareProgressHandle as ModalHandle } from '../../social/components/share';

const noop = () => {};

// One round button of the column: pressed in, it shrinks a little like the rest of the app's touchables.
function ActionButton({
  onPress,
  testID,
  label,
  boxed,
  children,
}: {
  onPress: () => void;
  testID: string;
  label: string;
  boxed?: boolean;
  children: ReactNode;
}) {
  return (
    <AnimatedTouch
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={noop}
      onPressOut={noop}
      scaleTo={0.9}
      style={boxed ? styles.box : undefined}
      testID={testID}
    >
      {children}
    </AnimatedTouch>
  );
}

/**
 * The icon follows a local flag that starts from the prop and changes after the server's answer,
 * not at the press.
 */
export function TripBookmark({
  tripId,
  isBookmarked,
}: {
  tripId: string | null | undefined;
  isBookmarked: boolean | null | undefined;
}) {
  const [bookmarked, setBookmarked] = useState(Boolean(isBookmarked));
  // A reload of the trip brings the server's flag back.
  const [propFlag, setPropFlag] = useState(isBookmarked);
  // Setting state during render makes React render again before anything is shown, so the old flag
  // is not painted. The comparison stops a loop, and it also keeps a local change: after a
  // bookmark is added, a prop that stays false does not undo it.
  if (propFlag !== isBookmarked) {
    setPropFlag(isBookmarked);
    setBookmarked(Boolean(isBookmarked));
  }
  // A ref rather than state, because a second press may come before the next render and must
  // already see the lock.
  const running = useRef(false);
  const userId = useRef<string | null>(null);
  const [addBookmark] = useMutation(TOGGLE_BOOKMARK, { fetchPolicy: 'no-cache' });
  const [removeBookmark] = useMutation(REMOVE_BOOKMARK, { fetchPolicy: 'no-cache' });

  useEffect(() => {
    getObjectData<LoggedUser>(SESSION_DATA).then((s) => {
      userId.current = s?._id ?? null;
    });
  }, []);

  const onPress = () => {
    // Without a trip id, or before the session has been read, the press is dropped, not queued.
    if (running.current || !tripId || !userId.current) return;
    running.current = true;
    // The two mutations name their variables differently, and removal also has to say that the
    // item is a trip. The flag moves only when the answer carries a truthy result, so a refusal
    // leaves the icon as it was.
    const request = bookmarked
      ? removeBookmark({ variables: { id: tripId, userId: userId.current, type: 'trip' } }).then(
          ({ data }) => {
            if (data?.removeBookmarkProps) setBookmarked(false);
          },
        )
      : addBookmark({ variables: { user: userId.current, trip: tripId } }).then(({ data }) => {
          if (data?.addBookmark) setBookmarked(true);
        });
    // The lock is released after the error is caught, so a failed request still allows another
    // try.
    request.catch(noop).finally(() => {
      running.current = false;
    });
  };

  return (
    <AnimatedTouch
      accessibilityLabel={bookmarked ? 'Remove bookmark' : 'Bookmark trip'}
      onPress={onPress}
      onPressIn={noop}
      onPressOut={noop}
      scaleTo={0.9}
      style={styles.box}
      testID="trip-bookmark"
    >
      <Glyph icon={faBookmark} size={18} color={bookmarked ? colors.greenRuvo : colors.grey6} />
    </AnimatedTouch>
  );
}

export interface MapActionButtonsProps {
  onFullScreenClicked: () => void;
  onUserLocationPressed: () => void;
  onSnaptoRoutePressed: () => void;
  onDownloadKmlClicked: () => void;
  tripId: string | null | undefined;
  isBookmarked: boolean | null | undefined;
  /** The owner as the opener knew it; the share wording goes by the trip's own user record. */
  userId?: string | null;
  /**
   * Null disables sharing alone; the bookmark goes by `tripId`.
   */
  tripData: Trip | null;
}

export function MapActionButtons({
  onFullScreenClicked,
  onUserLocationPressed,
  onSnaptoRoutePressed,
  onDownloadKmlClicked,
  tripId,
  isBookmarked,
  tripData,
}: MapActionButtonsProps) {
  // Names what the next press will do: false asks for the position, true for the route.
  const [routeState, setRouteState] = useState(false);
  // Read only at press time, so its arrival needs no render.
  const session = useRef<LoggedUser | null>(null);
  const progress = useRef<ModalHandle>(null);
  const [goCardTrip] = useMutation(GO_CARD_TRIP, { fetchPolicy: 'no-cache' });

  useEffect(() => {
    getObjectData<LoggedUser>(SESSION_DATA).then((s) => {
      session.current = s;
    }, noop);
  }, []);

  const toggleSnaptoState = () => {
    // The callback goes by the state before the flip, so the presses give position, route,
    // position and so on.
    if (routeState) onSnaptoRoutePressed();
    else onUserLocationPressed();
    setRouteState(!routeState);
  };

  const onShareClick = async () => {
    if (!session.current || !tripData) return;
    progress.current?.open();
    // Declared outside the `try` because both values are needed after the modal has closed.
    let base: string | null | undefined = null;
    let message = '';
    try {
      const words = ownerWords(isTripOwner(session.current, tripData), tripData.user);
      // The link and the card are fetched one after the other. If either fails, `base` ends as
      // null and nothing is shared, even when the message was ready.
      const shortLink = await getShortUrl(tripWebLink(tripData._id));
      message = tripMapShareMessage(words, tripData.title, tripData.end_location, shortLink);
      const { data } = await goCardTrip({ variables: { trip_id: tripData._id } });
      base = data?.goCardTrip;
    } catch {
      base = null;
    } finally {
      // Runs on success and failure alike, so the modal does not stay open over the map.
      progress.current?.close();
    }
    if (!base) return;
    files.readRemoteAsBase64(base).then(
      (base64) =>
        setTimeout(() => {
          // The share starts half a second after the card has been read, which gives the closing
          // modal time to leave the screen. A rejected share is dropped without a message.
          files
            .share({
              title: 'Ruvo share',
              type: 'image/jpeg',
              message,
              url: `data:image/jpeg;base64,${base64}`,
              filename: 'this is the file',
            })
            .catch(noop);
        }, 500),
      noop,
    );
  };

  // A window 800 high gives (800 - 210) / 2 - 134 = 161. Below a height of 478 the margin turns
  // negative and the column moves up past the top of its container.
  const top = (Dimensions.get('window').height - 210) / 2 - 134;
  return (
    <View style={[styles.column, { marginTop: top }]} testID="map-action-buttons">
      <ActionButton onPress={onFullScreenClicked} testID="full-screen" label="Full screen">
        <Glyph icon={faExpand} size={28} color={colors.grey3} />
      </ActionButton>
      <ActionButton
        onPress={toggleSnaptoState}
        testID="snap-toggle"
        label={routeState ? 'Show the route' : 'Show my location'}
        boxed
      >
        <Glyph
          icon={routeState ? faRoute : faLocationArrow}
          size={routeState ? 16 : 18}
          color={colors.grey6}
        />
      </ActionButton>
      <ActionButton onPress={onShareClick} testID="share-trip" label="Share trip" boxed>
        <Glyph icon={faShareAlt} size={18} color={colors.grey6} />
      </ActionButton>
      <ActionButton onPress={onDownloadKmlClicked} testID="download-track" label="Download track" boxed>
        <Glyph icon={faDownload} size={17} color={colors.grey6} />
      </ActionButton>
      <TripBookmark tripId={tripId} isBookmarked={isBookmarked} />
      <ShareProgressModal ref={progress} />
    </View>
  );
}

/**
 * The column is positioned absolutely, so it floats over its container, and the computed top
 * margin shifts it down from there.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', right: 20, top: 0, alignItems: 'center' },
  box: {
    width: 28,
    height: 28,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
});
