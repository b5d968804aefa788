/*
 * Checks the coin arithmetic and date texts with tables of inputs and expected results. The
 * allowance and step rules are tested one by one and then together, by walking the used coins down
 * and back up.
 */
import {
  canMinus,
  canPlus,
  checkoutAmountText,
  coinAllowance,
  formatBalance,
  ledgerDate,
  purchaseDate,
  roundCoins,
  startingCoins,
} from './format';

// The same rounding feeds both columns; only the balance is grouped with commas. Null counts as 0.
test.each([
  [999, '999', 999],
  [1000, '1,000', 1000],
  [1500.5, '1,501', 1501],
  [12.5, '13', 13],
  [1234567, '1,234,567', 1234567],
  [null, '0', 0],
])('balance %p shows %p, a row shows %p', (value, balance, row) => {
  expect(formatBalance(value)).toBe(balance);
  expect(roundCoins(value)).toBe(row);
});

// A member gets the full amount, others a rounded third: 50 / 3 + 0.5 = 17.17, so 17, while 1 / 3
// + 0.5 = 0.83 gives 0.
test.each([
  [100, true, 100],
  [100, false, 33],
  [50, false, 17],
  [2, false, 1],
  [1, false, 0],
  [50, true, 50],
])('max_coin %p, member %p: allowance %p', (max, member, allowance) => {
  expect(coinAllowance(max, member)).toBe(allowance);
});

/** Walks minus until it stops, then plus until it stops. */
function walk(allowance: number, balance: number) {
  let used = startingCoins(allowance, balance);
  const start = used;
  const down: number[] = [];
  // The 5 here has to equal COIN_STEP, or the walk would leave the amounts the guards are
  // checking.
  while (canMinus(used)) down.push((used -= 5));
  const up: number[] = [];
  while (canPlus(used, allowance, balance)) up.push((used += 5));
  return { start, down, up };
}

test.each([
  ['balance 20 under allowance 33', 33, 20, 20, [15, 10, 5, 0], [5, 10, 15, 20]],
  ['balance 250 over allowance 33', 33, 250, 33, [28, 23, 18, 13, 8, 3], [8, 13, 18, 23, 28, 33]],
  ['balance equal to allowance', 33, 33, 33, [28, 23, 18, 13, 8, 3], [8, 13, 18, 23, 28, 33]],
  ['allowance 0', 0, 250, 0, [], []],
  ['a balance of 20.5 is put on whole', 33, 20.5, 20.5, [15.5, 10.5, 5.5, 0.5], [5.5, 10.5, 15.5, 20.5]],
])('%s', (_name, allowance, balance, start, down, up) => {
  expect(walk(allowance, balance)).toEqual({ start, down, up });
});

// 15 + 5 = 20 is within the allowance of 33 but over the balance of 19.
test('4 coins cannot go down, and plus never passes the balance', () => {
  expect(canMinus(4)).toBe(false);
  expect(canPlus(15, 33, 19)).toBe(false);
});

test.each([
  [477, '477'],
  [149.5, '150'],
  [149.4, '149'],
])('payable %p goes to the checkout as %p', (payable, text) => {
  expect(checkoutAmountText(payable)).toBe(text);
});

// 2026-01-01 22:13 UTC
const LATE = Date.UTC(2026, 0, 1, 22, 13) / 1000;
// 330 minutes is 5 h 30 min, which takes 22:13 past midnight to 03:43, so the day must change too.
test.each([
  ['UTC', 0, '01 Jan 10:13 PM', '01-01-26'],
  ['India', 330, '02 Jan 03:43 AM', '02-01-26'],
])('dates in %s', (_zone, offset, ledger, purchase) => {
  expect(ledgerDate(LATE, offset)).toBe(ledger);
  expect(purchaseDate(LATE, offset)).toBe(purchase);
});
