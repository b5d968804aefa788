/*
 * Mounts a screen under the providers it reads from and returns the render utilities together with
 * the auth mock, the client and the list of operations sent. Storage and the global token are
 * reset before the client is created, because both are module state that outlives a single test.
 */
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AuthContext, type AuthContextValue } from '../app/auth';
import { GLOBAL_STORAGE } from '../core/constants';
import { createGraphqlClient } from '../core/graphql/client';
import { createMemorySecureStore } from '../core/secureStore/memory';
import { __setStorageBackendsForTests } from '../core/storage';
import type { SecureKeyValueStore } from '../core/secureStore/types';

/** Renders sign-in screens as the root does: the app's client against `graphqlUrl`, an auth context, navigation. */
export function renderWithAuth(
  ui: ReactElement,
  graphqlUrl: string,
  options: { secure?: SecureKeyValueStore } = {},
) {
  const secure = options.secure ?? createMemorySecureStore();
  __setStorageBackendsForTests({ secure });
  GLOBAL_STORAGE.fastToken = null;
  const operations: string[] = [];
  const { client } = createGraphqlClient({
    uri: graphqlUrl,
    persist: false,
    fetch: (input, init) => {
      // Logged before the request goes out, so one that fails is still in the list.
      const body = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string; query?: string };
      // An unnamed query is logged by its first field: `{ me { _id } }` gives "me", and a body
      // with neither gives "?".
      operations.push(body.operationName ?? body.query?.match(/\{\s*(\w+)/)?.[1] ?? '?');
      return fetch(input, init);
    },
  });
  const auth: AuthContextValue & { signUp: jest.Mock } = {
    signUp: jest.fn(),
    signOut: jest.fn(async () => {}),
    refresh: jest.fn(),
  };
  const utils = render(
    <ApolloProvider client={client}>
      <AuthContext.Provider value={auth}>
        <NavigationContainer>{ui}</NavigationContainer>
      </AuthContext.Provider>
    </ApolloProvider>,
  );
  return { ...utils, auth, operations, client };
}
