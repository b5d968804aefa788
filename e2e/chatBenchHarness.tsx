// Benchmark page, not a test: Asha's room with Rohan (5,000 seeded messages) on the stand-in, the chat
// room screen as the app mounts it, live socket included. Bundled by scripts/chat-benchmark.ts; never ships.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SEED, TOKENS } from '../src/api/seed';
import { ToastHost } from '../src/app/ToastHost';
import { ChatRoom } from '../src/chat/screens/ChatRoom';
import { HarnessShell } from './HarnessShell';

const ROHAN_ROOM = '64a900000000000000000203';
const ROHAN = {
  _id: '64a000000000000000000010',
  first_name: 'Rohan',
  last_name: 'Mehta',
  profile_image: null,
};

const Stack = createStackNavigator();

function Bench() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HarnessShell session={{ _id: SEED.users.asha, token: TOKENS.asha }}>
        <View style={{ flex: 1 }}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="ChatRoom"
                component={ChatRoom as never}
                initialParams={{
                  CHAT_ITEM: { _id: ROHAN_ROOM, reciever: ROHAN, totalUnreadChats: 0 },
                  hasRoom: true,
                }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost />
        </View>
      </HarnessShell>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Bench);
