/** The fields of the user's profile that the marketing SDK keeps as its own (not custom attributes). */
export type ProfileField = 'firstName' | 'lastName' | 'email' | 'phone' | 'gender';

/** The marketing SDK: who the user is, their profile and custom attributes, events and push opt-in. */
export interface MarketingService {
  login(userId: string): void;
  logout(): void;
  setFirstName(name: string): void;
  setLastName(name: string): void;
  setEmail(email: string): void;
  setPhone(phone: string): void;
  setGender(gender: string): void;
  setAttribute(name: string, value: unknown): void;
  trackEvent(name: string, attributes?: Record<string, unknown>): void;
  setDevicePushOptIn(optIn: boolean): void;
}
