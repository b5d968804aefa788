/*
 * Plays a video under custom controls and can save it to the gallery. Both exported players wrap
 * one core; the variant decides on toasts, spinner, slider width and whether leaving the screen
 * pauses. Events from the video surface feed the time texts and the slider, while the controls
 * change the paused and muted state or seek through the surface's ref. A download goes through
 * permission, a free cache path, the transfer, the album save and the deletion of the cached copy,
 * in that order.
 */
import {
  faArrowsAltH,
  faArrowsAltV,
  faDownload,
  faEllipsisV,
  faExpand,
  faPauseCircle,
  faPlayCircle,
  faVolumeMute,
  faVolumeUp,
} from '../../ui/faIcons';
import Slider from '@react-native-community/slider';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Modal from 'react-native-modal';
import { longToast, shortToast } from '../../core/utils';
import { downloadFileName, files } from '../../platform/files';
import { VideoSurface, type VideoSurfaceHandle } from '../../platform/video';
import { CoinLoader, colors, Glyph, modalBackdrop, ResponsiveFontUtil } from '../../ui';
import {
  display,
  downloadedPercent,
  getCurrentTimePercentage,
  playedText,
  seekTarget,
} from '../utils/player';

/** The media item played; its `path` is the video's address. */
export interface PlayerContent {
  path?: string | null;
}

interface NavigationLike {
  /**
   * Returns the function that removes the listener again; the effect's cleanup relies on it.
   */
  addListener: (event: 'blur', cb: () => void) => () => void;
}

export interface MediaPlayerProps {
  content?: PlayerContent | null;
  videoPath?: string | null;
  downloadPath?: string | null;
  dash_path?: string | null;
  isLive?: boolean;
  fullScreenMode?: boolean;
  isPortrait?: boolean;
  isOnFeed?: boolean;
  isMoment?: boolean;
  width?: number;
  height?: number;
  autoPlay?: boolean;
  isProfile?: boolean;
  onFullScreenClicked?: () => void;
  onChangeOrientation?: () => void;
  /** Passed by some callers; the feed player does not use it. */
  navigation?: unknown;
}

export interface VideoPlayerViewHandle {
  play: () => void;
  pause: () => void;
}

export interface VideoPlayerViewProps extends MediaPlayerProps {
  ref?: Ref<VideoPlayerViewHandle>;
  navigation: NavigationLike;
}

const OVERLAY_MS = 3000;
const POPUP_MS = 500;
/**
 * Width and height cannot be animated by the native driver, so these springs have to run in
 * JavaScript.
 */
const SPRING = { velocity: 60, tension: 60, friction: 60, useNativeDriver: false } as const;

type Variant = 'feed' | 'view';

/**
 * The caller's ref travels as the ordinary prop handle; the feed variant passes none.
 */
interface CoreProps extends MediaPlayerProps {
  variant: Variant;
  handle?: Ref<VideoPlayerViewHandle>;
}

/** Makes `base` unique among the files the download service already holds. */
async function freePath(folder: string, base: string): Promise<string> {
  // Above 0, not from 0: a name that only starts with a dot counts as having no extension.
  // "clip.mp4" splits into "clip" and ".mp4".
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  const ext = dot > 0 ? base.slice(dot) : '';
  // Tries clip.mp4, clip_1.mp4, clip_2.mp4 and so on, and ends only at a path that does not exist
  // yet.
  for (let n = 0; ; n += 1) {
    const path = `${folder}/${n === 0 ? base : `${stem}_${n}${ext}`}`;
    if (!(await files.exists(path))) return path;
  }
}

