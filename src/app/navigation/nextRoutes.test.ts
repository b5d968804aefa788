import { NEXT_ROUTES } from './nextRoutes';
import { routeNames } from './routeTable';

const TABS = ['HomeScreen', 'Trip', 'Bookings', 'Ruvostar'];

test.each(Object.entries(NEXT_ROUTES))('the routes preloaded from %s are routes or tabs', (from, next) => {
  expect([...routeNames, ...TABS]).toContain(from);
  for (const name of next ?? []) expect([...routeNames, ...TABS]).toContain(name);
});
