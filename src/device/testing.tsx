import { ApolloProvider } from '@apollo/client';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';
import { SESSION_DATA } from '../core/constants';
import { userSessionData } from '../core/reactiveVars';
import { storeObjectData } from '../core/storage';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../api/testing';
import { ThemeProvider } from '../ui';

// Test support for the tracker screens: the stand-in server with Vikram signed in, and the toasts shown.

export type Who = 'asha' | 'vikram' | 'meera';

export async function startDeviceServer(): Promise<ApiTestServer> {
  return startApiTestServer(TOKENS.vikram);
}

/** Signs the user in on the server, in storage and in the session variable. */
export async function signInAs(api: ApiTestServer, who: Who): Promise<string> {
  await api.reset();
  await api.signIn(TOKENS[who]);
  const _id = SEED.users[who];
  await storeObjectData(SESSION_DATA, { _id, token: TOKENS[who] });
  userSessionData({ _id, dialing_code: '+91', mobile: '9123456780' } as never);
  return _id;
}

export function renderWithServer(api: ApiTestServer, ui: ReactElement) {
  return render(ui, {
    wrapper: ({ children }) => (
      <ApolloProvider client={api.client}>
        <ThemeProvider>{children}</ThemeProvider>
      </ApolloProvider>
    ),
  });
}

/** Texts of the toasts asked for so far. */
export function toastTexts(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((c) => String((c[0] as { text1?: string }).text1));
}

export const spyToasts = () => jest.spyOn(Toast, 'show');
