/*
 * Drives the membership add-on as a member, a first-time user, a repeat user and on the booked
 * page, checking both the visible text and the PlanDetail objects it reports. The show helper
 * fills the two reactive variables, renders the component and collects its reports in an array;
 * press then works buttons and sheets by their labels. A report is cut down by summary to plan
 * code, price and plan name, so the outcome of a step fits in one expected triple.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { subscriptionGLData, userSessionData } from '../../core/reactiveVars';
import { renderKit } from '../../ui/testUtils';
import { formatDotDate, type PlanDetail } from '../utils/membership';
import { RuvoXPlan } from './RuvoXPlan';

/**
 * Longest plan first, matching the positions the component uses: 0 for 12 months, 1 for 3 months
 * and 2 for 1 month.
 */
const PLANS = [
  { _id: 'y', name: 'RuvoX Yearly', days: 365, price: 4999, offer_price: 1999 },
  { _id: 'q', name: 'RuvoX Quarterly', days: 90, price: 1499, offer_price: 799 },
  { _id: 'm', name: 'RuvoX Monthly', days: 30, price: 429, offer_price: 299 },
];
const FIRST = { _id: 'u1', hasPro: false, orderSavingSummary: { totalOrderfordefaultRuvox: 0 } };
const REPEAT = { _id: 'u2', hasPro: false, orderSavingSummary: { totalOrderfordefaultRuvox: 3 } };
/**
 * The order counter is 0, as for FIRST, so this user proves that hasPro wins over the promotion.
 */
const MEMBER = {
  _id: 'u3',
  hasPro: true,
  orderSavingSummary: { totalOrderfordefaultRuvox: 0 },
  subscription_details: { end_date: 1814380140 },
};

/**
 * The reactive variables must be filled before rendering, because the component takes its starting
 * state from them once, on mount.
 */
function show(
  user: Record<string, unknown>,
  props: { saviings?: number; isBookedPage?: boolean } = {},
  plans: unknown = PLANS,
) {
  userSessionData(user);
  subscriptionGLData(plans);
  const reports: PlanDetail[] = [];
  renderKit(
    <RuvoXPlan
      saviings={props.saviings ?? 1540}
      isBookedPage={props.isBookedPage}
      getPlanDetail={(d) => reports.push(d)}
    />,
  );
  // A function rather than a value, so that it looks up the newest report after every later press.
  const last = () => reports[reports.length - 1];
  return { reports, last };
}
/**
 * getByText throws unless exactly one element matches, so a press also asserts that its label is
 * on screen. Inside act, the state change and the report effect finish before the next assertion.
 */
const press = (text: string | RegExp) => act(() => fireEvent.press(screen.getByText(text)));
const summary = (d: PlanDetail) => [d.Plan, d.Price, d.ruvoXPurchaseObj?.productInfo[0].plan_name ?? null];

test('a member sees the validity and gets no add-on, whatever the first-time counter says', () => {
  const { reports } = show(MEMBER);
  expect(screen.getByText(`Membership valid Till ${formatDotDate(1814380140)}`)).toBeTruthy();
  expect(screen.getByText('₹1,540 Savings Applied!')).toBeTruthy();
  expect(reports).toEqual([{ Price: 0, Plan: 0, ruvoXPurchaseObj: null }]);
  expect(screen.queryByText('Apply')).toBeNull();
});

// The triple [1, 49, null] means promotion, its price, and no purchase object.
test('a first-time user starts with the promotion; removing it and applying it again', () => {
  const { reports, last } = show(FIRST);
  expect(screen.getByText('RUVO X Prices Unlocked!')).toBeTruthy();
  expect(screen.getByText('₹49')).toBeTruthy();
  expect(summary(last())).toEqual([1, 49, null]);
  press('Remove');
  press('No, I will pay full price.');
  expect(screen.getByText('₹1,540 Savings Available!')).toBeTruthy();
  expect(summary(last())).toEqual([0, 0, null]);
  press('Apply');
  expect(summary(last())).toEqual([1, 49, null]);
  // One report on mount, one for the removal and one for applying again; opening the sheet reports
  // nothing.
  expect(reports).toHaveLength(3);
});

