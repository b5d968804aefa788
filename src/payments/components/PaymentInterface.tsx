import { useApolloClient, type ApolloClient } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { GET_PAYMENT_STATUS, ORDER_UNKNOWN } from '../../api/availability';
import { GET_PAYU_CREDIENTIAL } from '../../api/checkout';
import { PAYMENT_PURCHASE_TYPE_HOTEL, SESSION_DATA } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils/toast';
import { payu, type CheckoutPayload, type OutcomeEvent } from '../../platform/payu';
import {
  checkoutConfig,
  CONFIRMING_PAYMENT,
  isPaidStatus,
  PAYMENT_NOT_CONFIRMED,
  membershipInProgress,
  paymentParams,
  PRICE_CHANGED,
  TOASTS,
  type CheckoutUser,
} from '../utils/checkout';
import { answerHashRequest } from '../utils/hash';
import { recordOpenPayment } from '../utils/openPayment';
import { pollStatus } from '../../core/statusPoll';
import { readPaymentStatus } from '../utils/paymentStatus';

export type PaymentResultKey = OutcomeEvent | '';

export interface PaymentResult {
  key: PaymentResultKey;
  data: CheckoutPayload | '';
  sendData: { paidPrice: number; order_id: string; userData: CheckoutUser | null | undefined };
}

export interface PaymentInterfaceProps {
  paidPrice: number;
  order_id: string;
  userData: CheckoutUser | null | undefined;
  paymentReferenceStr: string;
  sendDataAfterPayUProcess: (result: PaymentResult) => void;
  /** A saved-card vault of this buyer's own, from the merchant key and the buyer's id. */
  userCredentialOf?: (merchantKey: string, userId: string) => string;
  /** What the booked screen shows, kept with the open payment so that a reload can show it too. */
  bookedParams?: Record<string, unknown>;
}

export type HotelPaymentGatewayProps = Omit<PaymentInterfaceProps, 'paymentReferenceStr'>;

interface LaunchInput extends Omit<PaymentInterfaceProps, 'paymentReferenceStr'> {
  productInfo: string;
  /** Whose merchant settings to ask for: the user record's id, or the stored session's. */
  settingsUser: 'userData' | 'session';
}

const errorOf = (errorMsg: string): CheckoutPayload => ({ errorMsg });

/**
 * One checkout, from mount to its one result: inputs checked, the order's registered amount compared with
 * the price, the merchant key fetched, the checkout opened, its hash requests answered by the server and its
 * outcome handed back. A success counts only once the server's payment status says so.
 */
