/*
 * Drives the create form against a real test server and compares what the user sees with what the
 * server has stored. Navigation is mocked, and the long delay before the new list's page opens is
 * held, so tests can look at the state before and after it without waiting. The store is reset
 * after each test because the checks count on the same two seeded lists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { holdLongTimers } from '../../../jest/helpers/heldTimers';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { SEED } from '../../../jest/helpers/seed';
import { renderAs, Toast, toastTexts } from '../testing';
import { CreateGolist, OPEN_NEW_LIST_AFTER_MS } from './CreateGolist';
import { NO_SERVER } from '../../../jest/helpers/appHost';

/**
 * Shared by all tests; the `mock` prefix lets the hoisted jest.mock factory refer to it.
 */
const mockNav = { goBack: jest.fn(), replace: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Some tests check that `replace` was not called, so calls from earlier tests must not remain.
  mockNav.replace.mockClear();
});

/**
 * Reads the server's store anew at each call, so it shows what was really saved, not what the
 * client believes.
 */
const meerasLists = () => collection('golists').filter((g) => g.user_id === SEED.users.meera);

test('a name of blanks is refused and nothing is sent', async () => {
  const toast = jest.spyOn(Toast, 'show');
  renderAs('meera', `${server.url}/graphql`, <CreateGolist />);
  // Three blanks trim to nothing, which the form refuses before it builds a request.
  fireEvent.changeText(screen.getByPlaceholderText('Add Name'), '   ');
  fireEvent.press(screen.getByText('CREATE GO LIST'));
  await waitFor(() => expect(toastTexts(toast)).toEqual(['Invalid GoList name']));
  // Still the two seeded lists.
  expect(meerasLists()).toHaveLength(2);
});

test('two quick presses create one trimmed list; its page replaces the form 1.5 s after the answer', async () => {
  const handed = jest.fn();
  // The page's delay is held and run on cue; the stand-in's sockets keep their real timers.
  const timers = holdLongTimers(OPEN_NEW_LIST_AFTER_MS);
  try {
    renderAs('meera', `${server.url}/graphql`, <CreateGolist onNewGoListToAdd={handed} />);
    fireEvent.changeText(screen.getByPlaceholderText('Add Name'), '  Hill stops ');
    fireEvent.press(screen.getByText('CREATE GO LIST'));
    fireEvent.press(screen.getByText('CREATE GO LIST'));
    await screen.findByText('Creating your GoList...');
    await waitFor(() => expect(handed).toHaveBeenCalledTimes(1));
    // Two seeded lists and exactly one new one, with '  Hill stops ' stored as 'Hill stops'.
    expect(meerasLists().map((g) => g.name)).toEqual(['Delhi must-sees', 'Delhi in nine', 'Hill stops']);
    // The answer has arrived, as the callback shows, but the held delay still keeps the page from
    // opening.
    expect(mockNav.replace).not.toHaveBeenCalled();
    expect(timers.pending()).toContain(OPEN_NEW_LIST_AFTER_MS);
    act(() => timers.runAll());
    // The page must open for the same list that was handed to the callback.
    expect(mockNav.replace).toHaveBeenCalledWith('ExploreListPage', {
      goListId: handed.mock.calls[0][0]._id,
    });
  } finally {
    // In `finally`, so that a failed check does not leave the held timers to the next test.
    timers.restore();
  }
});

test('CREATE again after a lost answer makes the one list the server stored', async () => {
  const handed = jest.fn();
  const timers = holdLongTimers(OPEN_NEW_LIST_AFTER_MS);
  try {
    // Has the server carry out one CreateGoList and then drop its answer: the list is stored, yet
    // the form sees a failure. With `left: 1` the second try gets through.
    await fetch(`${server.url}/__test/refuse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'CreateGoList', drop: true, afterRun: true, left: 1 }),
    });
    renderAs('meera', `${server.url}/graphql`, <CreateGolist onNewGoListToAdd={handed} />);
    fireEvent.changeText(screen.getByPlaceholderText('Add Name'), 'Coast road');
    fireEvent.press(screen.getByText('CREATE GO LIST'));
    // Makes sure the first request was really stored before CREATE is pressed again; otherwise the
    // second press could simply be the first success.
    await waitFor(() => expect(meerasLists()).toHaveLength(3));
    // The button is looked for with a wait, because the form returns only after the failure is
    // caught.
    fireEvent.press(await screen.findByText('CREATE GO LIST'));
    await waitFor(() => expect(handed).toHaveBeenCalledTimes(1));
    // Still three lists: the repeat did not add a second 'Coast road'.
    expect(meerasLists().map((g) => g.name)).toEqual(['Delhi must-sees', 'Delhi in nine', 'Coast road']);
    // The repeat hands over the id of the list stored by the first request.
    expect(handed.mock.calls[0][0]._id).toBe(meerasLists()[2]._id);
  } finally {
    timers.restore();
  }
});

test('a failed create brings the form back with the name kept', async () => {
  renderAs('meera', `${NO_SERVER}/graphql`, <CreateGolist />);
  fireEvent.changeText(screen.getByPlaceholderText('Add Name'), 'Offline');
  fireEvent(screen.getByPlaceholderText('Add Name'), 'submitEditing');
  expect(await screen.findByDisplayValue('Offline', {}, { timeout: 4000 })).toBeTruthy();
  expect(mockNav.replace).not.toHaveBeenCalled();
});

test('the form stands on the whole-screen picture, cropped to fill, with the cards over it', () => {
  renderAs('meera', `${server.url}/graphql`, <CreateGolist />);
  const picture = screen.getByTestId('create-golist-picture');
  expect(picture).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  expect(picture.props.resizeMode).toBe('cover');
  // drawn first, so the form card lies on top of it
  const order = JSON.stringify(screen.toJSON());
  // Later siblings are drawn over earlier ones, so a smaller position in the serialised tree means
  // further back.
  expect(order.indexOf('create-golist-picture')).toBeLessThan(order.indexOf('Go list name'));
});
