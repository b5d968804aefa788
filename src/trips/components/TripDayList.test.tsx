import { FadeModal } from '../../ui';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TripDay } from '../types';
import { tripDay } from '../testing';
import { KmlGpxDownloadModal, type KmlGpxDownloadHandle } from './KmlGpxDownloadModal';
import { TripDayList, TripDayStrip, type TripDayListHandle } from './TripDayList';

// 2024-01-01 23:30 UTC: the 2nd in Kolkata.
const days: TripDay[] = [
  tripDay({ _id: 'd1', start_time: 1704151800, end_time: 1704160000, timezone: 'Asia/Kolkata' }),
  tripDay({ _id: 'd2', start_time: 1704151800, end_time: 1704160000, timezone: 'UTC' }),
  tripDay({ _id: 'd3', start_time: 1706745600, end_time: null, timezone: 'UTC' }),
];

function renderList(dayId?: string) {
  const onDayClicked = jest.fn();
  const onLastDayClicked = jest.fn();
  const onAllDayClicked = jest.fn();
  const ref = createRef<TripDayListHandle>();
  render(
    <TripDayList
      ref={ref}
      days={days}
      dayId={dayId}
      isTripDetailView
      onDayClicked={onDayClicked}
      onLastDayClicked={onLastDayClicked}
      onAllDayClicked={onAllDayClicked}
    />,
  );
  return { ref, onDayClicked, onLastDayClicked, onAllDayClicked };
}

describe('the day strip', () => {
  test('labels each day in its own zone after "All days"', () => {
    renderList();
    expect(screen.getByText('All days')).toBeTruthy();
    expect(screen.getByText('2 jan')).toBeTruthy();
    expect(screen.getByText('1 jan')).toBeTruthy();
    expect(screen.getByText('1 feb')).toBeTruthy();
  });

  test('reports a new day once, the running day every time, and "All days" only while a day is chosen', () => {
    const { onDayClicked, onLastDayClicked, onAllDayClicked } = renderList();
    fireEvent.press(screen.getByTestId('day-chip-all'));
    expect(onAllDayClicked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('day-chip-d1'));
    fireEvent.press(screen.getByTestId('day-chip-d1'));
    expect(onDayClicked).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('day-chip-d3'));
    fireEvent.press(screen.getByTestId('day-chip-d3'));
    expect(onLastDayClicked).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('day-chip-all'));
    expect(onAllDayClicked).toHaveBeenCalledTimes(1);
  });

  test('scrollToDay handles the day as a tap; the opening day is selected without a report', () => {
    const { ref, onDayClicked } = renderList('d1');
    expect(screen.getByTestId('day-chip-d1').props.accessibilityState).toMatchObject({ selected: true });
    expect(onDayClicked).not.toHaveBeenCalled();
    act(() => ref.current!.scrollToDay('d2'));
    expect(onDayClicked).toHaveBeenCalledWith(days[1]);
    expect(screen.getByTestId('day-chip-d2').props.accessibilityState).toMatchObject({ selected: true });
  });
});

test('the live strip names days by their ids: the opening day once with the traveller flag, later taps without', () => {
  const onDayClicked = jest.fn();
  const onLastDayClicked = jest.fn();
  render(
    <TripDayStrip days={days} dayId="d1" onDayClicked={onDayClicked} onLastDayClicked={onLastDayClicked} />,
  );
  expect(onDayClicked.mock.calls).toEqual([['d1', true]]);
  fireEvent.press(screen.getByTestId('day-chip-d2'));
  expect(onDayClicked.mock.calls[1]).toEqual(['d2']);
  fireEvent.press(screen.getByTestId('day-chip-d3'));
  expect(onLastDayClicked.mock.calls).toEqual([['d3']]);
});

test('the download chooser calls back with the format 600 ms after the choice', () => {
  jest.useFakeTimers();
  const onDownloadClicked = jest.fn();
  const ref = createRef<KmlGpxDownloadHandle>();
  render(<KmlGpxDownloadModal ref={ref} onDownloadClicked={onDownloadClicked} />);
  act(() => ref.current!.open());
  expect(screen.getByText('CANCEL')).toBeTruthy();
  fireEvent.press(screen.getByText('KML'));
  // The chooser fades out at once; the choice goes on 600 ms later.
  expect(screen.UNSAFE_getByType(FadeModal).props.visible).toBe(false);
  act(() => jest.advanceTimersByTime(599));
  expect(onDownloadClicked).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onDownloadClicked).toHaveBeenCalledWith('kml');
  jest.useRealTimers();
});
