/*
 * Renders the saved-guest modal and works it through roles and labels, as a user would. One test
 * follows the title from the refused empty form to the guest handed to the add callback; the other
 * steps a fake clock through the closing fade.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import Toast from 'react-native-toast-message';
import { userSessionData } from '../../core/reactiveVars';
import { renderKit } from '../../ui/testUtils';
import { AddGuestModal, TITLE_CHOICES, type AddGuestModalHandle } from './AddGuestModal';

const KEY = { Index: 0, RoomIndex: 0, RateIndex: 0, IsChildType: false };

/**
 * The modal starts hidden and opens only through its ref. The add mock is returned so that a test
 * can read what was handed over.
 */
function openModal(onAdd = jest.fn()) {
  const ref = createRef<AddGuestModalHandle>();
  renderKit(
    <AddGuestModal
      ref={ref}
      addedGuestList={[]}
      updateToAddGuestListToUser={onAdd}
      updateToDeleteGuestListFromUser={jest.fn()}
      updateToGuestDetailFromMadal={jest.fn()}
    />,
  );
  act(() => ref.current?.open(KEY));
  return onAdd;
}

afterEach(() => {
  // Done after each test, so the Toast spy and the fake clock do not leak even when an expectation
  // fails midway.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the title is chosen in the option picker over the six titles, and saved with the guest', () => {
  userSessionData({ _id: 'u1' } as never);
  const toast = jest.spyOn(Toast, 'show');
  const onAdd = openModal();
  fireEvent.press(screen.getByRole('button', { name: 'Add new guest' }));
  // An untouched form fails on the title, the first thing checked.
  fireEvent.press(screen.getByRole('button', { name: 'Save Guest' }));
  expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Please select Title' }));

  fireEvent.press(screen.getByRole('button', { name: 'Title' }));
  // The count includes the 'Title' placeholder, which is itself an option.
  expect(screen.getAllByRole('radio').map((r) => r.props.children)).toHaveLength(TITLE_CHOICES.length);
  expect(TITLE_CHOICES).toEqual(['Title', 'Mr', 'Mrs', 'Ms', 'Master', 'Miss']);
  fireEvent.press(screen.getByRole('radio', { name: 'Mrs' }));
  expect(screen.getByText('Mrs')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Kiran');
  fireEvent.changeText(screen.getByLabelText('Last Name'), 'Das');
  fireEvent.changeText(screen.getByLabelText('Email ID'), 'kiran@example.com');
  fireEvent.changeText(screen.getByLabelText('Contact Number'), '9812345678');
  fireEvent.press(screen.getByRole('button', { name: 'Save Guest' }));
  // user_id comes from the session record set at the top of this test, not from the form.
  expect(onAdd).toHaveBeenCalledWith(
    expect.objectContaining({ Title: 'Mrs', FirstName: 'Kiran', user_id: 'u1' }),
  );
});

test('the modal fades out over 200 ms', async () => {
  jest.useFakeTimers();
  openModal();
  await act(async () => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // At 150 ms the 200 ms fade is still running and the list is mounted; 100 ms more makes 250,
  // past its end.
  await act(async () => jest.advanceTimersByTime(150));
  expect(screen.queryByText('Saved guests’ list')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.queryByText('Saved guests’ list')).toBeNull();
});
