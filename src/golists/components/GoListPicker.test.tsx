import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answered } from '../../../jest/helpers/answered';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { SEED } from '../../../jest/helpers/seed';
import { renderAs, Toast, toastTexts } from '../testing';
import { GoListPicker } from './GoListPicker';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  jest.restoreAllMocks();
});

test('an experience goes in under "experiences"; on a page the add toasts and the list moves over', async () => {
  const toast = jest.spyOn(Toast, 'show');
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <GoListPicker
      isNotPlace={{ ref_id: SEED.experiences.amerNightWalk, category: 'experiences' }}
      isNotBottomSheet
    />,
  );
  await screen.findByText('Select Go-List to add in');
  expect(screen.queryByText('Already added to')).toBeNull();
  fireEvent.press(screen.getByLabelText('Add to Pune weekend'));
  await screen.findByLabelText('Remove from Pune weekend');
  expect(toastTexts(toast)).toEqual(['Added to Go-List']);
  const added = collection('golist_items').find(
    (i) => i.golist_id === SEED.golists.puneWeekend && i.ref_id === SEED.experiences.amerNightWalk,
  );
  expect(added?.Category).toBe('experiences');

  fireEvent.press(screen.getByLabelText('Remove from Pune weekend'));
  await screen.findByLabelText('Add to Pune weekend');
  expect(toastTexts(toast)).toEqual(['Added to Go-List']);
});

test('in a sheet a place road add shows no toast; when every list holds it only "Already added to" shows', async () => {
  const toast = jest.spyOn(Toast, 'show');
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <GoListPicker placeData={{ getRaruvaData: { eLoc: SEED.places.agaKhanPalace } }} />,
  );
  fireEvent.press(await screen.findByLabelText('Add to Goa beach hops'));
  await screen.findByLabelText('Remove from Goa beach hops');
  await waitFor(() => expect(screen.queryByText('Select Go-List to add in')).toBeNull());
  expect(screen.getByText('Already added to')).toBeTruthy();
  expect(toastTexts(toast)).toEqual([]);
});

test('a user without GoLists sees only the spinner', async () => {
  const items = collection('golists');
  items.splice(0, items.length, ...items.filter((g) => g.user_id !== SEED.users.meera));
  const { client } = renderAs(
    'meera',
    `${server.url}/graphql`,
    <GoListPicker placeData={{ getRaruvaData: { eLoc: 'X' } }} />,
  );
  const query = jest.spyOn(client, 'query');
  await answered(query);
  expect(screen.queryByText('Select Go-List to add in')).toBeNull();
  expect(screen.queryByText('Already added to')).toBeNull();
});
