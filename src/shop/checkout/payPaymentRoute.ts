import { lazyScreen, type LazyScreen } from '../../ui/lazyScreen';

/** The payment sample, a route of development builds on phones only; release builds drop it. */
export const PayPaymentScreen: LazyScreen | null = __DEV__
  ? lazyScreen(() => import('./PayuPayment'), 'PayuPayment')
  : null;
