// Browser harness for the AI trip planner page (`Create`), which no navigator of the app mounts: the page
// in one stack with the app's route table, under the app's providers. It is bundled on its own by
// e2e/planningHelpers.ts and never ships.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { navigationTheme } from '../src/app/navigation/theme';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SEED, TOKENS } from '../jest/helpers/seed';
import { ToastHost } from '../src/app/ToastHost';
import { routeNames, routeTable } from '../src/app/navigation/routeTable';
import { GET_INIT_USER_DATA } from '../src/api/user';
import { graphqlClient } from '../src/core/graphql/client';
import { userSessionData } from '../src/core/reactiveVars';
import { Create } from '../src/planning/screens/Create';
import { HarnessShell } from './HarnessShell';

declare global {
  interface Window {
    __plannerHarness?: { focused(): string | undefined };
  }
}

const navigation = createNavigationContainerRef();
window.__plannerHarness = { focused: () => navigation.getCurrentRoute()?.name };

const Stack = createStackNavigator();

/** The signed-in user's record, as the tab bar loads it. */
const loadMe = () =>
  graphqlClient
    .query({ query: GET_INIT_USER_DATA, fetchPolicy: 'network-only' })
    .then((answer) => {
      if (answer.data?.me) userSessionData({ ...answer.data.me } as never);
    })
    .catch(() => {});

function Harness() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HarnessShell session={{ _id: SEED.users.asha, token: TOKENS.asha }} prepare={loadMe}>
        <MenuProvider>
          <NavigationContainer ref={navigation} theme={navigationTheme}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Create" component={Create} />
              {routeNames.map((name) => (
                <Stack.Screen key={name} name={name} component={routeTable[name] as never} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost />
        </MenuProvider>
      </HarnessShell>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Harness);
