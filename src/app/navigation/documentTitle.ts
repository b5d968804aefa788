import { APP_NAME } from '../../core/constants';

// Route names are code names (some misspelt on purpose); the page title says what the screen is.
const TITLES: Record<string, string> = {
  AuthMain: 'Sign in',
  SingUp: 'Sign up',
  FtuScreen: 'What do you love?',
  RefreshPage: 'Refreshing',
  HomeScreen: 'Home',
  Trip: 'Plan',
  Bookings: 'Book',
  Ruvostar: 'Ruvo AI',
  TripMapScreen: 'Trip map',
  NewFtuScreens: 'Your moods',
  FeedSearch: 'Search',
  UtilityWebView: 'Web page',
  BookingWeb: 'Booking',
  TermAndPrivacyWebView: 'Terms and privacy',
};

/** "TripMapScreen" → "Trip map": a readable name for a route without a title of its own. */
function fromRouteName(name: string): string {
  const words = name
    .replace(/Screen$/, '')
    .replace(/[_-]+/g, ' ')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .trim()
    .toLowerCase();
  return words ? words[0].toUpperCase() + words.slice(1) : APP_NAME.displayName;
}

/** The browser tab's title for the focused screen: its own title if it sets one, else its route's. */
export function documentTitleFor(
  options: { title?: string } | undefined,
  routeName: string | undefined,
): string {
  const screen = options?.title || (routeName ? (TITLES[routeName] ?? fromRouteName(routeName)) : '');
  return screen ? `${screen} · ${APP_NAME.displayName}` : APP_NAME.displayName;
}
