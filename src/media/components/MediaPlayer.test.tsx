/*
 * Tests the player's time and progress helpers first, then the rendered player and its download.
 * The video surface and the file service are fakes: a test fires the surface's callbacks by hand,
 * presses controls by their labels, and reads back the props, seeks, files and toasts that result.
 * A download needs the promises to be flushed before its outcome can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import Toast from 'react-native-toast-message';
import { files } from '../../platform/files/fake';
import { fakeVideo } from '../../platform/video/fake';
import {
  display,
  downloadedPercent,
  getCurrentTimePercentage,
  playedText,
  seekTarget,
} from '../utils/player';
import { MediaPlayer, VideoPlayerView } from './MediaPlayer';

const toast = jest.spyOn(Toast, 'show');
/**
 * Reads only the first text line of each toast, in the order shown.
 */
const toasts = () => toast.mock.calls.map((c) => c[0].text1);
// The spy lives for the whole file, so its calls are cleared to keep one test's messages out of
// the next.
beforeEach(() => toast.mockClear());

/**
 * The query part must not reach the saved name: the tests below expect clip.mp4.
 */
const CLIP = 'https://cdn.example/moments/clip.mp4?sig=abc';

// Seconds are not padded and minutes do not roll over into hours: 3725 s is 62 minutes and 5
// seconds, "62:5".
test.each([
  [0, '0:0'],
  [5, '0:5'],
  [65, '1:5'],
  [3725, '62:5'],
])('display(%p) reads %p', (s, text) => expect(display(s)).toBe(text));

// The seek case uses the rounded length: 59.6 becomes 60, and half of it is 30. Without a known
// length the progress is a size: 1572864 bytes are 1.5 MB.
test.each([
  ['played time stays 0:0 up to 1 s', () => playedText(1), '0:0'],
  ['then rounds', () => playedText(65.4), '1:5'],
  ['slider at the start before playing', () => getCurrentTimePercentage(0, 60), 0],
  ['the middle of a 59.6 s video seeks to 30 s', () => seekTarget(0.5, Math.round(59.6)), 30],
  ['progress in whole per cent', () => downloadedPercent(333, 1000), '33%'],
  ['progress without a length', () => downloadedPercent(1572864, 0), '1.5 MB'],
])('%s', (_n, run, expected) => expect(run()).toBe(expected));

/**
 * The button's handler does not hand out its promise, so a test cannot await it. Ten microtask
 * turns inside act let its chain of awaits run through, with the state updates applied.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * The menu has to be opened first, because the Download item is not rendered while the menu is
 * closed.
 */
async function download() {
  fireEvent.press(screen.getByLabelText('Video menu'));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Download'));
  });
  await flush();
}

describe('the video player', () => {
  test('plays muted and paused at first; load, progress and end drive the time texts', () => {
    render(<MediaPlayer videoPath={CLIP} />);
    expect(fakeVideo.last()).toEqual(expect.objectContaining({ paused: true, muted: true, source: CLIP }));
    act(() => fakeVideo.last().onLoad?.({ duration: 65.2 }));
    // 0.8 s still reads 0:0, as played time is held at zero up to 1 s.
    act(() => fakeVideo.last().onProgress?.({ currentTime: 0.8 }));
    expect(screen.getByText('0:0 / 1:5')).toBeTruthy();
    act(() => fakeVideo.last().onProgress?.({ currentTime: 12.4 }));
    expect(screen.getByText('0:12 / 1:5')).toBeTruthy();
    act(() => fakeVideo.last().onEnd?.());
    expect(screen.getByText('0:0 / 1:5')).toBeTruthy();
    expect(fakeVideo.seeks.at(-1)).toBe(0);
  });

  test('the overlay shows for 3 s and ignores taps meanwhile; its button plays', () => {
    jest.useFakeTimers();
    render(<MediaPlayer videoPath={CLIP} />);
    fireEvent.press(screen.getByTestId('player-box'));
    fireEvent.press(screen.getByLabelText('Play'));
    expect(fakeVideo.last().paused).toBe(false);
    // The tap at 2 s falls inside the 3 s lock. Had it restarted the timer, the Pause button would
    // still be there at 3001 ms.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('player-box'));
    act(() => jest.advanceTimersByTime(1001));
    expect(screen.queryByLabelText('Pause')).toBeNull();
    jest.useRealTimers();
  });

  test('sliding pauses, and the release seeks and plays', () => {
    render(<MediaPlayer videoPath={CLIP} />);
    act(() => fakeVideo.last().onLoad?.({ duration: 59.6 }));
    const slider = screen.getByTestId('player-slider');
    // The rendered slider may carry either handler name, so both are tried, with the argument
    // shape that each expects.
    act(
      () =>
        slider.props.onSlidingStart?.(0.2) ??
        slider.props.onRNCSliderSlidingStart?.({ nativeEvent: { value: 0.2 } }),
    );
    expect(fakeVideo.last().paused).toBe(true);
    act(
      () =>
        slider.props.onSlidingComplete?.(0.5) ??
        slider.props.onRNCSliderSlidingComplete?.({ nativeEvent: { value: 0.5 } }),
    );
    // The length of 59.6 s was rounded to 60 on load, so the slider at 0.5 seeks to 30.
    expect(fakeVideo.seeks.at(-1)).toBe(30);
    expect(fakeVideo.last().paused).toBe(false);
  });

  test('a surface error ends the spinner with a message', () => {
    render(<MediaPlayer videoPath={CLIP} />);
    // Load start shows the spinner; no load event follows, so the error alone has to remove it.
    act(() => fakeVideo.last().onLoadStart?.());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    act(() => fakeVideo.last().onError?.({ message: 'decode' }));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByText('This video cannot be played right now.')).toBeTruthy();
  });
});