function PlayerCore(props: CoreProps) {
  const {
    variant,
    content,
    videoPath,
    fullScreenMode = false,
    isPortrait = true,
    isOnFeed = false,
    isMoment = false,
    onFullScreenClicked,
    onChangeOrientation,
    handle,
  } = props;
  const window = Dimensions.get('window');
  const width = props.width ?? window.width;
  // Without a height the window's width is used, so a player given neither size is a square.
  const height = props.height ?? window.width;
  // A content object wins even when its path is missing: the source is then empty and videoPath is
  // not consulted.
  const url = content ? (content.path ?? '') : (videoPath ?? '');
  const say = variant === 'feed' ? shortToast : longToast;

  // Taken once, when the player is created.
  const [resizeMode] = useState<'cover' | 'contain'>(fullScreenMode ? 'contain' : 'cover');
  const [downloadUrl] = useState<string | null>(props.downloadPath ?? null);

  // Start state, taken on mount: autoPlay plays muted, a profile plays with sound, else paused and muted.
  const [paused, setPaused] = useState(() => !(props.autoPlay || props.isProfile));
  const [muted, setMuted] = useState(() => Boolean(props.autoPlay) || !props.isProfile);
  const [overLayVisible, setOverLayVisible] = useState(false);
  // A ref, not state, so that a second tap sees the lock at once, without waiting for a render.
  const overLayProcessing = useRef(false);
  const [duration, setDuration] = useState('0:0');
  const [currentTime, setCurrentTime] = useState('0:0');
  const [totalTime, setTotalTime] = useState(0);
  const [completedTime, setCompletedTime] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  // An error belongs to the address that failed; a new address starts clean.
  const [failed, setFailed] = useState<{ url: string; text: string } | null>(null);
  const playError = failed && failed.url === url ? failed.text : null;
  const [popupWidth] = useState(() => new Animated.Value(0));
  const [popupHeight] = useState(() => new Animated.Value(0));
  const [isPopupVisible, setIsPopupVisible] = useState(false);
  // Mirrors the open state in a ref, so each toggle works from the latest value even before a
  // render has happened.
  const popupOpen = useRef(false);
  const [popupWanted, setPopupWanted] = useState(false);
  const [isDownloadinVideo, setIsDownloadinVideo] = useState(false);
  // Holds the running download's id and doubles as the lock against a second one; null means that
  // none is running.
  const jobId = useRef<number | null>(null);
  const [percent, setPercent] = useState('0%');
  // A first estimate until the bar reports its layout. The 16 is the bar's padding of 8 on both
  // sides.
  const [barWidth, setBarWidth] = useState(width - 16);
  const surface = useRef<VideoSurfaceHandle>(null);

  // React keeps setPaused stable, so the handle can be built once with no dependencies.
  useImperativeHandle(handle, () => ({ play: () => setPaused(false), pause: () => setPaused(true) }), []);

  const navigation = props.navigation as NavigationLike | undefined;
  useEffect(() => {
    // The feed player does not listen to the app or the screen; its parent has to stop it by other
    // means.
    if (variant !== 'view') return;
    const app = AppState.addEventListener('change', (state) => {
      // Only a background state pauses; passing through "inactive" leaves the video running.
      if (String(state).includes('background')) setPaused(true);
    });
    // Both calls are optional, so a missing navigation object, or one without addListener, just
    // means no blur handling.
    const blur = navigation?.addListener?.('blur', () => setPaused(true));
    return () => {
      app.remove();
      blur?.();
    };
  }, [variant, navigation]);

  // Shows the overlay for 3 s. Taps on the video during that time are ignored and do not extend
  // it, and pressing play or pause does not extend it either.
  const _handleOverLay = () => {
    if (overLayProcessing.current) return;
    overLayProcessing.current = true;
    setOverLayVisible(true);
    setTimeout(() => {
      setOverLayVisible(false);
      overLayProcessing.current = false;
    }, OVERLAY_MS);
  };

  // Opens or closes the menu. popupWanted changes at once, so the Download item is there as the
  // box grows; isPopupVisible follows 500 ms later, so on closing the item stays until the box has
  // had time to shrink.
  const _togglePopup = () => {
    const opening = !popupOpen.current;
    popupOpen.current = opening;
    setPopupWanted(opening);
    Animated.parallel([
      Animated.spring(popupWidth, { toValue: opening ? 100 : 0, ...SPRING }),
      Animated.spring(popupHeight, { toValue: opening ? 20 : 0, ...SPRING }),
    ]).start();
    setTimeout(() => setIsPopupVisible(opening), POPUP_MS);
  };

  // Runs one download from the press to the final message. Once the transfer has been started,
  // each way out calls finish and dropCopy, so the lock is released, the progress window closes
  // and no cached copy is meant to stay behind.
  const _onDownLoadClicked = async () => {
    // This check comes before the menu is toggled, so a press during a running download leaves the
    // menu open.
    if (jobId.current !== null) {
      say('Video is downloading. Please wait to finish');
      return;
    }
    _togglePopup();
    if (!files.canSaveVideos) return;
    let allowed = false;
    try {
      // A permission request that throws is treated like a refusal.
      allowed = await files.requestAlbumPermission();
    } catch {
      allowed = false;
    }
    if (!allowed) {
      say('Video can not be downloaded');
      return;
    }
    // The || lets an empty download address fall back to the played one. As with the source,
    // content without a path does not fall back to videoPath.
    const from = downloadUrl || (content ? content.path : videoPath);
    if (!from) {
      say('Sorry! Video can not be downloaded.');
      return;
    }
    // The path is free at this point, so deleting the copy later does not remove a file that was
    // there before.
    const target = await freePath(files.cacheDirectory, downloadFileName(from));
    const finish = () => {
      setIsDownloadinVideo(false);
      jobId.current = null;
    };
    // A failed deletion is swallowed. Otherwise, after a successful save, it would land in the
    // outer catch and show an error right after the success message.
    const dropCopy = () => files.deleteFile(target).catch(() => {});
    const job = files.downloadFile({
      fromUrl: from,
      toFile: target,
      headers: { Accept: 'application/json' },
      progressInterval: 100,
      // The progress window opens only when the transfer reports its start, with the percentage of
      // an earlier download reset.
      begin: (id) => {
        jobId.current = id;
        setPercent('0%');
        setIsDownloadinVideo(true);
      },
      // When the server sends no length, the text is a size such as "1.5 MB" instead of a
      // percentage.
      progress: (p) => setPercent(downloadedPercent(p.bytesWritten, p.contentLength)),
    });
    // Stored here as well, so the lock is set without relying on begin having run.
    jobId.current = job.jobId;
    try {
      const res = await job.promise;
      // A bad status such as 404 still resolves the promise, so it must be checked here; the file
      // written then is not the video and is deleted.
      if (res.statusCode !== 200) {
        finish();
        await dropCopy();
        say('Server error occured while downloading video. Please try again later.');
        return;
      }
      // A separate try gives a failed album save its own message instead of the one for a failed
      // transfer.
      try {
        await files.saveToAlbum(target, { type: 'video', album: 'RUVO' });
      } catch {
        finish();
        await dropCopy();
        say('The video could not be saved to your gallery. Please try again.');
        return;
      }
      finish();
      say('Your file is downloaded in the DCIM folder.');
      // The copy goes last: the album save reads from it, so it must exist until that call has
      // finished.
      await dropCopy();
    } catch {
      finish();
      await dropCopy();
      say('Error occured while downloading video.');
    }
  };

  // isMoment wins over full screen and fills the parent. In landscape the width comes from the
  // window's height: 800 gives 750.
  const boxStyle = isMoment
    ? styles.fill
    : fullScreenMode
      ? [styles.fill, styles.center, { width: isPortrait ? window.width : window.height - 50 }]
      : { width, height };

  // The feed variant uses the measured bar. For a 360 wide player on the feed, the bar ends 100
  // from the right, so the slider gets 360 - 100 - 16 = 244. The view variant works from the given
  // width or the window instead.
  const sliderWidth =
    variant === 'feed'
      ? barWidth
      : isOnFeed
        ? width - 95
        : fullScreenMode
          ? isPortrait
            ? width
            : window.height - 45
          : width;

  return (
    <View style={[styles.box, boxStyle]} testID="media-player">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={_handleOverLay}
        accessibilityRole="button"
        accessibilityLabel="Video"
        accessibilityHint="Shows or hides the player controls"
        testID="player-box"
      >
        <VideoSurface
          ref={surface}
          source={url}
          paused={paused}
          muted={muted}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          testID="player-video"
          onLoadStart={() => {
            // Each newly loaded source starts from the beginning. The ref may still be empty,
            // hence the optional call.
            surface.current?.seek(0);
            setIsLoading(true);
          }}
          onLoad={({ duration: length }) => {
            setIsLoading(false);
            // Text and total use the same rounding, so 65.2 s reads "1:5" and the slider counts to
            // 65.
            setDuration(display(Math.round(length)));
            setTotalTime(Math.round(length));
          }}
          onProgress={({ currentTime: t }) => {
            // The text and the slider position are separate states, because the text stays at 0:0
            // up to 1 s while the slider value is just rounded.
            setCurrentTime(playedText(t));
            setCompletedTime(Math.round(t));
          }}
          onEnd={() => {
            // Pausing and seeking back leaves the player ready at the start, so the next press on
            // Play runs the clip again. Texts and slider are reset by hand instead of waiting for
            // a progress event.
            setPaused(true);
            setCurrentTime('0:0');
            setCompletedTime(0);
            surface.current?.seek(0);
          }}
          onError={() => {
            // Besides onLoad this is the only place that ends the spinner; without it a failed
            // video would seem to load forever.
            setIsLoading(false);
            setFailed({ url, text: 'This video cannot be played right now.' });
          }}
          onAudioBecomingNoisy={() => setPaused(true)}
          onAudioFocusChanged={({ hasAudioFocus }) => setPaused(!hasAudioFocus)}
        />
      </Pressable>

      {overLayVisible ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <Pressable
            onPress={() => setPaused((p) => !p)}
            accessibilityRole="button"
            accessibilityLabel={paused ? 'Play' : 'Pause'}
          >
            <Glyph icon={paused ? faPlayCircle : faPauseCircle} size={50} color={colors.white} />
          </Pressable>
        </View>
      ) : null}

      {isLoading ? (
        <View style={styles.spinner} pointerEvents="none">
          {variant === 'feed' ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} />
          ) : (
            <CoinLoader />
          )}
        </View>
      ) : null}
      {playError ? (
        <View style={styles.spinner} pointerEvents="none">
          <Text style={styles.errorText}>{playError}</Text>
        </View>
      ) : null}

      <View
        style={[styles.bar, isOnFeed ? { right: variant === 'feed' ? 100 : 90 } : null]}
        onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width - 16)}
      >
        <Animated.View style={[styles.popup, { width: popupWidth, height: popupHeight }]}>
          {isPopupVisible || popupWanted ? (
            <Pressable
              style={styles.popupRow}
              onPress={() => void _onDownLoadClicked()}
              accessibilityRole="button"
              accessibilityLabel="Download"
            >
              <Glyph icon={faDownload} size={10} color={colors.black} />
              <Text style={styles.popupText} numberOfLines={1}>
                Download
              </Text>
            </Pressable>
          ) : null}
        </Animated.View>
        <View style={styles.row}>
          <Text style={styles.time} testID="player-time">{`${currentTime} / ${duration}`}</Text>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={() => setMuted((m) => !m)}
              accessibilityRole="button"
              accessibilityLabel={muted ? 'Sound on' : 'Sound off'}
            >
              <Glyph icon={muted ? faVolumeMute : faVolumeUp} size={14} color={colors.white} />
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={() => (fullScreenMode ? onChangeOrientation?.() : onFullScreenClicked?.())}
              accessibilityRole="button"
              accessibilityLabel={fullScreenMode ? 'Change orientation' : 'Full screen'}
            >
              <Glyph
                icon={fullScreenMode ? (isPortrait ? faArrowsAltH : faArrowsAltV) : faExpand}
                size={14}
                color={colors.white}
              />
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={_togglePopup}
              accessibilityRole="button"
              accessibilityLabel="Video menu"
            >
              <Glyph icon={faEllipsisV} size={14} color={colors.white} />
            </Pressable>
          </View>
        </View>
        <Slider
          style={{ width: sliderWidth, height: 20 }}
          minimumValue={0}
          maximumValue={1}
          step={0}
          value={getCurrentTimePercentage(completedTime, totalTime)}
          minimumTrackTintColor={colors.white}
          maximumTrackTintColor="#d3d3d3"
          thumbTintColor={colors.white}
          onSlidingStart={() => setPaused(true)}
          onSlidingComplete={(v) => {
            // The slider runs from 0 to 1, so its value is turned into seconds first: 0.5 of a 60
            // s clip is 30. Playback resumes after the seek, even if the video was paused before
            // the slide.
            surface.current?.seek(seekTarget(v, totalTime));
            setPaused(false);
          }}
          accessibilityLabel="Seek"
          // A slider must say where it stands: seconds played of the whole clip.
          aria-valuemin={0}
          aria-valuemax={totalTime}
          aria-valuenow={Math.min(completedTime, totalTime)}
          testID="player-slider"
        />
      </View>

      <Modal
        aria-label="Downloading the video"
        isVisible={isDownloadinVideo}
        customBackdrop={modalBackdrop(() => {})}
        animationIn="fadeIn"
        animationOut="fadeOut"
        animationInTiming={200}
        animationOutTiming={200}
      >
        <View
          style={variant === 'view' ? styles.progressCard : styles.progressPlain}
          testID="download-progress"
        >
          <View style={styles.track}>
            <View
              style={[styles.fillBar, { width: percent.endsWith('%') ? (percent as `${number}%`) : '100%' }]}
            />
          </View>
          <Text style={styles.progressText}>{`Video downloaded ${percent}`}</Text>
        </View>
      </Modal>
    </View>
  );
}

