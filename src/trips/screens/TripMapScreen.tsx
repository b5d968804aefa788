/*
 * Shows one trip as a map under a bottom sheet of day chips and moment cards, and lets its owner
 * edit it. Loading has two stages: init fetches the trip, which fills the list, then the route
 * paths, which are handed to the map. Choosing a day or all days updates three things together:
 * the selected id, the moment list and the map through its ref. Edits and deletions are sent to
 * the server and followed by a fresh init, not patched locally. A load counter makes sure that an
 * older answer cannot overwrite a newer one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import BottomSheet, { BottomSheetFlatList, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useApolloClient } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { faAngleLeft } from '../../ui/faIcons';
import {
  colors,
  FocusAwareStatusBar,
  Glyph,
  Loader,
  plainSheetA11y,
  SwipeDownModal,
  topStatusBarGap,
  type SheetHandle,
} from '../../ui';
import { BottomSheetBack } from '../../ui/sheetBack';
import { getObjectData } from '../../core/storage';
import { FEED_REFRESH, SESSION_DATA } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { shortToast } from '../../core/utils';
import { requestExternalStoragePermission } from '../../core/permissions/appPermissions';
import { showAlert } from '../../platform/alert';
import { files } from '../../platform/files';
import type { NavClusterParamList } from '../../app/navigation/types';
import { compact } from '../../api/types';
import {
  DELETE_LOCATION,
  GET_DAY_GPX_DATA,
  GET_DAY_KML_DATA,
  GET_TRIP_DATA,
  GET_TRIP_GPX_DATA,
  GET_TRIP_KML_DATA,
  GET_TRIP_MAP_PATH,
  UPDATE_TRIP,
} from '../documents';
import type { LoggedUser, SelectedDay, Trip, TripDay, TripLocation, TripPath } from '../types';
import { isTripOwner } from '../utils/owner';
import { TripMapView, type TripMapViewHandle } from '../components/TripMapView';
import { TripDayList, type TripDayListHandle } from '../components/TripDayList';
import {
  KmlGpxDownloadModal,
  type KmlGpxDownloadHandle,
  type TrackFormat,
} from '../components/KmlGpxDownloadModal';
import { MapActionButtons } from '../components/MapActionButtons';
import { StoryHeader } from '../components/dayHeaders';
import { StoryCard } from '../components/StoryCard';
import { ConfirmDeleteModal, type ConfirmDeleteHandle } from '../../ui/ConfirmDeleteModal';

type Props = StackScreenProps<NavClusterParamList, 'TripMapScreen'>;

/**
 * Keeps the day's order and drops stops and other places. An undefined day, or one without
 * locations, gives an empty list.
 */
const momentsOf = (day: TripDay | undefined): TripLocation[] =>
  (day?.locations ?? []).filter((l) => l.category === 'moment');

/** Every day's moments, day by day, in their order. */
export function allDayMoments(trip: Trip | null): TripLocation[] {
  // A trip whose days hold two moments and one moment gives a list of three. Before the trip is
  // loaded the result is empty.
  return (trip?.days ?? []).flatMap((d) => momentsOf(d));
}

export const TRIP_NOT_FOUND_MESSAGE =
  'This trip could not be found. It may have been deleted, or the link is wrong.';
export const TRIP_LOAD_FAILED_MESSAGE = 'The trip could not be loaded. Check your connection and try again.';

