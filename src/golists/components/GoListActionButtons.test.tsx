import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { SEED } from '../../../jest/helpers/seed';
import { renderAs, Toast, toastTexts } from '../testing';
import { GoListActionButtons } from './GoListActionButtons';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  jest.restoreAllMocks();
});

const jaipur = { _id: SEED.golists.jaipurForts, name: 'Jaipur forts', isGoListSaved: true };
const ashaSaves = () =>
  collection('golist_saves').filter((s) => s.user_id === SEED.users.asha && s.golist_id === jaipur._id);

test('un-saving from the saved tab asks first, then tells the outcome the server reports and refreshes', async () => {
  const toast = jest.spyOn(Toast, 'show');
  const refreshData = jest.fn();
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <GoListActionButtons item={jaipur} savedTab refreshData={refreshData} locationSelect={1005} />,
  );
  fireEvent.press(screen.getByLabelText('Saved Go-List'));
  expect(screen.getByText('Sure to remove "Jaipur forts" from saved Go-Lists?')).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
  await waitFor(() => expect(toastTexts(toast)).toEqual(['Removed from saved Go-Lists!']));
  expect(refreshData).toHaveBeenCalledTimes(1);
  expect(ashaSaves()).toHaveLength(0);
  expect(screen.getByLabelText('Save Go-List')).toBeTruthy();
});

test('a refused save puts the mark back, says so and refreshes nothing', async () => {
  const toast = jest.spyOn(Toast, 'show');
  const refreshData = jest.fn();
  const hidden = { _id: SEED.golists.vikramHideouts, name: "Vikram's hideouts", isGoListSaved: false };
  renderAs('asha', `${server.url}/graphql`, <GoListActionButtons item={hidden} refreshData={refreshData} />);
  fireEvent.press(screen.getByLabelText('Save Go-List'));
  expect(screen.getByText('Do you want to save "Vikram\'s hideouts" Go-List?')).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
  await waitFor(() => expect(toastTexts(toast)).toEqual(['Something went wrong, please try again later']));
  expect(screen.getByLabelText('Save Go-List')).toBeTruthy();
  expect(refreshData).not.toHaveBeenCalled();
});

test('the owner layout without a menu shows the share button alone', () => {
  renderAs('asha', `${server.url}/graphql`, <GoListActionButtons item={jaipur} myGoList />);
  expect(screen.getByLabelText('Share Go-List')).toBeTruthy();
  expect(screen.queryByLabelText('Save Go-List')).toBeNull();
  expect(screen.queryByLabelText('Saved Go-List')).toBeNull();
});
