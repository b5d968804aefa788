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

// Each call of the queue goes ahead of the ones before: the order the code screen's queue takes.
async function queuedOrder(): Promise<string[]> {
  const queue = jest.spyOn(routePreload, 'preloadWhenIdle').mockImplementation(() => () => {});
  await fetchHomeAhead();
  const calls = [...queue.mock.calls].reverse();
  queue.mockRestore();
  return calls.flatMap(([names, runs = []]) => [
    ...names.map((name) => `fetch ${name}`),
    ...names.filter((name) => runs.includes(name)).map((name) => `run ${name}`),
  ]);
}

test("the code screen queues every module's code, and runs only the small screens' modules", async () => {
  const order = await queuedOrder();
  const fetched = order.filter((step) => step.startsWith('fetch ')).map((step) => step.slice(6));
  expect(fetched.sort()).toEqual(
    Object.keys(HOME_AHEAD)
      .map((name) => `signed-in:${name}`)
      .sort(),
  );
  const runs = order.filter((step) => step.startsWith('run ')).map((step) => step.slice(4));
  expect(runs).toEqual(HOME_RUN_AHEAD.map((name) => `signed-in:${name}`));
  expect(HOME_RUN_AHEAD).toEqual(['Shop', 'NotificationScreen', 'Ruvostar']);
  // the shell, the Plan tab and the libraries run with Home or once it shows, not here
  for (const name of ['MappedNav', 'Trip', 'Reanimated']) expect(HOME_RUN_AHEAD).not.toContain(name);
});

test("the shop's and the notifications' modules run once the shell's, the hub's and their own code is in, before the other screens' code", async () => {
  expect((await queuedOrder()).slice(0, 6)).toEqual([
    'fetch signed-in:MappedNav',
    'fetch signed-in:UserProfile',
    'fetch signed-in:Shop',
    'fetch signed-in:NotificationScreen',
    'run signed-in:Shop',
    'run signed-in:NotificationScreen',
  ]);
});
