// The profile's route screens and the pieces other areas place.
export { EditProfile } from './screens/EditProfile';
export { Setting } from './screens/Setting';
export { HelpSupport } from './screens/HelpSupport';
export { DeleteAccount } from './screens/DeleteAccount';
export { GarageModal } from './components/GarageModal';
export type { GarageModalHandle, GarageModalProps } from './components/GarageModal';
export { AppFeedbackModal } from './components/AppFeedbackModal';
export type { AppFeedbackModalHandle } from './components/AppFeedbackModal';
export { Profile, UserProfile } from './screens/Profile';
