/*
 * Covers the membership row of the checkout and the three shop offers. The checkout cases follow
 * the stages "none" and "new" and collect the purchase records reported to the parent. The offer
 * cases check the quoted texts, the press handlers and the route that opens. Session, live price
 * and plan list are module-level state: the first two are reset before each test, the plan list by
 * the one test that fills it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import moment from 'moment';
import { createRef } from 'react';
import { GLOBAL_STORAGE } from '../../core/constants';
import { subscriptionGLData, userSessionData } from '../../core/reactiveVars';
import { ThemeProvider } from '../../ui';
import { renderKit } from '../../ui/testUtils';
import type { MembershipPurchaseItem } from '../utils/membership';
import { inRupees, RuvoxCheckout, type RuvoxCheckoutHandle } from './RuvoxCheckout';
import { Advertisement, RuvoxPromotion, RuvoxPromotionNew } from './RuvoxPromotion';

beforeEach(() => {
  // A non-member with an id is the starting point; tests that need a member or no live price
  // override this before they render.
  userSessionData({ _id: 'u1', hasPro: false });
  GLOBAL_STORAGE.liveRuvoxPrice = 2499;
});

describe('RuvoxCheckout', () => {
  test('a member sees only the savings row, whatever stage the parent passes', () => {
    userSessionData({ _id: 'u1', hasPro: true });
    // Passes "new" on purpose: with `hasPro` set, neither the add button nor the size picker may
    // appear.
    renderKit(<RuvoxCheckout membershipStage="new" ruvoxSaving={1500} />);
    expect(screen.getByText('- ₹1,500')).toBeTruthy();
    expect(screen.queryByText('Add RUVO X')).toBeNull();
    expect(screen.queryByText('Pick Size')).toBeNull();
  });

  test('"none" offers the membership and only reports the wish', () => {
    const onAdd = jest.fn();
    renderKit(<RuvoxCheckout membershipStage="none" ruvoxSaving={1500} onAddRuvox={onAdd} />);
    expect(screen.getByText('Save ₹1,500 with RUVO X')).toBeTruthy();
    fireEvent.press(screen.getByText('Add RUVO X'));
    // The press reports the wanted stage as an argument. The prop is still "none", so the offer
    // stays on screen until the parent passes a new stage.
    expect(onAdd).toHaveBeenCalledWith('new');
    expect(screen.getByText('Add RUVO X')).toBeTruthy();
  });

  test('"new": the jacket size goes into the reported record at the live price, 2499 without one', () => {
    // Zero stands for no live price, which makes the record fall back to 2499. The 1999 passed as
    // `membershipBuyPrice` appears on screen but does not enter the record.
    GLOBAL_STORAGE.liveRuvoxPrice = 0;
    // Keeps the reports in order, so the test can compare the first, made without a size, with the
    // last.
    const records: MembershipPurchaseItem[] = [];
    const ref = createRef<RuvoxCheckoutHandle>();
    renderKit(
      <RuvoxCheckout
        ref={ref}
        membershipStage="new"
        membershipBuyPrice={1999}
        onRuvoxBuyObjUpdate={(r) => records.push(r)}
      />,
    );
    expect(screen.getByText('Pick Size')).toBeTruthy();
    expect(screen.getByText('₹1,999')).toBeTruthy();
    // The expected date is counted from today, as the component does, so the test doesn't depend
    // on when it runs.
    expect(screen.getByText(`Valid until ${moment().add(365, 'days').format('DD.MMM.YYYY')}`)).toBeTruthy();
    expect(records[0]).toMatchObject({ tShirt_size: null, price: 2499, original_price: 2499, user_id: 'u1' });
    // The dates are in seconds, not milliseconds: 365 × 24 × 3600 = 31,536,000.
    expect(records[0].end_date - records[0].start_date).toBe(365 * 24 * 3600);
    // The trailing space belongs to the plan name; `toBe` compares it exactly, so trimming the
    // name would fail here.
    expect(records[0].productInfo[0].plan_name).toBe('RAVODAR ANNUAL SUBSCRIPTION ');
    // Opens the size picker through the ref handle, as a parent would. It needs `act` because the
    // state change does not come from a `fireEvent` call.
    act(() => ref.current?.openMerchSizeSelection());
    expect(screen.getByText('Pick Jacket Size')).toBeTruthy();
    fireEvent.press(screen.getByText('XL'));
    expect(screen.getByText('Size XL')).toBeTruthy();
    // Reads the last record instead of a fixed index, so extra reports in between do no harm.
    expect(records[records.length - 1].tShirt_size).toBe('XL');
  });

  // Paise are kept when there are any, 1234.56 staying ₹1,234.56, whereas the checkout panel below
  // rounds 1234.6 to 1,235.
  test.each([
    [1500, '₹1,500'],
    [1234.56, '₹1,234.56'],
    [0, '₹0'],
  ])('money text of %p', (amount, text) => {
    expect(inRupees(amount)).toBe(text);
  });
});

describe('shop offers', () => {
  test.each([
    ['1,250', 'Save additional ₹1,250 withRUVOX'],
    [undefined, 'Save additional ₹0 withRUVOX'],
  ])('the cart banner with %p', (maxCoin, line) => {
    render(
      <NavigationContainer>
        <RuvoxPromotion maxCoin={maxCoin} />
      </NavigationContainer>,
    );
    // "withRUVOX" has no space because the banner joins the two texts directly. A missing saving
    // reads ₹0.
    expect(screen.getByText(line)).toBeTruthy();
    // No plan list has been filled at this point, so the banner quotes the fallback price.
    expect(screen.getByText(/₹ 2,499/)).toBeTruthy();
  });

  test.each([
    [0, 'You can save ₹ 0 on this purchase'],
    [1234.6, 'You can save ₹ 1,235 on this purchase'],
  ])('the checkout panel with a saving of %p; its button adds the membership', (maxCoin, line) => {
    const onAdd = jest.fn();
    render(
      <ThemeProvider>
        <RuvoxPromotionNew maxCoin={maxCoin} onAddRuvoX={onAdd} />
      </ThemeProvider>,
    );
    expect(screen.getByText(line)).toBeTruthy();
    // The press lands on the label's Text and is handled by the Pressable around it.
    fireEvent.press(screen.getByText(/Add RUVO X Membership For/));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the cart banner', <RuvoxPromotion key="b" maxCoin="10" />, /Save additional/],
    ['the curated strip', <Advertisement key="a" title="GET UPTO 20% OFF" />, /GET UPTO 20% OFF/],
  ])('%s is a button that opens the membership page', async (_name, element, name) => {
    const Stack = createStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shop">{() => element}</Stack.Screen>
          <Stack.Screen name="GetRuvoXpage">{() => <Text>membership page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The accessible name comes from the texts inside the button, so a pattern for part of them is
    // enough.
    fireEvent.press(screen.getByRole('button', { name }));
    // Waits for the page, since the navigator may not show the new screen within the same tick.
    expect(await screen.findByText('membership page')).toBeTruthy();
  });

  test('the offers quote the one-year plan once the plan list has it', () => {
    // The one-year plan is picked by its length, not its price: 299 and 799 are cheaper, yet both
    // offers must quote 1,999. The discount is 1 - 1999 / 4999, about 60%.
    subscriptionGLData([
      { _id: 'y', days: 365, name: 'RuvoX Yearly', price: 4999, offer_price: 1999 },
      { _id: 'q', days: 90, name: 'RuvoX Quarterly', price: 1499, offer_price: 799 },
      { _id: 'm', days: 30, name: 'RuvoX Monthly', price: 429, offer_price: 299 },
    ]);
    render(
      <NavigationContainer>
        <RuvoxPromotion maxCoin="10" />
        <RuvoxPromotionNew maxCoin={10} />
      </NavigationContainer>,
    );
    expect(screen.getByText(/ ₹ 1,999 \(60% off\)/)).toBeTruthy();
    expect(screen.getByText('Add RUVO X Membership For ₹ 1,999')).toBeTruthy();
    // Empties the plan list again, because the variable outlives the test.
    subscriptionGLData({});
  });
});
