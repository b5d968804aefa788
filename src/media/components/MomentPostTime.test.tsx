/*
 * Renders the day and time line inside a MenuProvider and checks what it reports to its parent and
 * what it shows. The show helper mounts it with a photo time and hands back the mock callback,
 * while spin feeds a value to the time spinner as the native control would. Because mounting
 * already reports once, later checks look at the last call only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import moment from 'moment';
import { MenuProvider } from 'react-native-popup-menu';
import { lastAlert } from '../../platform/alert/fake';
import { MomentPostTime } from './MomentPostTime';

/**
 * Parses in the zone of the machine running the test and gives whole epoch seconds. The component
 * formats in local time too, so 14:07 reads as 2:07 pm in whichever zone the test runs.
 */
const at = (t: string) => Math.floor(moment(t, 'YYYY-MM-DD HH:mm').valueOf() / 1000);
const days = [
  { _id: 'd1', start_time: at('2024-03-05 08:00'), end_time: at('2024-03-05 18:00'), timezone: 'UTC' },
  { _id: 'd2', start_time: at('2024-03-06 20:00'), end_time: at('2024-03-07 01:30'), timezone: 'UTC' },
];

const spin = (node: { props: Record<string, any> }, date: Date) =>
  act(() => node.props.onChange({ type: 'set' }, date));

function show(imageTime: number | null) {
  const update = jest.fn();
  render(
    <MenuProvider>
      <MomentPostTime days={days} imageTime={imageTime} updatePostTime={update} />
    </MenuProvider>,
  );
  return update;
}

test('a photo inside a day is preselected and reported once', () => {
  const update = show(at('2024-03-05 14:07'));
  // Compares the full call list, so a second report on mount would fail here.
  expect(update.mock.calls).toEqual([[{ dayId: 'd1', postTime: at('2024-03-05 14:07') }]]);
  expect(screen.getByText(/2:07 pm/)).toBeTruthy();
});

test('a photo in a gap selects nothing and reports no day and no time', () => {
  const update = show(at('2024-03-06 10:00'));
  expect(update.mock.calls).toEqual([[{ dayId: undefined, postTime: null }]]);
  expect(screen.getByText('Set Date')).toBeTruthy();
});

// The day menu itself needs a laid-out screen; the browser flow picks a day there.
test('a time after midnight fits a day past midnight; a cancelled spinner value is dropped; an outside one warns', () => {
  const update = show(at('2024-03-06 21:00'));
  fireEvent.press(screen.getByLabelText(/^Choose the time/));
  const spinner = screen.UNSAFE_getByProps({ mode: 'time' });
  // The date part is a dummy. With a window of 20:00 to 01:30, 00:45 on the start date is too
  // early, so the result is 00:45 on the following date.
  spin(spinner, moment('2024-01-01 00:45', 'YYYY-MM-DD HH:mm').toDate());
  fireEvent.press(screen.getByText('Set time'));
  expect(update).toHaveBeenLastCalledWith({ dayId: 'd2', postTime: at('2024-03-07 00:45') });

  fireEvent.press(screen.getByLabelText(/^Choose the time/));
  spin(screen.UNSAFE_getByProps({ mode: 'time' }), moment('2024-01-01 23:10', 'YYYY-MM-DD HH:mm').toDate());
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByLabelText(/^Choose the time/));
  // The spinner value of the cancelled opening is gone: "Set time" applies what the spinner shows.
  fireEvent.press(screen.getByText('Set time'));
  expect(update).toHaveBeenLastCalledWith({ dayId: 'd2', postTime: at('2024-03-07 00:45') });

  fireEvent.press(screen.getByLabelText(/^Choose the time/));
  // 19:00 fits on neither date: on the 6th it is before 20:00, and on the 7th it is after 01:30.
  spin(screen.UNSAFE_getByProps({ mode: 'time' }), moment('2024-01-01 19:00', 'YYYY-MM-DD HH:mm').toDate());
  fireEvent.press(screen.getByText('Set time'));
  expect(update).toHaveBeenLastCalledWith({ dayId: 'd2', postTime: null });
  expect(lastAlert()?.title).toBe('Warning!');
  expect(lastAlert()?.message).toMatch(/^Select time between 08:00:00 pm and 01:30:00 am$/);
});
