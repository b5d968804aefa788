// The part every browser harness shares: a seeded session stored before the first screen mounts,
// and the app's providers around the harness's own navigator. Harnesses never ship.
import 'react-native-gesture-handler';
import { ApolloProvider } from '@apollo/client';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GLOBAL_STORAGE, SESSION_DATA } from '../src/core/constants';
import { graphqlClient } from '../src/core/graphql/client';
import { storeObjectData } from '../src/core/storage';
import { KitFontsProvider, ThemeProvider } from '../src/ui';

export interface HarnessSession {
  _id: string;
  token: string;
}

export function HarnessShell({
  session,
  prepare,
  children,
}: {
  session: HarnessSession;
  /** Further signed-in state the harnessed screens expect; awaited before they mount. */
  prepare?: () => unknown;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(false);
  // Seeded once, as the app does at sign-in.
  const seed = useRef({ session, prepare });
  useEffect(() => {
    const { session: s, prepare: p } = seed.current;
    GLOBAL_STORAGE.fastToken = s.token;
    Promise.all([storeObjectData(SESSION_DATA, { ...s, app_type: 'ruvo_theme' }), p?.()]).finally(() =>
      setReady(true),
    );
  }, []);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <KitFontsProvider>
        <ApolloProvider client={graphqlClient}>
          <ThemeProvider>{children}</ThemeProvider>
        </ApolloProvider>
      </KitFontsProvider>
    </SafeAreaProvider>
  );
}
