import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import moment from 'moment-timezone';
import type { TripLocation } from '../types';
import { tripLocation, tripMedia } from '../testing';
import { MomentViewModal, StartEndMomentPop, StopMomentPop, type MomentViewModalHandle } from './popups';

afterEach(() => moment.tz.setDefault());

const stop = (automoment_categories: TripLocation['automoment_categories']): TripLocation =>
  tripLocation({
    _id: 's',
    category: 'general',
    area: 'Shirwal',
    city: 'Satara',
    state: '',
    automoment_categories,
  });

describe('info windows', () => {
  test.each([
    [{ type: 1, name: 'HP Fuel Stop', address: null }, 'Filled up my tank', 'at HP Fuel Stop'],
    [{ type: '5', name: 'Amboli viewpoint', address: null }, 'What a view', 'at Amboli viewpoint'],
    [null, 'Did you stopped ', 'at Shirwal,Satara,'],
    // a record without a name names no place, not the address
    [{ type: 2, name: '', address: 'NH 48' }, 'Hunger pangs ', 'at '],
  ])('a stop with %j shows %p and %p', (category, title, second) => {
    render(
      <StopMomentPop location={stop(category)} altitude={512.4} temperature={23} clickedAt={1704447420} />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    expect(screen.getByText('512.4 M    23°C')).toBeTruthy();
  });

  test.each([
    [true, 'Started from'],
    [false, 'Ended at'],
  ])('a start (%p) or end point reads %p', (isStart, text) => {
    moment.tz.setDefault('Asia/Kolkata');
    render(
      <StartEndMomentPop
        isStartMoment={isStart}
        clickedLocation="A,C,"
        altitude={1}
        temperature={2}
        clickedAt={1704447420}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('A,C,')).toBeTruthy();
    expect(screen.getByText('5th January 2024, 3:07 PM')).toBeTruthy();
  });
});

describe('the moment viewer', () => {
  const withMedia = (media_type: string): TripLocation =>
    tripLocation({
      _id: 'l',
      category: 'moment',
      moments: [
        {
          _id: 'm',
          clicked_at: 1,
          media: [tripMedia({ _id: 'x', media_type, path: 'https://x/p.jpg', caption: 'Hi' })],
        },
      ],
    });

  test.each([
    ['1', 'moment-view-photo'],
    ['2', 'moment-view-video'],
  ])('shows a type %s moment 600 ms after opening', (type, testID) => {
    jest.useFakeTimers();
    const ref = createRef<MomentViewModalHandle>();
    render(<MomentViewModal ref={ref} />);
    act(() => ref.current!.open(withMedia(type)));
    expect(screen.getByTestId('moment-view-back')).toBeTruthy();
    expect(screen.queryByTestId(testID)).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId(testID)).toBeTruthy();
    act(() => ref.current!.close());
    // it fades out over 200 ms, then it is gone
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('moment-view-back')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('moment-view-back')).toBeNull();
    jest.useRealTimers();
  });

  test('a text moment shows only the back button', () => {
    jest.useFakeTimers();
    const ref = createRef<MomentViewModalHandle>();
    render(<MomentViewModal ref={ref} />);
    act(() => ref.current!.open(withMedia('4')));
    act(() => jest.advanceTimersByTime(700));
    expect(screen.getByTestId('moment-view-back')).toBeTruthy();
    expect(screen.queryByTestId('moment-view-photo')).toBeNull();
    expect(screen.queryByTestId('moment-view-video')).toBeNull();
    jest.useRealTimers();
  });
});
