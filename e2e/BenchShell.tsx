// The frame of a list benchmark page: Asha signed in, a navigation container and the page's title.
import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SEED, TOKENS } from '../src/api/seed';
import { userSessionData } from '../src/core/reactiveVars';
import { HarnessShell } from './HarnessShell';

/**
 * HarnessShell renders nothing until the session is stored and `prepare` has run, so the list in
 * `children` mounts with the token and Asha's user data already in place. The title shares the
 * full-height column with the list and takes its line from the list's space.
 */
export function BenchShell({ title, children }: { title: string; children: ReactNode }) {
  return (
    <HarnessShell
      session={{ _id: SEED.users.asha, token: TOKENS.asha }}
      prepare={() => userSessionData({ _id: SEED.users.asha, first_name: 'Asha' })}
    >
      <NavigationContainer>
        <View style={{ flex: 1, height: '100%', backgroundColor: '#09141A' }}>
          <Text accessibilityRole="header" style={{ color: '#fff' }}>
            {title}
          </Text>
          {children}
        </View>
      </NavigationContainer>
    </HarnessShell>
  );
}
