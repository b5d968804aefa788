import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { SEED } from '../../../jest/helpers/seed';
import { GOLIST_SAVED_EVENT, MAP_PLACE_PICKED_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { refreshGolistListing } from '../../core/reactiveVars';
import { renderAs, Toast, toastTexts } from '../testing';
import CreateUserGoList, { popsBelowGoListPage } from './CreateUserGoList';
import GoListDetails from './GoListDetails';

const mockNav = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  setParams: jest.fn(),
  getState: jest.fn(),
};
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
  Object.values(mockNav).forEach((f) => f.mockReset());
});

const page = (user: 'asha' | 'meera', golistId: string) =>
  renderAs(
    user,
    `${server.url}/graphql`,
    <GoListDetails
      navigation={mockNav as never}
      route={{ key: 'GoListDetails', name: 'GoListDetails', params: { golistId } }}
    />,
  );

/** What the map layer's place pick does with a pin: it names the asking page's request. */
function pickCallback(): (pin: string) => void {
  const call = mockNav.navigate.mock.calls.find(([name]) => name === 'GlobalMapLayer');
  const payload = (call?.[1] as { payload: { golistId: string; requestId: string } }).payload;
  return (eloc) => EventBus.getInstance().fireEvent(MAP_PLACE_PICKED_EVENT, { ...payload, eloc });
}

describe('GoListDetails', () => {
  test('the owner adds a picked place; success is told only after a true answer', async () => {
    const toast = jest.spyOn(Toast, 'show');
    page('asha', SEED.golists.puneWeekend);
    fireEvent.press(await screen.findByText('Add Places'));
    const add = pickCallback();

    await act(async () => add('NOPE00'));
    await waitFor(() => expect(toastTexts(toast).length).toBe(2));
    expect(toastTexts(toast)[0]).toBe('Adding to Go list...');
    expect(toastTexts(toast)).not.toContain('Added to Go list');

    await act(async () => add(SEED.places.agaKhanPalace));
    await waitFor(() => expect(toastTexts(toast)).toContain('Added to Go list'));
    expect(
      collection('golist_items').some(
        (i) => i.golist_id === SEED.golists.puneWeekend && i.eLoc === SEED.places.agaKhanPalace,
      ),
    ).toBe(true);
  });

  test('the owner removes an entry with its trash icon; a visitor sees the owner card and bookmarks', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const owner = page('asha', SEED.golists.puneWeekend);
    await screen.findByLabelText('Edit Go-List name');
    expect(screen.queryByTestId('golist-owner-card')).toBeNull();
    const trash = await screen.findAllByLabelText(/^Remove /);
    fireEvent.press(trash[0]);
    await waitFor(() => expect(toastTexts(toast)).toContain('Removed from Go list'));
    owner.unmount();

    page('meera', SEED.golists.goaBeachHops);
    await screen.findByTestId('golist-owner-card');
    expect(screen.queryByLabelText('Edit Go-List name')).toBeNull();
    expect(screen.queryByText('Add Places')).toBeNull();
    expect((await screen.findAllByLabelText(/^Save /)).length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText(/^Remove /)).toHaveLength(0);
  });

  test("each entry's card shows its kind's details from the page's own entries", async () => {
    const cardOf = async (name: string) => {
      await screen.findByText(name);
      return within(screen.getAllByTestId(/^place-card-/).find((c) => within(c).queryByText(name))!);
    };
    const visitor = page('meera', SEED.golists.goaBeachHops);
    expect((await cardOf('Baga Beach')).getByText('Beach')).toBeTruthy();
    expect((await cardOf("Fisherman's Cove")).getByText('Goan, Seafood')).toBeTruthy();
    const hotel = await cardOf('Sea Breeze Resort');
    expect(hotel.getByLabelText('4 stars')).toBeTruthy();
    expect(hotel.getByText(/Starting from\s+₹5200/)).toBeTruthy();
    visitor.unmount();

    page('asha', SEED.golists.jaipurForts);
    const trip = await cardOf('3 days in Jaipur');
    expect(trip.getByText('Heritage')).toBeTruthy();
    expect(trip.getByText(/Starting from\s+₹8900/)).toBeTruthy();
  });

  test('without a GoList id the page says so instead of showing another list', () => {
    renderAs(
      'asha',
      `${server.url}/graphql`,
      <GoListDetails
        navigation={mockNav as never}
        route={{ key: 'k', name: 'GoListDetails', params: {} as never }}
      />,
    );
    expect(screen.getByText('This Go-List could not be opened')).toBeTruthy();
  });
});

