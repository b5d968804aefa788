// Chat rooms and trip discussion.
export { MedalCount } from './components/MedalCount';
export type { MedalCountProps } from './components/MedalCount';
export { ChatRoom } from './screens/ChatRoom';
export { Chat, ChatMainStack } from './screens/Chat';
export { ChatStack } from './screens/ChatStack';
export { TripDiscuss } from './screens/TripDiscuss';
