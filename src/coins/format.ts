import moment from 'moment';

/** Nearest whole number, halves away from zero (1500.5 → 1501, -2.5 → -3). */
export const roundCoins = (value: unknown): number => {
  const n = Number(value) || 0;
  return Math.sign(n) * Math.round(Math.abs(n));
};

/** The balance figure: rounded, grouped in threes (1500.5 → "1,501"). */
export const formatBalance = (value: unknown): string =>
  String(roundCoins(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

// Unix seconds in the phone's zone; `utcOffset` (minutes) stands for another zone.
const localTime = (seconds: unknown, utcOffset?: number) => {
  const at = moment.unix(Number(seconds) || 0);
  return utcOffset === undefined ? at : at.utcOffset(utcOffset);
};

/** A ledger row's date: "05 Mar 02:07 PM". */
export const ledgerDate = (seconds: unknown, utcOffset?: number): string =>
  localTime(seconds, utcOffset).format('DD MMM hh:mm A');

/** A purchase's date: "05-03-26". */
export const purchaseDate = (seconds: unknown, utcOffset?: number): string =>
  localTime(seconds, utcOffset).format('DD-MM-YY');

/** The most coins a user may put on an item: all of `max_coin` for a member, else a third, halves up. */
export function coinAllowance(maxCoin: unknown, member: boolean): number {
  const max = Math.max(0, Number(maxCoin) || 0);
  return member ? max : Math.floor(max / 3 + 0.5);
}

export const COIN_STEP = 5;

/** Coins first put on an item: the allowance, or the whole balance, as it is, when that is smaller. */
export const startingCoins = (allowance: number, balance: number): number =>
  Math.max(0, Math.min(allowance, balance));

export const canMinus = (used: number): boolean => used >= COIN_STEP;

/** Plus acts only while it stays within both the allowance and the balance, so every minus can be undone. */
export const canPlus = (used: number, allowance: number, balance: number): boolean =>
  used + COIN_STEP <= Math.min(allowance, balance);

/** Whole rupees for the checkout, halves up (149.5 → "150"). */
export const checkoutAmountText = (payable: number): string => String(Math.floor(payable + 0.5));
