/** The results and the experience page in a stack of their own, headers hidden. */
import { createStackNavigator } from '../../ui/stackNavigator';
import { lazyScreen } from '../../ui/lazyScreen';

// Lazy as the main routes are: both screens are routes of their own too, and a module that a route
// and this stack both import whole would land in a chunk that loads without its shared pieces.
const SearchListing = lazyScreen(() => import('./SearchListing'), 'default');
const ExperienceDetails = lazyScreen(() => import('./ExperienceDetails'), 'default');

const Stack = createStackNavigator();

export default function ExperienceStackScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SearchListing" component={SearchListing} />
      <Stack.Screen name="ExperienceDetails" component={ExperienceDetails} />
    </Stack.Navigator>
  );
}
