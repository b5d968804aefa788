import * as routePreload from '../../core/routePreload';
import { fetchHomeAhead, HOME_AHEAD, HOME_RUN_AHEAD } from './homeAhead';
import { NEXT_ROUTES } from './nextRoutes';
import { routeTable } from './routeTable';
import { BookBtmNav, Plan, Ruvostar } from '../tabs/tabScreens';

type Loadable = { preload: () => Promise<unknown> };
const screens: Record<string, Loadable> = {
  ...(routeTable as unknown as Record<string, Loadable>),
  Bookings: BookBtmNav,
  Trip: Plan,
  Ruvostar,
};

// Fetched ahead under their own loaders: a loader that named another module than the screen's
// would fetch code nobody opens, and leave the screen's own to be fetched on the tap.
test.each(NEXT_ROUTES.HomeScreen ?? [])('%s, a tap from Home, has its code fetched ahead', async (name) => {
  const load = HOME_AHEAD[name];
  expect(load).toBeDefined();
  const screen = await screens[name].preload();
  expect(Object.values((await load()) as object)).toContain(screen);
});

test("the GoList page, a tap from the hub's cards, has its code fetched ahead under the route table's module", async () => {
  const screen = await (routeTable.GoListDetails as unknown as Loadable).preload();
  expect(Object.values((await HOME_AHEAD.GoListDetails()) as object)).toContain(screen);
});

test("the signed-in shell's code comes first", () => {
  expect(Object.keys(HOME_AHEAD)[0]).toBe('MappedNav');
});

test("the code screen queues every module's code, and runs only the small screens' modules, after it", async () => {
  const queue = jest.spyOn(routePreload, 'preloadWhenIdle');
  await fetchHomeAhead();
  const [names, runs] = queue.mock.calls[0];
  expect(names).toHaveLength(Object.keys(HOME_AHEAD).length);
  expect(runs).toEqual(HOME_RUN_AHEAD.map((name) => `signed-in:${name}`));
  expect(HOME_RUN_AHEAD).toEqual(['Shop', 'NotificationScreen', 'Ruvostar']);
  // the shell, the Plan tab and the libraries run with Home or once it shows, not here
  for (const name of ['MappedNav', 'Trip', 'Reanimated']) expect(HOME_RUN_AHEAD).not.toContain(name);
});
