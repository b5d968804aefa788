// The profile pieces other areas place.
// Screens are reached by route (the route table imports each screen's own module), not from here.
export { GarageModal } from './components/GarageModal';
export type { GarageModalHandle, GarageModalProps } from './components/GarageModal';
export { AppFeedbackModal } from './components/AppFeedbackModal';
export type { AppFeedbackModalHandle } from './components/AppFeedbackModal';
