import { createStackNavigator } from '../../ui/stackNavigator';
import { Chat } from './Chat';
import { ChatRoom } from './ChatRoom';

export type ChatStackParamList = {
  ChatMain: undefined;
  ChatRoom: import('../../app/navigation/types').NavClusterParamList['ChatRoom'];
};

const Stack = createStackNavigator<ChatStackParamList>();

/** The room list and a room in a stack of their own, both without a header. */
export function ChatStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChatMain" component={Chat} />
      <Stack.Screen name="ChatRoom" component={ChatRoom as never} />
    </Stack.Navigator>
  );
}