describe('CreateUserGoList', () => {
  const page = (golistId: string) => ({ name: 'GoListDetails', params: { golistId } });
  const home = { name: 'Home' };
  const edit = { name: 'CreateUserGoList', params: { golistId: 'g1' } };
  test.each([
    ['one page of the list below', [home, page('g1'), edit], 2],
    // A rename put a fresh page on the first one: the deleted list leaves no page behind.
    ['two pages of it after a rename', [home, page('g1'), page('g1'), edit], 3],
    ["another list's page stays", [page('g2'), page('g1'), edit], 2],
    ['no page of it at all', [home, edit], 1],
  ])('a delete with %s leaves the right screens', (_name, routes, pops) =>
    expect(popsBelowGoListPage(routes, routes.length - 1, 'g1')).toBe(pops),
  );

  const listeners: jest.Mock[] = [];
  const listen = () => {
    const fn = jest.fn();
    listeners.push(fn);
    EventBus.getInstance().addListener(GOLIST_SAVED_EVENT, fn);
    return fn;
  };
  afterEach(() => listeners.splice(0).forEach((fn) => EventBus.getInstance().removeListener(fn)));
  const screenOf = (user: 'asha' | 'meera', params: object) =>
    renderAs(
      user,
      `${server.url}/graphql`,
      <CreateUserGoList
        navigation={mockNav as never}
        route={{ key: 'CreateUserGoList', name: 'CreateUserGoList', params }}
      />,
    );

  test('a blank name is refused without a request; a rename goes back to the page it came from', async () => {
    const saved = listen();
    screenOf('asha', { golistId: SEED.golists.puneWeekend, extGolistName: 'Pune weekend' });
    const field = screen.getByTestId('golist-name-input');
    fireEvent.changeText(field, '   ');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Invalid Go List name')).toBeTruthy();
    expect(saved).not.toHaveBeenCalled();

    fireEvent.changeText(field, 'Pune, slowly');
    fireEvent.press(screen.getByText('Update Go-List Name'));
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    expect(saved.mock.calls).toEqual([[{ id: SEED.golists.puneWeekend, requestId: undefined }]]);
    expect(mockNav.dispatch).not.toHaveBeenCalled();
    expect(collection('golists').find((g) => g._id === SEED.golists.puneWeekend)?.name).toBe('Pune, slowly');
  });

  test("a rename of another user's list shows the server's refusal and stays", async () => {
    screenOf('meera', { golistId: SEED.golists.puneWeekend, extGolistName: 'Pune weekend' });
    fireEvent.changeText(screen.getByTestId('golist-name-input'), 'Taken');
    fireEvent.press(screen.getByText('Update Go-List Name'));
    await waitFor(() => expect(screen.queryByText(/not allowed|forbidden|permission/i)).toBeTruthy());
    expect(mockNav.dispatch).not.toHaveBeenCalled();
    expect(collection('golists').find((g) => g._id === SEED.golists.puneWeekend)?.name).toBe('Pune weekend');
  });

  test('two quick submits make one list; a new list hands its id to the opener', async () => {
    const saved = listen();
    screenOf('asha', { requestId: 'sheet-1' });
    const field = screen.getByTestId('golist-name-input');
    fireEvent.changeText(field, 'Road food');
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    const made = collection('golists').filter((g) => g.name === 'Road food');
    expect(made).toHaveLength(1);
    expect(saved).toHaveBeenCalledWith({ id: made[0]?._id, requestId: 'sheet-1' });
    // The opener takes over: back to it, no page of the new list.
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    expect(mockNav.dispatch).not.toHaveBeenCalled();
  });

  test("a new list is made empty, then its page takes the form's place", async () => {
    screenOf('asha', {});
    fireEvent.changeText(screen.getByTestId('golist-name-input'), 'Fresh list');
    fireEvent.press(screen.getByText('Save Go-List'));
    await waitFor(() => expect(mockNav.dispatch).toHaveBeenCalled());
    const made = collection('golists').find((g) => g.name === 'Fresh list');
    expect(mockNav.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'REPLACE',
      payload: { name: 'GoListDetails', params: { golistId: made?._id } },
    });
    expect(collection('golist_items').filter((i) => i.golist_id === made?._id)).toEqual([]);
  });

  test('a delete leaves the GoList page below too and reloads the profile listing', async () => {
    refreshGolistListing(null);
    mockNav.getState.mockReturnValue({
      index: 2,
      routes: [
        { name: 'Opener' },
        { name: 'GoListDetails', params: { golistId: SEED.golists.puneWeekend } },
        { name: 'CreateUserGoList' },
      ],
    });
    screenOf('asha', { golistId: SEED.golists.puneWeekend, extGolistName: 'Pune weekend' });
    // the page's button asks "Are you sure?"; the sheet's own button deletes
    fireEvent.press(screen.getByText('Delete Go-list'));
    const deletes = screen.getAllByText('Delete Go-list');
    expect(deletes).toHaveLength(2);
    fireEvent.press(deletes[1]);
    await waitFor(() => expect(mockNav.dispatch).toHaveBeenCalled());
    expect(mockNav.dispatch.mock.calls[0][0]).toMatchObject({ type: 'POP', payload: { count: 2 } });
    expect(refreshGolistListing()).toBe(1);
    expect(collection('golists').some((g) => g._id === SEED.golists.puneWeekend)).toBe(false);
  });
});
