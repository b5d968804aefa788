import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { faAngleLeft, faFlag, faLocationArrow, faShareAlt } from '../../ui/faIcons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import * as kitGlyphs from '../../ui/faIcons';
import { AnimatedTouch, colors, Glyph, ResponsiveFontUtil } from '../../ui';
import { getImageHeight } from '../../core/utils';
import { getMomentCategory, MOMENT_COLOR_VALUES } from '../../core/layout';
import type { TripLocation, TripMedia } from '../types';
import { _getclickedLocation, altitudeTemperatureLine } from '../utils/placeLine';
import { momentTimeLine } from '../utils/tripTime';
import { MediaPlayer } from '../../media/components/MediaPlayer';

// Info windows are laid out in a fixed 300 x 100 box and captured as a picture,
// so their sizes are plain points.

type Reading = number | string | null | undefined;

interface WindowLinesProps {
  first: string;
  firstLines: number;
  firstSize: number;
  second: string;
  secondColor: string;
  clickedAt: number | null | undefined;
  altitude: Reading;
  temperature: Reading;
}

function WindowLines({
  first,
  firstLines,
  firstSize,
  second,
  secondColor,
  clickedAt,
  altitude,
  temperature,
}: WindowLinesProps) {
  return (
    <View style={popStyles.lines}>
      <Text numberOfLines={firstLines} style={[popStyles.first, { fontSize: firstSize }]}>
        {first}
      </Text>
      <Text numberOfLines={1} style={[popStyles.second, { color: secondColor }]}>
        {second}
      </Text>
      <Text numberOfLines={1} style={popStyles.time}>
        {momentTimeLine(clickedAt)}
      </Text>
      <Text numberOfLines={1} style={popStyles.reading}>
        {altitudeTemperatureLine(altitude, temperature)}
      </Text>
    </View>
  );
}

export interface PhotoMomentPopUpProps {
  clickedLocation: string;
  altitude: Reading;
  temperature: Reading;
  mediaDetail: TripMedia;
  clickedAt: number | null | undefined;
  onImageLoad?: () => void;
}

export function PhotoMomentPopUp({
  clickedLocation,
  altitude,
  temperature,
  mediaDetail,
  clickedAt,
  onImageLoad,
}: PhotoMomentPopUpProps) {
  return (
    <View style={popStyles.row} testID="info-window-photo">
      <Image
        source={{ uri: mediaDetail.path ?? undefined }}
        style={popStyles.square}
        resizeMode="cover"
        onLoad={() => onImageLoad?.()}
      />
      <WindowLines
        first={mediaDetail.caption ?? ''}
        firstLines={2}
        firstSize={14}
        second={clickedLocation}
        secondColor={colors.grey6}
        clickedAt={clickedAt}
        altitude={altitude}
        temperature={temperature}
      />
    </View>
  );
}

export interface StartEndMomentPopProps {
  clickedLocation: string;
  altitude: Reading;
  temperature: Reading;
  clickedAt: number | null | undefined;
  isStartMoment: boolean;
}

export function StartEndMomentPop({
  clickedLocation,
  altitude,
  temperature,
  clickedAt,
  isStartMoment,
}: StartEndMomentPopProps) {
  return (
    <View style={popStyles.row} testID={isStartMoment ? 'info-window-start' : 'info-window-end'}>
      <View style={popStyles.square}>
        <Glyph icon={faFlag} size={65} color={isStartMoment ? colors.greenRuvo : colors.red} />
      </View>
      <WindowLines
        first={isStartMoment ? 'Started from' : 'Ended at'}
        firstLines={2}
        firstSize={14}
        second={clickedLocation}
        secondColor={colors.grey6}
        clickedAt={clickedAt}
        altitude={altitude}
        temperature={temperature}
      />
    </View>
  );
}

