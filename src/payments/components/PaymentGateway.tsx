/*
 * Lets a parent screen run a PayU payment through a ref. start checks the input and stores it as
 * the launch state, which mounts PaymentInterface; its one result comes back to onResult, which
 * shows a toast, calls the parent's callback and unmounts it again. While a payment is open,
 * further starts are ignored. navWithRuvoxPurchase is separate: the parent calls it after a
 * purchase to rebuild the navigation stack and fetch the user record again.
 */
import { useApolloClient } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { GET_INIT_USER_DATA } from '../../api/user';
import { userSessionData } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils/toast';
import type { CheckoutPayload } from '../../platform/payu';
import { checkoutToast, checkoutUserOf, SAID_AS_IS, TOASTS, type CheckoutUser } from '../utils/checkout';
import { PaymentInterface, type PaymentResult } from './PaymentInterface';

export interface NavWithRuvoxPurchase {
  nextScreenName: string;
  nextScreenParams?: object;
  tempMember?: boolean;
  showCongrats?: { isRuvoXPage?: boolean; savings?: unknown };
}

export interface PaymentGatewayHandle {
  /** Opens the checkout for a registered order; `buyer` is whom it names, the session user when not given. */
  start(orderId: string, buyer?: CheckoutUser): void;
  navWithRuvoxPurchase(record: NavWithRuvoxPurchase): void;
}

export interface PaymentGatewayProps {
  priceToPay: number | string | null | undefined;
  paymentReferenceStr: string;
  onPaymentSuccess?: (data: CheckoutPayload | '', orderId: string) => void;
  onPaymentFailure?: (data: CheckoutPayload | '', orderId: string) => void;
  /** Texts to show in place of the usual outcome toasts; null shows none. */
  outcomeToasts?: Partial<Record<OutcomeToast, string | null>>;
}

export type OutcomeToast = 'success' | 'failure' | 'cancel' | 'error';

interface Route {
  name: string;
  params?: object;
}

/** The routes of the main stack after a purchase, bottom to top. */
export function stackAfterPurchase(record: NavWithRuvoxPurchase): Route[] {
  const congrats = record.showCongrats;
  const routes: Route[] = [
    { name: 'Home', params: { screen: congrats?.isRuvoXPage ? 'HomeScreen' : 'Bookings' } },
  ];
  // The next screen is left out only for a purchase from the membership page. With showCongrats of
  // { isRuvoXPage: false, savings: 320 } the stack has three routes: Home, the next screen and the
  // confirmation on top.
  if (!congrats || !congrats.isRuvoXPage) {
    routes.push({ name: record.nextScreenName, params: record.nextScreenParams ?? {} });
  }
  if (congrats) {
    routes.push({
      name: 'RuvoXConfirmation',
      params: { isRuvoXPage: congrats.isRuvoXPage, savings: congrats.savings },
    });
  }
  return routes;
}

interface Launch {
  orderId: string;
  price: number;
  user: CheckoutUser;
  purchaseType: string;
}

/** The payment component: shows nothing but toasts; its parent drives it through the handle. */
export const PaymentGateway = forwardRef<PaymentGatewayHandle, PaymentGatewayProps>(
  function PaymentGateway(props, ref) {
    const navigation = useNavigation<{ reset(state: { index: number; routes: Route[] }): void }>();
    const client = useApolloClient();
    // Holds the props of the last committed render, so a result that arrives much later still
    // reaches the parent's current callbacks and texts.
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const [launch, setLaunch] = useState<Launch | null>(null);
    // A ref beside the launch state, because state changes only with the next render: two starts
    // in the same tick would both still see null, while this flips at once.
    const open = useRef(false);

    useImperativeHandle(ref, () => ({
      start(orderId, buyer) {
        const { priceToPay, paymentReferenceStr } = latest.current;
        // Stops null, an empty string, 0 and text such as "0.00". Text that is no number passes
        // and is refused by PaymentInterface.
        if (!priceToPay || Number(priceToPay) === 0 || !paymentReferenceStr || !orderId) {
          shortToast(TOASTS.startRefused);
          return;
        }
        if (open.current) return;
        open.current = true;
        // Price, buyer and purchase type are fixed here, so props that change while the checkout
        // is open do not alter this payment.
        setLaunch({
          orderId,
          price: parseFloat(String(priceToPay)),
          user: buyer ?? checkoutUserOf(userSessionData()),
          purchaseType: paymentReferenceStr,
        });
      },
      navWithRuvoxPurchase(record) {
        const routes = stackAfterPurchase(record);
        // The index selects the top route, for example 2 for three routes; the screens below are
        // reached by going back.
        navigation.reset({ index: routes.length - 1, routes });
        // Membership is the server's word: the user record is asked for again rather than assumed.
        client
          .query({ query: GET_INIT_USER_DATA, fetchPolicy: 'network-only' })
          .then((answer) => {
            // An answer without a user, like a failed query, leaves the current record as it is.
            if (answer.data?.me) userSessionData({ ...answer.data.me });
          })
          .catch(() => {});
      },
    }));

    const onResult = (result: PaymentResult) => {
      const orderId = launch?.orderId ?? '';
      const { onPaymentSuccess, onPaymentFailure, outcomeToasts } = latest.current;
      const say = (kind: OutcomeToast, text: string) => {
        // Tests for the key and not its value: a missing key falls back to the usual text, while a
        // key set to null shows nothing.
        const shown = outcomeToasts && kind in outcomeToasts ? outcomeToasts[kind] : text;
        if (shown) shortToast(shown);
      };
      switch (result.key) {
        case 'onPaymentSuccess':
          // The caller hears of a success before the toast appears; for a failure the toast comes
          // first.
          onPaymentSuccess?.(result.data, orderId);
          say('success', TOASTS.success);
          break;
        case 'onPaymentFailure':
          say('failure', TOASTS.failure);
          onPaymentFailure?.(result.data, orderId);
          break;
        case 'onPaymentCancel':
          say('cancel', TOASTS.cancel);
          break;
        case 'onError':
          // A price the server no longer holds, an order it does not know or a payment it could not confirm
          // yet is always said: the buyer acts.
          if (typeof result.data === 'object' && SAID_AS_IS.has(String(result.data.errorMsg))) {
            checkoutToast(String(result.data.errorMsg));
          } else say('error', TOASTS.error);
          break;
        default:
          // Reached with the empty key, which PaymentInterface reports after refusing its inputs
          // with a toast of its own.
          shortToast(TOASTS.unknown);
      }
      // Cleared after the callbacks, so a start called from inside onPaymentSuccess or
      // onPaymentFailure is ignored; the parent has to wait until this handler has finished.
      open.current = false;
      setLaunch(null);
    };

    if (!launch) return null;
    return (
      <PaymentInterface
        key={launch.orderId}
        paidPrice={launch.price}
        order_id={launch.orderId}
        userData={launch.user}
        paymentReferenceStr={launch.purchaseType}
        sendDataAfterPayUProcess={onResult}
      />
    );
  },
);

export default PaymentGateway;