/** Shown instead of the map when the trip is unknown or could not be loaded. */
function TripLoadProblem({
  problem,
  onBack,
  onRetry,
}: {
  /**
   * 'missing' means that the server answered without a trip, and 'failed' that the request was
   * rejected. Trying again is offered only for the second.
   */
  problem: 'missing' | 'failed';
  onBack: () => void;
  onRetry: () => void;
}) {
  return (
    <View style={styles.problem} testID="trip-load-problem">
      <Text style={styles.problemTitle} role="heading" aria-level={1}>
        {problem === 'missing' ? 'Trip not found' : 'Trip not loaded'}
      </Text>
      <Text style={styles.problemText}>
        {problem === 'missing' ? TRIP_NOT_FOUND_MESSAGE : TRIP_LOAD_FAILED_MESSAGE}
      </Text>
      {problem === 'failed' ? (
        <Pressable style={styles.update} onPress={onRetry} accessibilityRole="button">
          <Text style={styles.updateText}>Try again</Text>
        </Pressable>
      ) : null}
      <Pressable style={styles.problemBack} onPress={onBack} accessibilityRole="button">
        <Text style={styles.problemBackText}>Go back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keyed by TrackFormat, so a format added to that type does not compile until it has a MIME type
 * here.
 */
const MIME: Record<TrackFormat, string> = {
  kml: 'application/vnd.google-earth.kml+xml',
  gpx: 'application/gpx+xml',
};

export default function TripMapScreen({ navigation, route }: Props) {
  // dayId opens the screen on one day and locationId focuses a place within it. mediaId and
  // isMomentAddToEndTrip are signals from another screen that the trip has changed; they are
  // cleared once seen.
  const { tripId, dayId, locationId, mediaId, isMomentAddToEndTrip } = route.params;
  const client = useApolloClient();
  const windowHeight = Dimensions.get('window').height;
  const topGap = topStatusBarGap();
  // Heights for the sheet's three stops, lowest first. With a window of 800 and a top gap of 24
  // they are 200, 510 and 776. Memoised so that the sheet gets the same array until the window or
  // the gap changes.
  const snapPoints = useMemo(
    () => [200, windowHeight / 2 + 110, windowHeight - topGap],
    [windowHeight, topGap],
  );

  // The moments now listed. This is a copy picked from tripData for the selected day, so whatever
  // changes the day or the trip must set it too.
  const [momentList, setMomentList] = useState<TripLocation[]>([]);
  const [tripData, setTripData] = useState<Trip | null>(null);
  // Kept in a ref because nothing is drawn from it directly: the day handlers read it and pass
  // parts of it to the map.
  const pathData = useRef<TripPath | null>(null);
  // Either a day's id or -1 for the whole trip. The download also goes by this value.
  const [selectedDay, setSelectedDay] = useState<SelectedDay>(dayId ?? -1);
  // tripLoading shows the loader within the sheet, pathLoading keeps the day chips hidden until
  // the routes are there, and busy covers the whole screen during an update or a download.
  const [tripLoading, setTripLoading] = useState(false);
  const [pathLoading, setPathLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [loggedUser, setLoggedUser] = useState<LoggedUser | null>(null);
  // Used as the key of the day list. A load that brings its paths raises it, which mounts the list
  // anew, so a day picked before the reload does not stay marked there while selectedDay is back
  // at its starting value.
  const [loadCount, setLoadCount] = useState(0);
  const [loadProblem, setLoadProblem] = useState<'missing' | 'failed' | null>(null);
  // Lets the catch in init see the trip on screen at the time of the failure. init does not depend
  // on tripData, so reading the state there would give the value from an older render.
  const shownTrip = useRef<Trip | null>(null);
  useEffect(() => {
    shownTrip.current = tripData;
  }, [tripData]);
  // Carries the moment's id from the delete button to the confirmation, because the dialog's
  // callback gets no argument here.
  const pendingDelete = useRef<string | null>(null);
  const fullScreen = useRef(false);
  // Number of the latest load; init compares its own number with it after each query.
  const loadSeq = useRef(0);

  const sheet = useRef<BottomSheet>(null);
  const mapView = useRef<TripMapViewHandle>(null);
  const dayList = useRef<TripDayListHandle>(null);
  const downloadChooser = useRef<KmlGpxDownloadHandle>(null);
  const editSheet = useRef<SheetHandle>(null);
  const confirmDelete = useRef<ConfirmDeleteHandle>(null);
  const titleInput = useRef<TextInput>(null);

  // Index 0 is the lowest stop, 200 high, which leaves most of the map free.
  const toFirstStop = () => sheet.current?.snapToIndex(0);

  // Puts one day into the list and onto the map during a load. The route is not handled here, as
  // it arrives later with the paths. If the day is not part of the trip, the list and the markers
  // are emptied.
  const showDay = useCallback(
    (trip: Trip, day: TripDay | undefined) => {
      setMomentList(momentsOf(day));
      mapView.current?.setSelectedDayLocations(day?.locations ?? []);
      // The place is searched for in this day alone, so a locationId from another day gives no
      // focus. The comparison with null lets a coordinate of 0 through, which a plain truth test
      // would reject.
      const focus = locationId ? day?.locations?.find((l) => l._id === locationId) : undefined;
      if (focus && focus.longitude != null && focus.latitude != null) {
        mapView.current?.highlightSelectedLocation(focus);
        // The map takes longitude first, then latitude.
        mapView.current?.snapToLocation([focus.longitude, focus.latitude]);
      }
    },
    [locationId],
  );

  // Loads or reloads everything, starting from the day given by the route. The trip is shown as
  // soon as it arrives and the paths follow in a second query, so a failed path load still leaves
  // a usable list.
  const init = useCallback(async () => {
    const seq = ++loadSeq.current;
    // Overlapping loads: only the latest one may change the screen.
    const current = () => seq === loadSeq.current;
    const session = await getObjectData<LoggedUser>(SESSION_DATA);
    setTripLoading(true);
    setPathLoading(true);
    setLoadProblem(null);
    setSelectedDay(dayId ?? -1);
    setLoggedUser(session);
    try {
      // Read from the network, because reloads follow a change on the server and a cached trip
      // would show the state before it.
      const { data } = await client.query({
        query: GET_TRIP_DATA,
        variables: { tripId },
        fetchPolicy: 'network-only',
      });
      // An overtaken load leaves without touching the loading flags, which by now belong to the
      // newer load. For example, if load 1 answers after load 2 has begun, 1 no longer equals the
      // counter and its trip is dropped.
      if (!current()) return;
      const trip: Trip | null = data?.trip ? compact(data.trip) : null;
      // An answer without a trip is not an error for the client, so it has to be told apart here
      // and not in the catch.
      if (!trip) {
        setTripLoading(false);
        setLoadProblem('missing');
        return;
      }
      setTripLoading(false);
      setTripData(trip);
      if (dayId) {
        const day = trip.days?.find((d) => d._id === dayId);
        showDay(trip, day);
      } else setMomentList(allDayMoments(trip));

      const paths = await client.query({
        query: GET_TRIP_MAP_PATH,
        variables: { tripId },
        fetchPolicy: 'network-only',
      });
      if (!current()) return;
      const path: TripPath | null = paths.data?.trip ? compact(paths.data.trip) : null;
      if (!path) return;
      pathData.current = path;
      setPathLoading(false);
      setLoadCount((n) => n + 1);
      if (!dayId) mapView.current?.setAllDayRoute(path);
      else {
        const day = path.days?.find((d) => d._id === dayId);
        // The second argument asks for the camera to fit the route. With a locationId it is false,
        // since showDay has already moved the camera to that place.
        mapView.current?.setSelectedDayPath(day, !locationId);
      }
    } catch {
      // A failure of an overtaken load is ignored too, otherwise it could put the problem page
      // over a newer load that succeeds.
      if (!current()) return;
      setTripLoading(false);
      // A failed reload, or a failed path load, leaves the trip that is on screen.
      if (!shownTrip.current) setLoadProblem('failed');
    }
  }, [client, tripId, dayId, locationId, showDay]);

  useEffect(() => {
    Promise.resolve().then(init);
    toFirstStop();
    // The first load only; reloads are asked for explicitly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the photo screen after an edit or a new moment.
  useEffect(() => {
    if (!mediaId && !isMomentAddToEndTrip) return;
    // Resetting the parameters makes this effect run again, and that run stops at the check above.
    // Without the reset, a second return with the same mediaId would not trigger a reload.
    if (mediaId) navigation.setParams({ mediaId: undefined });
    if (isMomentAddToEndTrip) navigation.setParams({ isMomentAddToEndTrip: false });
    Promise.resolve().then(() => {
      setMomentList([]);
      // Removes the outdated cards while the new data is fetched. It also empties shownTrip, so a
      // failure of this reload shows the problem page, whereas a failed reload after an edit keeps
      // the old trip.
      setTripData(null);
      init();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mediaId, isMomentAddToEndTrip]);

  // Handles a chip of one day, the last day's included. The day is looked up again by id in the
  // loaded trip, and the one passed in serves only if that finds nothing.
  const onDayClicked = (day: TripDay) => {
    if (!tripData) return;
    const full = tripData.days?.find((d) => d._id === day._id) ?? day;
    setSelectedDay(full._id);
    setMomentList(momentsOf(full));
    mapView.current?.setSelectedDayLocations(full.locations ?? []);
    // Paths are stored apart from the trip and matched by day id. The true asks the map to fit the
    // camera to this day.
    mapView.current?.setSelectedDayPath(
      pathData.current?.days?.find((d) => d._id === full._id),
      true,
    );
  };

  // Returns to the whole trip: -1 as the selected day, the moments of all days, then the day
  // labels and routes from the paths kept by init.
  const onAllDayClicked = () => {
    setSelectedDay(-1);
    setMomentList(allDayMoments(tripData));
    mapView.current?.setAllDayLocaions();
    mapView.current?.setAllDayRoute(pathData.current);
  };

  // Called from a card. The sheet goes down first so that the place is visible on the map. A place
  // without both coordinates is still highlighted, but the camera stays where it is.
  const onMapLocationPress = (location: TripLocation) => {
    toFirstStop();
    mapView.current?.highlightSelectedLocation(location);
    if (location.longitude != null && location.latitude != null)
      mapView.current?.snapToLocation([location.longitude, location.latitude]);
  };

  // Alternates between closing the sheet and bringing it back to its lowest stop. The ref
  // remembers which of the two comes next.
  const onFullScreenClicked = () => {
    if (fullScreen.current) toFirstStop();
    else sheet.current?.close();
    fullScreen.current = !fullScreen.current;
  };

  const onEditTrip = () => {
    toFirstStop();
    editSheet.current?.open();
    // Filled from the loaded trip at each opening, so text left over from an edit that was not
    // sent is discarded.
    setTitle(tripData?.title ?? '');
    setDescription(tripData?.description ?? '');
    // The focus is set 600 ms after the sheet is told to open. The optional call makes it harmless
    // if the field no longer exists by then.
    setTimeout(() => titleInput.current?.focus(), 600);
  };

  // Sends the new title and description. Just an empty string is refused, the title before the
  // description, so one toast appears at a time; a title of two spaces passes and is sent as
  // typed.
  const onUpdateTripClicked = async () => {
    if (!title) {
      shortToast('please enter title.');
      return;
    }
    if (!description) {
      shortToast('Please enter description.');
      return;
    }
    setBusy(true);
    editSheet.current?.close();
    toFirstStop();
    try {
      // The result is kept out of the cache, as the reload below fetches the trip again anyway.
      await client.mutate({
        mutation: UPDATE_TRIP,
        variables: { description, title, tripId },
        fetchPolicy: 'no-cache',
      });
    } catch {
      // the reload shows the server's state
    }
    // Reached after a failed mutation as well, because the catch above does not rethrow; otherwise
    // the loader would stay over the screen.
    setBusy(false);
    init();
  };

  // Deletes nothing yet: it notes the moment and asks. onConfirmDeleteLocation does the work.
  const onDeleteClicked = (location: TripLocation) => {
    pendingDelete.current = location._id;
    confirmDelete.current?.open('Do you want to permanently delete this moment?');
  };

  const onConfirmDeleteLocation = async () => {
    const momentId = pendingDelete.current;
    if (!momentId) return;
    setTripLoading(true);
    try {
      const { data } = await client.mutate({
        mutation: DELETE_LOCATION,
        variables: { momentId },
        fetchPolicy: 'no-cache',
      });
      // A falsy deleteMoment means that nothing was removed, so neither the list nor the feed is
      // refreshed and the id stays noted.
      if (data?.deleteMoment) {
        // Cleared before the delayed reload, so a second confirmation within that second returns
        // at the check above and does not send the deletion twice.
        pendingDelete.current = null;
        // One second passes before the reload and the message to the feed. The card stays in the
        // list until the reloaded trip replaces it.
        setTimeout(() => {
          init();
          EventBus.getInstance().fireEvent(FEED_REFRESH, { id: 2 });
        }, 1000);
      }
    } catch {
      // nothing to show
    }
    // Takes the loader away after success and failure alike. After a success it comes back when
    // the delayed init begins.
    setTripLoading(false);
  };

  // Saves a track under a name made from the time in whole seconds: 1700000000000 ms and 'kml'
  // give trip1700000000.kml. A refused permission ends it without a message. Other errors become a
  // toast, so the caller does not need to await or catch it.
  const writeToFile = async (text: string, ext: TrackFormat) => {
    try {
      if (!(await requestExternalStoragePermission())) return;
      const saved = await files.saveTextFile(`trip${Math.floor(Date.now() / 1000)}.${ext}`, text, MIME[ext]);
      showAlert(`file is save to ${saved.path}`);
    } catch (err) {
      shortToast(err instanceof Error ? err.message : String(err));
    }
  };

  // Chooses among four queries by what is selected and by format. With day 1 selected, 'gpx' runs
  // GET_DAY_GPX_DATA with that day's id; with -1 it runs GET_TRIP_GPX_DATA with the trip's id.
  const onDownloadKmlGpx = async (format: TrackFormat) => {
    if (!tripData) return;
    setBusy(true);
    let text: string | null | undefined = null;
    try {
      const fetchPolicy = 'network-only';
      if (selectedDay === -1) {
        const variables = { _id: tripData._id };
        text =
          format === 'kml'
            ? (await client.query({ query: GET_TRIP_KML_DATA, variables, fetchPolicy })).data?.trip?.kml
            : (await client.query({ query: GET_TRIP_GPX_DATA, variables, fetchPolicy })).data?.trip?.gpx;
      } else {
        const variables = { _id: selectedDay };
        text =
          format === 'kml'
            ? (await client.query({ query: GET_DAY_KML_DATA, variables, fetchPolicy })).data?.day?.kml
            : (await client.query({ query: GET_DAY_GPX_DATA, variables, fetchPolicy })).data?.day?.gpx;
      }
    } catch {
      // A failed request is treated like an answer without a track: the loader goes away and no
      // file is written.
      text = null;
    }
    setBusy(false);
    if (text) writeToFile(text, format);
  };

  // Worked out from the session and the loaded trip, not from the route's userId, which any link
  // could set. It stays tied to tripData, so the result can change after a reload.
  const isOwner = isTripOwner(loggedUser, tripData);
  // The few fields of the trip that a card needs. It is null until the trip is there, and
  // renderItem then draws nothing.
  const tripDetail = tripData
    ? { _id: tripData._id, title: tripData.title, description: tripData.description, status: tripData.status }
    : null;

  // The sheet uses this function as a component, so it must keep its identity: a new one on each
  // render would mount the backdrop again.
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBack animatedIndex={props.animatedIndex} style={props.style} />
    ),
    [],
  );

  // Opened from a typed address or a link, there may be nothing to go back to.
  const leave = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));

  // The map and the sheet are not mounted while a problem is shown, so their refs are null, and
  // the handlers use optional calls. Trying again works because init clears the problem before it
  // sends its query, which brings the map back.
  if (loadProblem) {
    return (
      <View style={styles.screen} testID="trip-map-screen">
        <TripLoadProblem problem={loadProblem} onBack={leave} onRetry={() => void init()} />
      </View>
    );
  }

  // The day chips wait for the paths as well as the trip, so that a pressed day has a route to
  // draw. The offer to add a first moment needs a loaded trip, its owner and no load in progress;
  // otherwise it would flash up while the list is still empty. The two loaders differ in reach:
  // one lies inside the sheet, the other over the whole screen.
  return (
    <View style={styles.screen} testID="trip-map-screen">
      <FocusAwareStatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <TripMapView
        ref={mapView}
        onMapDayShapeClicked={(id) => dayList.current?.scrollToDay(id)}
        onMarkerClicked={toFirstStop}
      />
      {Platform.OS === 'ios' ? (
        <Pressable
          style={[styles.iosBack, { top: topGap + 10 }]}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <Glyph icon={faAngleLeft} size={22} color={colors.white} />
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      ) : (
        <Pressable
          style={[styles.androidBack, { top: topGap }]}
          onPress={() => navigation.goBack()}
          android_ripple={{ radius: 20 }}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="trip-map-back"
        >
          <Glyph icon={faAngleLeft} size={25} color={colors.grey3} />
        </Pressable>
      )}
      <MapActionButtons
        onUserLocationPressed={() => mapView.current?.snapToUserLoc()}
        onSnaptoRoutePressed={() => mapView.current?.fitBoundMap()}
        tripId={tripData?._id}
        isBookmarked={tripData?.isBookmarked}
        userId={route.params.userId}
        tripData={tripData}
        onDownloadKmlClicked={() => downloadChooser.current?.open()}
        onFullScreenClicked={onFullScreenClicked}
      />
      <BottomSheet
        {...plainSheetA11y}
        ref={sheet}
        index={0}
        snapPoints={snapPoints}
        animateOnMount
        enableDynamicSizing={false}
        backgroundStyle={{ backgroundColor: 'transparent' }}
        handleComponent={null}
        backdropComponent={renderBackdrop}
      >
        <View style={styles.sheetTop}>
          {/* The map vendor's logo, as its name (the artwork is not in the app). */}
          <Text style={styles.logo} accessibilityLabel="Raruva">
            Raruva
          </Text>
          {tripData && !pathLoading ? (
            <View style={{ flex: 1 }}>
              <TripDayList
                key={loadCount}
                ref={dayList}
                isTripDetailView
                dayId={dayId}
                days={tripData.days ?? []}
                onDayClicked={onDayClicked}
                onLastDayClicked={onDayClicked}
                onAllDayClicked={onAllDayClicked}
              />
            </View>
          ) : null}
        </View>
        <View style={styles.dragBar}>
          <View style={styles.dash} />
        </View>
        <BottomSheetFlatList
          data={momentList}
          keyExtractor={(item: TripLocation) => item._id}
          initialNumToRender={1}
          // On web a painted list box shows through above the sheet; only its rows are painted.
          contentContainerStyle={styles.listContent}
          testID="trip-moment-list"
          ListHeaderComponent={
            tripData ? (
              <View style={styles.listPart}>
                <StoryHeader
                  selectedDayId={selectedDay}
                  tripData={tripData}
                  userId={route.params.userId}
                  onEditTrip={onEditTrip}
                  loggedUserData={loggedUser}
                />
              </View>
            ) : null
          }
          ListEmptyComponent={
            tripData && isOwner && !tripLoading ? (
              <Pressable
                style={styles.addMoment}
                accessibilityRole="button"
                onPress={() =>
                  navigation.navigate('Cam', { tripId: tripData._id, pageComingName: 'TripMainScreen' })
                }
              >
                <Text style={styles.addMomentText}>Add a moment to your trip</Text>
              </Pressable>
            ) : null
          }
          renderItem={({ item }: { item: TripLocation }) =>
            tripDetail ? (
              <View style={styles.listPart}>
                <StoryCard
                  item={item}
                  userDetail={tripData?.user}
                  loggedUserData={loggedUser}
                  tags={tripData?.tags}
                  tripDetail={tripDetail}
                  onDeleteClicked={() => onDeleteClicked(item)}
                  onMapLocationPress={() => onMapLocationPress(item)}
                />
              </View>
            ) : null
          }
        />
        {tripLoading ? <Loader style={styles.sheetLoader} testID="trip-loading" /> : null}
      </BottomSheet>
      <KmlGpxDownloadModal ref={downloadChooser} onDownloadClicked={onDownloadKmlGpx} />
      <SwipeDownModal ref={editSheet} label="Edit trip">
        <View style={styles.editBody}>
          <Text style={styles.label}>Title</Text>
          <TextInput
            ref={titleInput}
            value={title}
            onChangeText={setTitle}
            placeholder="Trip title"
            placeholderTextColor={colors.grey5}
            multiline
            numberOfLines={3}
            style={styles.input}
            testID="edit-trip-title"
          />
          <Text style={[styles.label, { marginTop: 20 }]}>Description</Text>
          <TextInput
            value={description}
            onChangeText={setDescription}
            placeholder="Description"
            placeholderTextColor={colors.grey5}
            multiline
            numberOfLines={3}
            style={styles.input}
            testID="edit-trip-description"
          />
          <Pressable
            style={styles.update}
            onPress={onUpdateTripClicked}
            accessibilityRole="button"
            testID="edit-trip-update"
          >
            <Text style={styles.updateText}>UPDATE</Text>
          </Pressable>
        </View>
      </SwipeDownModal>
      <ConfirmDeleteModal ref={confirmDelete} onConfirm={onConfirmDeleteLocation} onCancleDialog={() => {}} />
      {busy ? <Loader testID="trip-busy" /> : null}
    </View>
  );
}

/**
 * The sheet's own background is transparent, so dragBar and listPart paint their own. The sheet's
 * loader is placed absolutely and so does not push the list down when it appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey3 },
  iosBack: {
    position: 'absolute',
    left: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  backText: { color: colors.white, marginLeft: 4, fontFamily: 'Montserrat-Medium' },
  androidBack: {
    position: 'absolute',
    left: 0,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetTop: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  logo: {
    width: 80,
    marginLeft: 10,
    fontFamily: 'Montserrat-Bold',
    fontSize: 16,
    color: colors.greenRuvo,
    letterSpacing: 2,
  },
  dragBar: {
    height: 20,
    backgroundColor: colors.grey3,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    alignItems: 'center',
  },
  dash: { width: 30, height: 5, borderRadius: 3, backgroundColor: colors.white, marginTop: 7 },
  listContent: { paddingBottom: 70 },
  listPart: { backgroundColor: colors.grey3 },
  addMoment: {
    alignSelf: 'center',
    marginTop: 80,
    borderWidth: 1,
    borderColor: colors.grey6,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  addMomentText: { color: colors.grey6, fontFamily: 'Montserrat-Medium' },
  sheetLoader: { position: 'absolute', top: 200, left: 0, right: 0, alignItems: 'center' },
  editBody: { paddingHorizontal: 20, paddingTop: 15 },
  label: { color: colors.grey6, fontFamily: 'Montserrat-Medium', fontSize: 14, marginBottom: 6 },
  input: {
    minHeight: 70,
    borderRadius: 10,
    backgroundColor: colors.grey2,
    color: colors.white,
    padding: 10,
    textAlignVertical: 'top',
  },
  update: {
    marginTop: 25,
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.greenRuvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: 15 },
  problem: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  problemTitle: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: 20, textAlign: 'center' },
  problemText: {
    color: colors.grey6,
    fontFamily: 'Montserrat-Medium',
    fontSize: 15,
    textAlign: 'center',
    marginTop: 12,
  },
  problemBack: { marginTop: 16, height: 48, alignItems: 'center', justifyContent: 'center' },
  problemBackText: { color: colors.greenRuvo, fontFamily: 'Montserrat-Bold', fontSize: 15 },
});