function toIconName(name: string): string {
  return `fa${name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;
}

/** A solid glyph of the kit by its icon-set name ("gas-pump"); a ban sign when the kit lacks it. */
export function solidIcon(name: string): IconDefinition {
  const found = (kitGlyphs as unknown as Record<string, IconDefinition | undefined>)[toIconName(name)];
  return found && typeof found === 'object' && 'icon' in found ? found : kitGlyphs.faBan;
}

export interface StopMomentPopProps {
  location: TripLocation;
  altitude: Reading;
  temperature: Reading;
  clickedAt: number | null | undefined;
  clickedLocation?: string;
}

export function StopMomentPop({ location, altitude, temperature, clickedAt }: StopMomentPopProps) {
  const category = getMomentCategory(location.automoment_categories?.type ?? null);
  const placeName = location.automoment_categories?.name;
  return (
    <View style={popStyles.row} testID="info-window-stop">
      <View style={popStyles.square}>
        <Glyph icon={solidIcon(category.icon)} size={65} color={MOMENT_COLOR_VALUES[category.color]} />
      </View>
      <WindowLines
        first={category.title}
        firstLines={1}
        firstSize={17}
        // Without a category record the place is unknown; the address stands in.
        second={
          location.automoment_categories
            ? `at ${placeName ?? ''}`
            : `at ${_getclickedLocation(location) || '--'}`
        }
        secondColor={colors.greenRuvo}
        clickedAt={clickedAt}
        altitude={altitude}
        temperature={temperature}
      />
    </View>
  );
}

// ---- the moment viewer ----

interface MomentCardProps {
  clickedLocation: string;
  altitude: Reading;
  temperature: Reading;
  mediaDetail: TripMedia;
  clickedAt: number | null | undefined;
}

function CardTexts({ clickedLocation, altitude, temperature, mediaDetail, clickedAt }: MomentCardProps) {
  return (
    <View style={momentPopupStyles.texts}>
      {mediaDetail.caption ? <Text style={momentPopupStyles.caption}>{mediaDetail.caption}</Text> : null}
      <Text style={momentPopupStyles.small}>{clickedLocation}</Text>
      <Text style={momentPopupStyles.small}>
        {`${momentTimeLine(clickedAt)}    ${altitudeTemperatureLine(altitude, temperature)}`}
      </Text>
    </View>
  );
}

const noop = () => {};

export function PhotoMoment(props: MomentCardProps) {
  const width = Dimensions.get('window').width - 40;
  const height = getImageHeight(width, props.mediaDetail.width, props.mediaDetail.height);
  return (
    <View style={[momentPopupStyles.card, { width }]} testID="moment-view-photo">
      <View>
        <Image
          source={{ uri: props.mediaDetail.path ?? undefined }}
          style={[momentPopupStyles.picture, { width, height }]}
          resizeMode="cover"
        />
        <View style={momentPopupStyles.overlay}>
          <AnimatedTouch onPressIn={noop} onPressOut={noop} style={momentPopupStyles.overlayBtn}>
            <Glyph icon={faShareAlt} size={14} color={colors.grey6} />
          </AnimatedTouch>
          <AnimatedTouch
            onPressIn={noop}
            onPressOut={noop}
            style={[momentPopupStyles.overlayBtn, { marginTop: 20 }]}
          >
            <Glyph icon={faLocationArrow} size={14} color={colors.grey6} />
          </AnimatedTouch>
        </View>
      </View>
      <CardTexts {...props} />
    </View>
  );
}

export function VideoMoment(props: MomentCardProps) {
  const width = Dimensions.get('window').width - 40;
  const media = props.mediaDetail;
  return (
    <View style={[momentPopupStyles.card, { width }]} testID="moment-view-video">
      <View style={{ width, height: width }}>
        <MediaPlayer
          width={width}
          height={width}
          content={media}
          videoPath={media.path ?? ''}
          dash_path={media.dash_path ?? ''}
          downloadPath=""
          fullScreenMode={false}
          isOnFeed={false}
          isLive={false}
        />
      </View>
      <CardTexts {...props} />
    </View>
  );
}

export interface MomentViewModalHandle {
  open: (location: TripLocation) => void;
  close: () => void;
}

/** The moment viewer fades in, and out, over this long. */
export const MOMENT_VIEW_FADE_MS = 200;

export function MomentViewModal({ ref }: { ref?: Ref<MomentViewModalHandle> }) {
  const [visible, setVisible] = useState(false);
  // Mounted from the opening until the fade-out has ended.
  const [shown, setShown] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const [location, setLocation] = useState<TripLocation | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: MOMENT_VIEW_FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  const close = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setVisible(false);
    setLocation(null);
  };

  useImperativeHandle(
    ref,
    () => ({
      open: (next: TripLocation) => {
        setVisible(true);
        setShown(true);
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setLocation(next), 600);
      },
      close,
    }),
    [],
  );

  const moment = location?.moments?.[0];
  const media = moment?.media?.[0];
  const cardProps = media
    ? {
        clickedLocation: _getclickedLocation(location),
        altitude: location?.altitude,
        temperature: location?.temperature,
        mediaDetail: media,
        clickedAt: moment?.clicked_at,
      }
    : null;

  return (
    <Modal aria-label="Moment" visible={shown} transparent animationType="none" onRequestClose={close}>
      <Animated.View style={[momentPopupStyles.fade, { opacity }]}>
        <Pressable style={momentPopupStyles.backdrop} onPress={close} testID="moment-view-backdrop">
          <Pressable style={momentPopupStyles.body} onPress={noop}>
            <Pressable
              style={momentPopupStyles.back}
              onPress={close}
              accessibilityLabel="Back"
              testID="moment-view-back"
            >
              <Glyph icon={faAngleLeft} size={25} color={colors.white} />
            </Pressable>
            <View style={momentPopupStyles.center}>
              {cardProps && media?.media_type === '1' ? <PhotoMoment {...cardProps} /> : null}
              {cardProps && media?.media_type === '2' ? <VideoMoment {...cardProps} /> : null}
            </View>
          </Pressable>
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

const popStyles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  square: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, marginHorizontal: 10, marginVertical: 5, height: 90, justifyContent: 'space-between' },
  first: { fontFamily: 'Montserrat-Bold', color: colors.white },
  second: { fontFamily: 'Montserrat-Medium', fontSize: 12 },
  time: { fontFamily: 'Montserrat-Medium', fontSize: 11, color: colors.grey6 },
  reading: { fontFamily: 'Montserrat-MediumItalic', fontSize: 11, color: colors.grey6 },
});

export const momentPopupStyles = StyleSheet.create({
  fade: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: colors.grey3 },
  body: { flex: 1, backgroundColor: 'rgba(40,40,40,0.4)' },
  back: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 10, backgroundColor: colors.grey2, overflow: 'hidden', paddingBottom: 10 },
  picture: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  overlay: { position: 'absolute', right: 10, bottom: 20 },
  overlayBtn: {
    width: 32,
    height: 32,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey6,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { paddingHorizontal: 10, paddingTop: 8 },
  caption: {
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(10),
    color: colors.white,
    marginBottom: 4,
  },
  small: {
    fontFamily: 'Montserrat-Regular',
    fontSize: ResponsiveFontUtil(8),
    color: colors.grey6,
    marginTop: 2,
  },
});

// ---- the pop-up laid out behind a map so that it can be captured as a marker picture ----

export type PopUpKind = 'photo' | 'startEnd' | 'stop';

/** Which pop-up a tapped location gets; null for one that opens none. */
export function windowKind(location: TripLocation | null): PopUpKind | null {
  if (!location) return null;
  switch (location.category) {
    case 'moment':
      return location.moments?.[0]?.media?.[0]?.media_type === '1' ? 'photo' : null;
    case 'start_location':
    case 'end_location':
    case 'day_start':
    case 'day_end':
      return 'startEnd';
    case 'general':
      return 'stop';
    default:
      return null;
  }
}

export interface MomentPopUpBoxProps {
  location: TripLocation | null;
  /** Changes with every opened pop-up, so a new one never reuses the last one's loaded picture. */
  seq?: number;
  onImageLoad: () => void;
  testID?: string;
  ref?: Ref<View>;
}

export function MomentPopUpBox({ location, seq, onImageLoad, testID, ref }: MomentPopUpBoxProps) {
  const kind = windowKind(location);
  const placeLine = _getclickedLocation(location);
  const firstMoment = location?.moments?.[0];
  return (
    <View ref={ref} collapsable={false} style={popUpBoxStyles.box} testID={testID}>
      {location && kind === 'photo' && firstMoment?.media?.[0] ? (
        <PhotoMomentPopUp
          key={seq}
          clickedLocation={placeLine}
          altitude={location.altitude}
          temperature={location.temperature}
          mediaDetail={firstMoment.media[0]}
          clickedAt={firstMoment.clicked_at}
          onImageLoad={onImageLoad}
        />
      ) : null}
      {location && kind === 'startEnd' ? (
        <StartEndMomentPop
          key={seq}
          isStartMoment={location.category === 'start_location'}
          clickedLocation={placeLine}
          altitude={location.altitude}
          temperature={location.temperature}
          clickedAt={location.day?.start_time}
        />
      ) : null}
      {location && kind === 'stop' ? (
        <StopMomentPop
          key={seq}
          location={location}
          clickedLocation={placeLine}
          altitude={location.altitude}
          temperature={location.temperature}
          clickedAt={location.day?.start_time}
        />
      ) : null}
    </View>
  );
}

const popUpBoxStyles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 300,
    height: 100,
    borderRadius: 15,
    backgroundColor: colors.grey3,
    overflow: 'hidden',
  },
});