describe('Download', () => {
  test('saves clip.mp4 into the RUVO album, says so after the save, then deletes the copy', async () => {
    render(<MediaPlayer videoPath={CLIP} />);
    await download();
    expect(files.downloads[0]).toEqual(
      expect.objectContaining({
        fromUrl: CLIP,
        toFile: '/fake/cache/clip.mp4',
        headers: { Accept: 'application/json' },
      }),
    );
    // The album entry points to the cached copy, which is why the copy may be deleted only after
    // the save.
    expect(files.albums).toEqual([{ path: '/fake/cache/clip.mp4', type: 'video', album: 'RUVO' }]);
    expect(files.deleted).toEqual(['/fake/cache/clip.mp4']);
    expect(toasts()).toEqual(['Your file is downloaded in the DCIM folder.']);
  });

  // Each case sets one fault on the fake before the press. A 404 is a finished transfer with a bad
  // status, not a rejected one, so it has its own message.
  test.each([
    [
      'a 404 answer',
      () => void (files.nextDownload = 404),
      'Server error occured while downloading video. Please try again later.',
    ],
    [
      'a failed transfer',
      () => void (files.nextDownload = new Error('offline')),
      'Error occured while downloading video.',
    ],
    [
      'a failed album save',
      () => void (files.failAlbumSave = true),
      'The video could not be saved to your gallery. Please try again.',
    ],
  ])('%s deletes the copy, saves nothing and says so', async (_n, arrange, message) => {
    arrange();
    render(<MediaPlayer videoPath={CLIP} />);
    await download();
    expect(files.albums).toEqual([]);
    expect(files.deleted).toEqual(['/fake/cache/clip.mp4']);
    expect(toasts()).toEqual([message]);
  });

  // The refusal comes before any transfer. The first attempt also closed the menu, so the second
  // can open it again and go through.
  test('a refused permission downloads nothing; downloadPath wins over the played address', async () => {
    files.albumAllowed = false;
    render(
      <VideoPlayerView
        videoPath={CLIP}
        downloadPath="https://cdn.example/hd/trip.mp4"
        navigation={{ addListener: () => () => {} }}
      />,
    );
    await download();
    expect(files.downloads).toEqual([]);
    expect(toasts()).toEqual(['Video can not be downloaded']);
    files.albumAllowed = true;
    await download();
    expect(files.downloads[0].fromUrl).toBe('https://cdn.example/hd/trip.mp4');
  });

  test('an existing file of that name is never overwritten', async () => {
    // The taken name is only marked as existing; the download then gets the first free number,
    // clip_1.mp4.
    files.stored.add('/fake/cache/clip.mp4');
    render(<MediaPlayer videoPath={CLIP} />);
    await download();
    expect(files.downloads[0].toFile).toBe('/fake/cache/clip_1.mp4');
  });
});
