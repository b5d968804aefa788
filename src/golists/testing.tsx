// Test helpers: GoList components under the app's providers, with a GraphQL client bound to the
// stand-in server and the stored session of a seeded user.
import { ApolloProvider } from '@apollo/client';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';
import { SEED, TOKENS } from '../api/seed';
import { GLOBAL_STORAGE, SESSION_DATA } from '../core/constants';
import { createGraphqlClient } from '../core/graphql/client';
import { userSessionData } from '../core/reactiveVars';
import { createMemorySecureStore } from '../core/secureStore/memory';
import { __setStorageBackendsForTests } from '../core/storage';
import { ThemeProvider } from '../ui';

export type SeededUser = keyof typeof TOKENS;

/** Renders as a seeded user: token, stored session and the user record of the shell. */
export function renderAs(user: SeededUser, graphqlUrl: string, element: ReactElement) {
  GLOBAL_STORAGE.fastToken = TOKENS[user];
  const secure = createMemorySecureStore();
  secure.entries.set(SESSION_DATA, JSON.stringify({ _id: SEED.users[user], token: TOKENS[user] }));
  __setStorageBackendsForTests({ secure });
  userSessionData({ _id: SEED.users[user], first_name: user, hasPro: false });
  const { client } = createGraphqlClient({ uri: graphqlUrl, persist: false });
  const utils = render(
    <ApolloProvider client={client}>
      <ThemeProvider>{element}</ThemeProvider>
    </ApolloProvider>,
  );
  return { ...utils, client };
}

/** The texts of the toasts shown so far. */
export function toastTexts(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((call) => (call[0] as { text1?: string }).text1 ?? '');
}

export { Toast };
