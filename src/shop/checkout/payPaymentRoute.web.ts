import type { LazyScreen } from '../../ui/lazyScreen';

// The web build has no payment sample.
export const PayPaymentScreen: LazyScreen | null = null;
