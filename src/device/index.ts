// The tracker pieces other areas place: the chooser the trip start shows in its device sheet.
// Screens are reached by route (the route table imports each screen's own module), not from here.
export { LinkDevice } from './components/LinkDevice';
export type { LinkDeviceProps } from './components/LinkDevice';
export { DeviceChoiceModal } from './components/DeviceChoiceModal';
export { GET_FAQ_DATA, GET_FEED_BACK_TYPE, SUBMIT_FEEDBACK } from './documents';
