/*
 * Pins the order in which documentTitleFor chooses: the screen's own title, the table of fixed
 * names, words split out of the route name, then the app name alone.
 */
import { documentTitleFor } from './documentTitle';

test.each([
  [undefined, 'AuthMain', 'Sign in · ruvo_ai'],
  [undefined, 'SingUp', 'Sign up · ruvo_ai'],
  [undefined, 'TripMapScreen', 'Trip map · ruvo_ai'],
  [undefined, 'PlanTripDetailScreen', 'Plan trip detail · ruvo_ai'],
  [undefined, 'Shop_Home', 'Shop home · ruvo_ai'],
  [{ title: 'Kiran' }, 'UserProfile', 'Kiran · ruvo_ai'],
  [undefined, undefined, 'ruvo_ai'],
])('the page title for %p on %p is %p', (options, route, title) => {
  expect(documentTitleFor(options, route)).toBe(title);
});