/** The feed's video player: the app's own controls, a 3 s play/pause overlay and a download menu. */
export function MediaPlayer(props: MediaPlayerProps) {
  // The variant comes after the spread, so nothing in the passed props can replace it.
  return <PlayerCore {...props} variant="feed" />;
}

/** The twin player with a play/pause handle; it pauses when its screen or the app goes away. */
export function VideoPlayerView({ ref, ...props }: VideoPlayerViewProps) {
  // ref is taken out of the props and passed on as handle, where the core fills it with play and
  // pause.
  return <PlayerCore {...props} variant="view" handle={ref} />;
}

/**
 * Some sizes here are tied to the code above: the bar's horizontal padding of 8 is the 16 taken
 * off the slider, and popupRow's height of 20 matches the height the menu springs to. The popup
 * hides its overflow, so the row is uncovered as the box grows.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.black, overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignSelf: 'center', justifyContent: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  errorText: {
    color: colors.white,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(11),
    padding: 12,
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8, paddingBottom: 4 },
  popup: { alignSelf: 'flex-end', backgroundColor: colors.white, borderRadius: 3, overflow: 'hidden' },
  popupRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, height: 20 },
  popupText: { marginLeft: 5, color: colors.black, fontSize: ResponsiveFontUtil(10) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { color: colors.white, fontSize: ResponsiveFontUtil(9) },
  buttons: { flexDirection: 'row' },
  button: { width: 40, height: 20, alignItems: 'center', justifyContent: 'center' },
  progressPlain: { alignItems: 'center' },
  progressCard: {
    alignSelf: 'center',
    width: Dimensions.get('window').width - 40,
    backgroundColor: colors.grey3,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  track: { width: '100%', height: 4, borderRadius: 2, backgroundColor: colors.grey5, overflow: 'hidden' },
  fillBar: { height: 4, borderRadius: 2, backgroundColor: colors.greenRuvo },
  progressText: { color: colors.white, marginTop: 10, fontSize: ResponsiveFontUtil(16) },
});