// Picking a plan leaves the promotion flag set underneath, which is why removing the plan brings
// back 49 rather than 0.
test('a first-time user who picks a plan and removes it is back on the promotion', () => {
  const { last } = show(FIRST);
  press('Upgrade');
  expect(screen.getByText('RUVO X Plans')).toBeTruthy();
  expect(screen.getByTestId('popup-sheet-header-row')).toHaveStyle({ borderBottomWidth: 1 });
  // Discounts come from each plan's own prices.
  expect(screen.getByText(/\(60% off\)/)).toBeTruthy();
  // From 1499 to 799 saves 700, or 46.7%, shown as 47; from 429 to 299 saves 130, or 30.3%, shown
  // as 30.
  expect(screen.getByText(/\(47% off\)/)).toBeTruthy();
  expect(screen.getByText(/\(30% off\)/)).toBeTruthy();
  act(() => fireEvent.press(screen.getByRole('radio', { name: /^3 Months @/ })));
  press('Done');
  expect(screen.getByText('3 Months Membership added')).toBeTruthy();
  expect(summary(last())).toEqual([2, 799, 'RuvoX Quarterly']);
  press('Remove');
  press('No, I will pay full price.');
  expect(screen.getByText('RUVO X Prices Unlocked!')).toBeTruthy();
  expect(summary(last())).toEqual([1, 49, null]);
});

test('anyone else starts with the 1-month plan added; upgrade, keep, remove and apply', () => {
  const { last } = show(REPEAT);
  expect(screen.getByText('1 Month Membership added')).toBeTruthy();
  const first = last();
  expect(summary(first)).toEqual([2, 299, 'RuvoX Monthly']);
  // Start and end are in seconds, so 30 days are 2,592,000.
  expect(first.ruvoXPurchaseObj!.end_date - first.ruvoXPurchaseObj!.start_date).toBe(30 * 24 * 3600);
  expect(first.ruvoXPurchaseObj).toMatchObject({
    original_price: 429,
    price: 299,
    product_id: 'pro_android_12',
    user_id: 'u2',
  });

  press('Upgrade');
  act(() => fireEvent.press(screen.getByRole('radio', { name: /^12 Months @/ })));
  press('Done');
  expect(screen.getByText('12 Months Membership added')).toBeTruthy();
  expect(screen.getByText('Change Plan')).toBeTruthy();
  expect(summary(last())).toEqual([2, 1999, 'RuvoX Yearly']);

  // Keeping the membership must leave the yearly choice as it was, not fall back to the monthly
  // plan.
  press('Remove');
  press('Continue with RUVO X Membership');
  expect(summary(last())).toEqual([2, 1999, 'RuvoX Yearly']);

  // Removal also resets the choice, so Apply adds the 1-month plan at 299 and not the yearly one
  // removed just before.
  press('Remove');
  press('No, I will pay full price.');
  expect(summary(last())).toEqual([0, 0, null]);
  expect(screen.getByText('₹1,540 Savings Available!')).toBeTruthy();
  press('Apply');
  expect(screen.getByText('1 Month Membership added')).toBeTruthy();
  expect(summary(last())).toEqual([2, 299, 'RuvoX Monthly']);
});

// Two plans count the same as none: the component needs all three positions. A repeat user is used
// because a first-time user would still get the promotion row.
test.each([
  ['not loaded', {}],
  ['of two plans', PLANS.slice(0, 2)],
])('a plan list %s hides the plan controls and adds nothing', (_label, plans) => {
  const { reports } = show(REPEAT, {}, plans);
  expect(reports).toEqual([{ Price: 0, Plan: 0, ruvoXPurchaseObj: null }]);
  expect(screen.queryByText('Apply')).toBeNull();
  expect(screen.queryByText(/Membership added/)).toBeNull();
});

// The 0 case guards against treating zero savings as absent; show uses ?? so that 0 is passed on
// and not replaced by 1540.
test.each([
  [0, '₹0 Savings Applied!'],
  [20, '₹20 Savings Applied!'],
])('the booked form with savings of %s shows only the header, always applied: %s', (saviings, text) => {
  show(REPEAT, { isBookedPage: true, saviings });
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText(/Membership added/)).toBeNull();
});
