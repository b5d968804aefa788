// The tracker's route screens, and the chooser the trip start shows in its device sheet.
export { Subscription } from './screens/Subscription';
export { BotMap } from './screens/BotMap';
export { RuvoBot } from './screens/RuvoBot';
export type { BotMapPayload } from './screens/RuvoBot';
export { PairRuvoBot } from './screens/PairRuvoBot';
export { LinkDevice } from './components/LinkDevice';
export type { LinkDeviceProps } from './components/LinkDevice';
export { DeviceChoiceModal } from './components/DeviceChoiceModal';
export { GET_FAQ_DATA, GET_FEED_BACK_TYPE, SUBMIT_FEEDBACK } from './documents';