async function launch(
  input: LaunchInput,
  client: ApolloClient<object>,
  report: (key: PaymentResultKey, data: CheckoutPayload | '') => void,
  listen: (stop: () => void) => void,
  confirming: (on: boolean) => void,
): Promise<void> {
  const { paidPrice, order_id, userData } = input;
  if (!paidPrice || Number.isNaN(Number(paidPrice))) {
    shortToast(TOASTS.noPrice);
    return report('', '');
  }
  if (!order_id) {
    shortToast(TOASTS.noOrder);
    return report('', '');
  }
  if (!userData || !userData._id) {
    shortToast(TOASTS.noUser);
    return report('', '');
  }
  const amount = String(paidPrice);

  const settingsUserId =
    input.settingsUser === 'session'
      ? (await getObjectData<{ _id?: string }>(SESSION_DATA))?._id
      : userData._id;
  if (!settingsUserId) return report('onError', errorOf('You are not signed in'));

  try {
    const status = await client.query({
      query: GET_PAYMENT_STATUS,
      variables: { order_id },
      fetchPolicy: 'no-cache',
    });
    const registered = status.data?.getPaymentStatus?.payment_detail?.total_amount;
    if (registered == null) return report('onError', errorOf('This order is not registered'));
    // The parent shows the message: the payment component as its toast, the hotel checkout as its error.
    if (Number(registered) !== Number(paidPrice)) return report('onError', errorOf(PRICE_CHANGED));
  } catch {
    return report('onError', errorOf('This order could not be checked'));
  }

  let key: string | null | undefined;
  try {
    const credential = await client.query({
      query: GET_PAYU_CREDIENTIAL,
      variables: { user_id: settingsUserId },
      fetchPolicy: 'no-cache',
    });
    key = credential.data?.getPayuCredential?.merchant_id;
  } catch {
    key = null;
  }
  if (!key) return report('onError', errorOf('The payment settings could not be loaded'));

  // Kept before the checkout opens: a reload after paying still finds the way to the outcome.
  await recordOpenPayment({
    orderId: order_id,
    purchaseType: input.productInfo,
    ...(input.bookedParams ? { bookedParams: input.bookedParams } : {}),
  });
  let stopPoll = () => {};
  const stops = [
    payu.addListener('generateHash', (payload) => {
      answerHashRequest(client, order_id, payload).catch((e: unknown) => {
        payu.closeCheckoutScreen();
        report('onError', errorOf(membershipInProgress(e) ?? 'This payment could not be verified'));
      });
    }),
    payu.addListener('onPaymentSuccess', (payload) => {
      // Only the server's word counts: a status request that fails is asked again, never taken as a failure.
      confirming(true);
      const poll = pollStatus((signal) => readPaymentStatus(client, order_id, signal), {
        maxPending: 20,
      });
      stopPoll = poll.stop;
      void poll.done.then((end) => {
        confirming(false);
        if (end.kind === 'unknownOrder') return report('onError', errorOf(ORDER_UNKNOWN));
        if (end.kind === 'notKnown') return report('onError', errorOf(PAYMENT_NOT_CONFIRMED));
        const paid = isPaidStatus(end.value.payment_detail?.payment_status);
        report(paid ? 'onPaymentSuccess' : 'onPaymentFailure', payload);
      });
    }),
    payu.addListener('onPaymentFailure', (payload) => report('onPaymentFailure', payload)),
    payu.addListener('onPaymentCancel', (payload) => report('onPaymentCancel', payload)),
    payu.addListener('onError', (payload) => report('onError', payload)),
  ];
  listen(() => {
    stops.forEach((stop) => stop());
    stopPoll();
  });

  payu.openCheckoutScreen({
    payUPaymentParams: paymentParams({
      key,
      orderId: order_id,
      amount,
      productInfo: input.productInfo,
      user: userData,
      userCredential: input.userCredentialOf?.(key, String(userData._id)),
    }),
    payUCheckoutProConfig: checkoutConfig(),
  });
}

function useLauncher(input: LaunchInput): boolean {
  const client = useApolloClient();
  const [confirming, setConfirming] = useState(false);
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  useEffect(() => {
    const kept = latest.current;
    const sendData = { paidPrice: kept.paidPrice, order_id: kept.order_id, userData: kept.userData };
    let done = false;
    let stop: (() => void) | null = null;
    let live = true;
    const report = (key: PaymentResultKey, data: CheckoutPayload | '') => {
      if (done || !live) return;
      done = true;
      stop?.();
      latest.current.sendDataAfterPayUProcess({ key, data, sendData });
    };
    void launch(
      kept,
      client,
      report,
      (s) => {
        if (live && !done) stop = s;
        else s();
      },
      (on) => {
        if (live) setConfirming(on);
      },
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [client]);
  return confirming;
}

/** What the buyer sees between the gateway's success and the server's word on it. */
function Confirming({ on }: { on: boolean }) {
  if (!on) return null;
  return (
    <View style={styles.cover} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <View style={styles.card}>
        <ActivityIndicator color="#FFFFFF" accessibilityLabel={CONFIRMING_PAYMENT} />
        <Text style={styles.text}>{CONFIRMING_PAYMENT}</Text>
      </View>
    </View>
  );
}

/** The checkout launcher; its parent mounts it for one payment and unmounts it once the result came. */
export function PaymentInterface({ paymentReferenceStr, ...rest }: PaymentInterfaceProps) {
  const confirming = useLauncher({ ...rest, productInfo: paymentReferenceStr, settingsUser: 'userData' });
  return <Confirming on={confirming} />;
}

/** The launcher as the hotel checkout mounts it: the hotel purchase type, the stored session's settings. */
export function HotelPaymentGateway(props: HotelPaymentGatewayProps) {
  const confirming = useLauncher({
    ...props,
    productInfo: PAYMENT_PURCHASE_TYPE_HOTEL,
    settingsUser: 'session',
  });
  return <Confirming on={confirming} />;
}

export default PaymentInterface;

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    zIndex: 10,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 20,
    borderRadius: 14,
    backgroundColor: '#1C2A31',
  },
  text: { color: '#FFFFFF', fontSize: 16 },
});
