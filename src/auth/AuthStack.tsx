import { createStackNavigator } from '../ui/stackNavigator';
import { lazyScreen } from '../ui/lazyScreen';
import type { AuthStackParamList } from './navigationTypes';
import { Auth } from './screens/Auth';

// Only the sign-in screen is needed at start; the others load when opened.
const SignUpRoute = lazyScreen(() => import('./screens/SignUpRoute'), 'SignUpRoute');
const FtuScreen = lazyScreen(() => import('./screens/FtuScreen'), 'FtuScreen');

const Stack = createStackNavigator<AuthStackParamList>();

/** The signed-out stack: the sign-in screen, the sign-up form on its own and the mood picker. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="AuthMain" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthMain" component={Auth} />
      <Stack.Screen name="SingUp" component={SignUpRoute} />
      <Stack.Screen name="FtuScreen" component={FtuScreen} />
    </Stack.Navigator>
  );
}
