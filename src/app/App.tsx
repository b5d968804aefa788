import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '../ui/stackNavigator';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider as ShopStoreProvider } from 'react-redux';
import { graphqlClient } from '../core/graphql/client';
import { configureStore } from '../core/shopStore';
import { colors } from '../ui/palettes';
import { KitFontsProvider } from '../ui/fonts';
import { ThemeProvider } from '../ui/theme';
import { AuthStack } from '../auth/AuthStack';
import { AuthContext } from './auth/AuthContext';
import { AuthReducer, initialAuthState } from './auth/AuthReducer';
import type { AuthContextValue, AuthSessionData } from './auth/types';
import { GestureRoot } from './GestureRoot';
import { navigationLinking } from './links/navigationLinking';
import { sendUrlDataToDeepNavigation } from './links/router';
import { AppUpdateModal } from './navigation/AppUpdateModal';
import { lazyScreen } from '../ui/lazyScreen';
import { registerRoutePreloads, SIGNED_IN_START } from '../core/routePreload';
import RefreshPage from './navigation/RefreshPage';
import type { RootStackParamList } from './navigation/types';
import { navigationRef } from './navigationRef';
import { navigationTheme } from './navigation/theme';
import { restoreSession } from './startup/session';
import { performSignOut } from './startup/signOut';
import { createLinkDispatcher, runStartupTasks } from './startup/tasks';
import { ToastHost } from './ToastHost';
import { CropperHost } from '../platform/imagePicker/CropperHost';

export { AuthReducer } from './auth/AuthReducer';

export const REFRESH_DELAY_MS = 2000;

const RootStack = createStackNavigator<RootStackParamList>();

// The signed-in app is its own chunk: the sign-in screen does not wait for it.
const MappedNav = lazyScreen(() => import('./navigation/MappedNav'), 'default');
// What the sign-in code screen fetches ahead of Home: the list comes in its own small chunk.
registerRoutePreloads({
  [SIGNED_IN_START]: { preload: () => import('./navigation/homeAhead').then((m) => m.fetchHomeAhead()) },
});
// The browser tab keeps the page's own title, the app's name, whatever screen is shown.
const DOCUMENT_TITLE = { enabled: false };

// Fixed hooks for checks of which root is up, whatever the screens inside look like.
function SignInRoot() {
  return (
    <View testID="sign-in-root" style={styles.fill}>
      <AuthStack />
    </View>
  );
}

function SignedInRoot() {
  return (
    <View testID="signed-in-root" style={styles.fill}>
      <MappedNav />
    </View>
  );
}

/** The empty launch view, shown until the stored session has been read. */
function Splash() {
  return (
    <SafeAreaProvider>
      <SafeAreaView testID="splash" style={styles.splash} />
    </SafeAreaProvider>
  );
}

export default function App() {
  const [state, dispatch] = useReducer(AuthReducer, initialAuthState);
  const navigationReady = useRef(false);

  // Made once: screens that take an operation never re-render on auth changes.
  const [auth] = useState<AuthContextValue>(() => ({
    signUp: (session: Partial<AuthSessionData>) => dispatch({ type: 'SIGN_UP', payload: session }),
    signOut: () => performSignOut(dispatch),
    refresh: () => {
      dispatch({ type: 'REFRESH' });
      setTimeout(() => {
        void restoreSession(dispatch);
      }, REFRESH_DELAY_MS);
    },
  }));

  useEffect(() => {
    runStartupTasks({
      dispatch,
      signOut: auth.signOut,
      isNavigationReady: () => navigationReady.current,
      dispatchLink: createLinkDispatcher((url) => sendUrlDataToDeepNavigation(url, navigationRef)),
    });
    // Start-up runs once per process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new shop store for every auth state: the cart never outlives a sign-in, sign-out or refresh.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const shopStore = useMemo(() => configureStore(), [state]);

  const onReady = useCallback(() => {
    navigationReady.current = true;
  }, []);

  const tree = state.isLoading ? (
    <Splash />
  ) : (
    <View style={styles.root}>
      <StatusBar translucent backgroundColor="transparent" />
      <AuthContext.Provider value={auth}>
        <ApolloProvider client={graphqlClient}>
          <GestureRoot style={styles.fill}>
            <SafeAreaProvider>
              <MenuProvider>
                <ThemeProvider>
                  <KitFontsProvider>
                    <ShopStoreProvider store={shopStore}>
                      <NavigationContainer
                        ref={navigationRef}
                        theme={navigationTheme}
                        onReady={onReady}
                        navigationInChildEnabled
                        linking={navigationLinking}
                        documentTitle={DOCUMENT_TITLE}
                      >
                        <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                          {state.token === null ? (
                            <RootStack.Screen name="SignIn" component={SignInRoot} />
                          ) : state.isRefreshing ? (
                            <RootStack.Screen name="RefreshPage" component={RefreshPage} />
                          ) : (
                            <RootStack.Screen name="MappedNav" component={SignedInRoot} />
                          )}
                        </RootStack.Navigator>
                      </NavigationContainer>
                    </ShopStoreProvider>
                  </KitFontsProvider>
                </ThemeProvider>
              </MenuProvider>
            </SafeAreaProvider>
          </GestureRoot>
        </ApolloProvider>
      </AuthContext.Provider>
      <AppUpdateModal />
    </View>
  );

  // The toast host stays mounted from the first render, so a start-up error toast outlives the splash.
  // One main landmark around everything the app draws (the web page's only content).
  return (
    <View role="main" style={styles.fill}>
      {tree}
      <ToastHost />
      <CropperHost />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
