import { OPEN_PAYMENT, SESSION_DATA } from '../../core/constants';
import { getObjectData, removeData, storeObjectData } from '../../core/storage';
import { payu } from '../../platform/payu';

// The checkout opened last, kept until its buyer has seen the outcome: a reload or a restart between the
// payment and the booked screen would otherwise lose the way to it.

export interface OpenPayment {
  /** The signed-in user who opened the checkout; another user's record is dropped. */
  userId: string;
  orderId: string;
  /** The purchase type the checkout named; the server's answer has the final word. */
  purchaseType: string;
  /** What the booked screen needs beyond the order and the server's answer (the shop's shipping address). */
  bookedParams?: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function openPaymentOf(value: unknown): OpenPayment | null {
  if (!isRecord(value)) return null;
  const { userId, orderId, purchaseType, bookedParams } = value;
  if (typeof userId !== 'string' || !userId || typeof orderId !== 'string' || !orderId) return null;
  return {
    userId,
    orderId,
    purchaseType: typeof purchaseType === 'string' ? purchaseType : '',
    ...(isRecord(bookedParams) ? { bookedParams } : {}),
  };
}

// The stored record as this run last wrote or read it; undefined until read.
let known: OpenPayment | null | undefined;

export async function readOpenPayment(): Promise<OpenPayment | null> {
  if (known === undefined) known = openPaymentOf(await getObjectData(OPEN_PAYMENT));
  return known;
}

/** Forgets the open payment; with an order id, only when it is that order's. */
export async function clearOpenPayment(orderId?: string): Promise<void> {
  const current = await readOpenPayment();
  if (!current || (orderId !== undefined && current.orderId !== orderId)) return;
  known = null;
  await removeData(OPEN_PAYMENT);
}

// Stops hearing the checkout of the order recorded last.
let stopHearing: () => void = () => {};

/** Forgets the order when its checkout ends without a payment: cancelled, or refused by the gateway. */
function clearOnUnpaidOutcome(orderId: string): void {
  stopHearing();
  const stops: (() => void)[] = [];
  stopHearing = () => stops.splice(0).forEach((stop) => stop());
  const end = (unpaid: boolean) => () => {
    stopHearing();
    if (unpaid) void clearOpenPayment(orderId);
  };
  stops.push(
    payu.addListener('onPaymentCancel', end(true)),
    payu.addListener('onPaymentFailure', end(true)),
    // A success is kept until the booked screen has shown it; an error may come after the money moved.
    payu.addListener('onPaymentSuccess', end(false)),
    payu.addListener('onError', end(false)),
  );
}

/** Records the order whose checkout is about to open, for the signed-in user; nothing without a session. */
export async function recordOpenPayment(entry: Omit<OpenPayment, 'userId'>): Promise<void> {
  const session = await getObjectData<{ _id?: unknown }>(SESSION_DATA);
  if (typeof session?._id !== 'string' || !session._id) return;
  known = { userId: session._id, ...entry };
  await storeObjectData(OPEN_PAYMENT, known);
  clearOnUnpaidOutcome(entry.orderId);
}

/** Tests start each case from what the store holds. */
export function __forgetOpenPaymentForTests(): void {
  known = undefined;
}
