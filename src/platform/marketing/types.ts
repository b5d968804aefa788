/** The marketing SDK: who the user is, their profile attributes, events and push opt-in. */
export interface MarketingService {
  login(userId: string): void;
  logout(): void;
  setAttribute(name: string, value: unknown): void;
  trackEvent(name: string, attributes?: Record<string, unknown>): void;
  setDevicePushOptIn(optIn: boolean): void;
}
