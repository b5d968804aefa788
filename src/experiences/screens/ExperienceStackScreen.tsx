/** The results and the experience page in a stack of their own, headers hidden. */
import { createStackNavigator } from '@react-navigation/stack';
import ExperienceDetails from './ExperienceDetails';
import SearchListing from './SearchListing';

const Stack = createStackNavigator();

export default function ExperienceStackScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SearchListing" component={SearchListing} />
      <Stack.Screen name="ExperienceDetails" component={ExperienceDetails} />
    </Stack.Navigator>
  );
}
