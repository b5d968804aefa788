// Screens are reached by route (the route table imports each screen's own module), not from here.
export { AuthStack } from './AuthStack';
export { CountryCodePhoneInput, DEFAULT_COUNTRY } from './components/CountryCodePhoneInput';
export type {
  CountryCodePhoneInputHandle,
  CountryCodePhoneInputProps,
} from './components/CountryCodePhoneInput';
export { CountryPickerModal } from './components/CountryPickerModal';
export type { CountryPickerModalHandle } from './components/CountryPickerModal';
export { countryList } from './countryList';
export { FlagResource, flagResource } from './flags';
export { FTU_MOODS_LIST, UPDATE_USER_MOODS } from './documents';
export { defaultFtuMoods } from './moods';
export type { AuthStackParamList } from './navigationTypes';
export type { CountryDetail, FtuMoodData, RegistrationDetails } from './types';
