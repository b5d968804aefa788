import { fireEvent, render, screen } from '@testing-library/react-native';
import type { NotificationFieldsFragment } from '../../api/generated/graphql';
import { NotificationCard } from './NotificationCard';

const notice = (patch: Partial<NotificationFieldsFragment>): NotificationFieldsFragment => ({
  _id: 'n1',
  type: 'invited_a_buddy',
  title: null,
  message: 'Your buddy joined',
  sent_at: 1794990000,
  read_at: null,
  read: false,
  category: null,
  action: null,
  meta: null,
  ...patch,
});

test.each([
  ['no action', null, 0],
  ['an action without a choice', { name: 'x', choice: null }, 0],
  ['two choices', { name: 'x', choice: ['Accept', 'Decline'] }, 2],
])('%s: %p answer buttons', (_what, action, buttons) => {
  const first = jest.fn();
  render(<NotificationCard item={notice({ action })} onFirstChoiceClicked={first} />);
  expect(screen.queryAllByText(/Accept|Decline/)).toHaveLength(buttons);
  if (buttons) {
    fireEvent.press(screen.getByText('Accept'));
    expect(first).toHaveBeenCalledTimes(1);
  }
});

test('without meta there is no picture, blank or not; a notice with meta and no user shows the blank one', () => {
  const { rerender } = render(<NotificationCard item={notice({})} />);
  expect(screen.queryByTestId('blank-profile')).toBeNull();
  rerender(
    <NotificationCard
      item={notice({
        meta: { user: null, group: null, thread: null, question: null, trip: null, media: null },
      })}
    />,
  );
  expect(screen.getByTestId('blank-profile')).toBeTruthy();
});

test('a "has_not_started_a_trip" notice shows its message and age', () => {
  render(
    <NotificationCard item={notice({ type: 'has_not_started_a_trip', message: 'Start your first trip' })} />,
  );
  expect(screen.getByText('Start your first trip')).toBeTruthy();
  expect(screen.getByText(/ago$/)).toBeTruthy();
});
