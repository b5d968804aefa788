// Browser harness for the social flows: the app's route table in one stack under the app's providers,
// with an opener screen in place of the screens that lead to the notices, the people search and the
// hashtag search. It is bundled on its own by e2e/socialHelpers.ts and never ships.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { navigationTheme } from '../src/app/navigation/theme';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { useApolloClient } from '@apollo/client';
import { Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SEED, TOKENS } from '../jest/helpers/seed';
import { ToastHost } from '../src/app/ToastHost';
import { routeNames, routeTable } from '../src/app/navigation/routeTable';
import { performSignOut } from '../src/app/startup/signOut';
import { HASHTAG_PICKED_EVENT } from '../src/core/constants';
import { useBusEvent } from '../src/core/eventBus';
import { userSessionData } from '../src/core/reactiveVars';
import { FeedCardBodyR, GET_MEDIA_DETAIL, type FeedBodyItem } from '../src/social';
import { HarnessShell } from './HarnessShell';

type Who = keyof typeof TOKENS;

/**
 * What a test can call from page.evaluate: open goes to a route by name, signOut runs the app's
 * own sign-out. Opener puts it on window.
 */
export interface SocialHarnessApi {
  open(name: string, params?: object): void;
  signOut(): Promise<void>;
}

declare global {
  interface Window {
    /**
     * Optional, because it is absent until Opener's effect has run.
     */
    __socialHarness?: SocialHarnessApi;
  }
}

/**
 * No user in the address means "asha". The cast is not checked at run time, so the name given must
 * be a key of TOKENS.
 */
const who = (new URLSearchParams(window.location.search).get('user') ?? 'asha') as Who;
/**
 * Typed by Who, so a user added to TOKENS needs a first name here before this compiles.
 */
const FIRST_NAMES: Record<Who, string> = { asha: 'Asha', vikram: 'Vikram', meera: 'Meera', kabir: 'Kabir' };

/** One moment's card body, as a feed shows it; loaded by its media id. */
function MomentBody({ mediaId }: { mediaId: string }) {
  const client = useApolloClient();
  // Null draws nothing: that is the state while loading, when the media has no moment and when the
  // query fails.
  const [item, setItem] = useState<FeedBodyItem | null>(null);
  useEffect(() => {
    // Goes to the network each time, so the card shows the server's present state and not a cached
    // one. A new media id runs it again.
    client
      .query({ query: GET_MEDIA_DETAIL, variables: { _id: mediaId }, fetchPolicy: 'network-only' })
      .then(({ data }) => setItem(data?.media?.moment ?? null))
      .catch(() => setItem(null));
  }, [client, mediaId]);
  return item ? <FeedCardBodyR item={item} /> : null;
}

/**
 * The stack's first screen and the tests' way in. It publishes the window API, opens the hashtag
 * search, draws a moment's card when the address names one, and lists the tags it gets back.
 */
function Opener() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const [picked, setPicked] = useState<string[]>([]);
  // Picks arrive over the event bus, not as a result of navigate. Only those with the request id
  // "harness", which the button below sends, are taken; an event without a tag is ignored.
  useBusEvent(HASHTAG_PICKED_EVENT, (e?: { requestId?: string; tag?: { tag: string } }) => {
    const tag = e?.tag?.tag;
    // Appends, so picking "goa" twice draws two lines; the index in the key keeps them apart.
    if (e?.requestId === 'harness' && tag) setPicked((p) => [...p, tag]);
  });
  const moment = new URLSearchParams(window.location.search).get('moment');
  // Runs after the first render and again if navigation changes, so that open does not hold on to
  // an old navigation object.
  useEffect(() => {
    window.__socialHarness = {
      open: (name, params) => navigation.navigate(name, params),
      // The sign-out needs a callback; here it does nothing, and the test itself opens the harness
      // again for the next user.
      signOut: () => performSignOut(() => {}),
    };
  }, [navigation]);
  return (
    <View style={{ flex: 1, backgroundColor: '#09141A', padding: 16 }}>
      <Text accessibilityRole="header" style={{ color: '#fff', fontSize: 18 }}>
        Social harness
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('SearchHash', { requestId: 'harness' })}
      >
        <Text style={{ color: '#64C0FF', marginTop: 16 }}>Add a hashtag</Text>
      </Pressable>
      {moment ? <MomentBody mediaId={moment} /> : null}
      {picked.map((t, i) => (
        <Text key={`${t}-${i}`} style={{ color: '#fff', marginTop: 8 }} testID="picked-tag">
          {`#${t}`}
        </Text>
      ))}
    </View>
  );
}

const Stack = createStackNavigator();

/**
 * Opener is listed first and so is the screen the stack starts on; the app's routes follow, except
 * Home. Animation is off, so screens change without a transition. The toast host sits beside the
 * navigator, so it stays mounted whichever screen is on top.
 */
function Harness() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HarnessShell
        session={{ _id: SEED.users[who], token: TOKENS[who] }}
        prepare={() => {
          // Fills the session variable with the same user id that the session prop carries, so
          // that both name one person.
          userSessionData({
            _id: SEED.users[who],
            first_name: FIRST_NAMES[who],
            last_name: '',
            hasPro: false,
          });
        }}
      >
        <MenuProvider>
          <NavigationContainer theme={navigationTheme}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Opener" component={Opener} />
              {routeNames
                .filter((name) => name !== 'Home')
                .map((name) => (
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
