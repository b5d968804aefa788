/*
 * Runs the experience page against a local API server and checks the prices it shows. One server,
 * started with a single user's token, serves the whole file, while the session lives in a
 * module-wide reactive variable that is filled before each render and emptied after each test.
 * Every test goes through the same helper, which mounts the page in a navigator, opens one
 * experience looked up by name in the fixtures, and returns once its packages are on screen. The
 * assertions that follow can therefore read the screen synchronously.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import experiences from '../../../server/fixtures/experiences.json';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../api/testing';
import { userSessionData } from '../../core/reactiveVars';
import { navRef, renderInStack } from '../../payments/testing';
import ExperienceDetails from './ExperienceDetails';

// The experience page against the stand-in: packages priced with thousands commas, the member's price beside
// the struck one, a saving line only where something is saved, and a free package shown as free.

type Rec = Record<string, any>;
/**
 * The cast hides a failed lookup: a name absent from the fixtures gives undefined, and the test
 * then breaks on reading `_id`.
 */
const seed = (name: string) => (experiences as Rec[]).find((e) => e.place_name === name) as Rec;

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());
afterEach(() => {
  act(() => {
    userSessionData({} as never);
  });
});

/**
 * The session is set before rendering because the page puts the user id into its query. Navigation
 * waits for the ref, since a navigate call made before the container is ready is not handled. The
 * "Available Packages" heading is drawn only when rooms have arrived, so finding it proves the
 * query has answered.
 */
async function open(name: string, hasPro: boolean) {
  act(() => {
    userSessionData({ _id: SEED.users.asha, first_name: 'Asha', hasPro } as never);
  });
  renderInStack(api, { ExperienceDetails }, 'Home');
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() => navRef.navigate('ExperienceDetails', { experienceId: seed(name)._id }));
  await screen.findByText('Available Packages');
}

test('a member reads each package as the struck price and the member price, grouped by thousands', async () => {
  await open('Goa dolphin boat ride', true);
  expect(screen.getByText('₹4,200')).toBeTruthy();
  expect(screen.getByText('₹3,900')).toBeTruthy();
  expect(screen.getByText(/You Save ₹300 with RUVO X!/)).toBeTruthy();
  // The starting box and the footer: the lowest package, 800 less 80.
  expect(screen.getByText('₹800 Price varies by package')).toBeTruthy();
  // 800 - 80 = 720 can appear both on the package card and in the footer, hence getAllByText.
  expect(screen.getAllByText('₹720').length).toBeGreaterThan(0);
  expect(screen.queryByText(/4200|3900/)).toBeNull();
});

test('a free package shows as free, and a package with nothing saved has no saving line', async () => {
  await open('Goa sunrise yoga', true);
  expect(screen.getByText(/Free Event/)).toBeTruthy();
  expect(screen.getAllByText('₹1,500').length).toBeGreaterThan(0);
  expect(screen.queryByText(/₹0\b/)).toBeNull();
});

test('nothing saved: no "You Save" line beside the price', async () => {
  await open('Goa cashew distillery visit', true);
  expect(screen.getAllByText('₹700').length).toBeGreaterThan(0);
  expect(screen.queryByText(/You Save/)).toBeNull();
  expect(screen.queryByText(/₹0\b/)).toBeNull();
});
