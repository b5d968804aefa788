/*
 * Pins down the price texts and tap behaviour of the membership chips. Table-driven cases check
 * the pure helpers first: entry price, hotel price texts and price block texts. The rendered cases
 * then set the session and plan variables, mount a component and look at its text, its button role
 * and where a press leads. Those variables live at module level and keep their values from one
 * test to the next, so a test that depends on them sets them itself.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { subscriptionGLData, userSessionData } from '../../core/reactiveVars';
import { ThemeProvider } from '../../ui';
import { renderKit } from '../../ui/testUtils';
import { entryPrice } from '../utils/membership';
import { HotelPricingUtil } from './HotelPricingUtil';
import { RuvoxGoldenBubble } from './RuvoxGoldenBubble';
import { priceChipTexts, RuvoXPriceChip, RuvoxPricing } from './RuvoxPricing';
import { RuvoXPriceNew } from './RuvoXPriceNew';

/**
 * A count of 0 marks the first-time user, a count of 1 the returning one. An absent summary is a
 * case of its own in the table below.
 */
const first = { orderSavingSummary: { totalOrderfordefaultRuvox: 0 } };
const repeat = { orderSavingSummary: { totalOrderfordefaultRuvox: 1 } };

test.each([
  ['a first-time user, whatever the plans cost', first, [{ offer_price: 1999 }], 49],
  ['the lowest plan', repeat, [{ offer_price: 1999 }, { offer_price: 799 }, { offer_price: 299 }], 299],
  ['never above 2499', repeat, [{ offer_price: 2999 }, { offer_price: 3999 }], 2499],
  ['plans not loaded', repeat, {}, 2499],
  ['no summary counts as not first-time', {}, [{ offer_price: 799 }], 799],
])('entry price: %s', (_label, user, plans, price) => {
  // A first-time user gets 49 before plan prices matter. Otherwise it is the lowest offer price,
  // capped at 2499: 1999, 799 and 299 give 299, while 2999 and 3999 give 2499. A plan list that is
  // an empty object rather than an array also ends at the cap.
  expect(entryPrice(user, plans)).toBe(price);
});

// Fractions go up here: 1234.2 becomes 1,235 and 100.1 becomes 101. The total is rounded once,
// after adding: 1234.2 + 100.1 = 1334.3 gives 1,335, where adding the two rounded figures would
// give 1,336.
test.each([
  [
    'a member',
    { basePrice: '2000', offerPrice: 1234.2, ruvoxDiscount: 765.8, taxesAndFees: 100.1, isMember: true },
    {
      nonRuvoxPrice: '₹2,000',
      ruvoxPrice: '₹1,235',
      memberSavings: '₹766',
      taxesFees: '₹101',
      finalPrice: '₹1,235',
      finalPriceWithTaxes: '₹1,335',
    },
  ],
  [
    'a non-member without taxes',
    { basePrice: 2000, offerPrice: 'x', ruvoxDiscount: null, taxesAndFees: 0, isMember: false },
    {
      nonRuvoxPrice: '₹2,000',
      ruvoxPrice: 0,
      memberSavings: 0,
      taxesFees: 0,
      finalPrice: '₹2,000',
      finalPriceWithTaxes: '₹2,000',
    },
  ],
])('hotel price texts for %s', (_label, input, texts) => {
  // Takes loose input: a base price as a string, an offer price that is no number, a null
  // discount. Unusable figures come back as the number 0, not as the text '₹0'.
  const result = HotelPricingUtil(input);
  expect(result).toMatchObject(texts);
  render(<>{result.FinalPriceView}</>);
  // The view for a member holds no rupee amount at all, while a non-member's shows the base price.
  if (input.isMember) expect(screen.queryByText(/₹/)).toBeNull();
  else expect(screen.getByText('₹2,000 ')).toBeTruthy();
});

// The price block rounds differently from the hotel texts above: 120.4 becomes ₹120 here. `%#`
// puts the case's index in the title, since both arguments are objects.
test.each([
  [
    { nightNum: 1, taxPrice: 0, ruvoxPrice: 0 },
    { nights: ' for per night', taxes: '+ applicable taxes', offer: '₹0', list: '₹0' },
  ],
  [
    { nightNum: 3, taxPrice: 120.4, ruvoxPrice: 4560, ruvoListPrice: 5100 },
    { nights: ' for 3 Nights', taxes: '+ ₹120 taxes', offer: '₹4,560', list: '₹5,100' },
  ],
])('price block texts %#', (props, texts) => {
  expect(priceChipTexts(props)).toEqual(texts);
});

test('the price block tells a non-member the entry price', () => {
  // Both variables must be set before rendering, because the block works out its entry price on
  // the first render alone.
  userSessionData(repeat);
  subscriptionGLData([{ offer_price: 1999 }, { offer_price: 799 }, { offer_price: 299 }]);
  renderKit(<RuvoXPriceChip ruvoxPrice={4560} savings={540} nightNum={2} />);
  // The query sees nested Text elements as one joined string, so this also checks the spaces
  // between the pieces. The 299 is the lowest of the three offers.
  expect(screen.getByText(' RUVO X Price Unlocked for ₹299* | Saving ₹540')).toBeTruthy();
});

const Stack = createStackNavigator();
test.each([
  [false, 'Start'],
  [true, 'GetRuvoXpage'],
])('the golden badge with withTap %s leaves the screen on %s', (withTap, after) => {
  const ref = createNavigationContainerRef<ParamListBase>();
  // Defined inside the test to close over `withTap`, as the navigator passes its own props to a
  // screen.
  const Start = () => <RuvoxGoldenBubble withTap={withTap} />;
  const Page = () => <Text>membership page</Text>;
  render(
    <ThemeProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="GetRuvoXpage" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  expect(screen.getByText('GET RUVO X')).toBeTruthy();
  // Only a badge that acts is a button.
  expect(screen.queryAllByRole('button', { name: 'GET RUVO X' })).toHaveLength(withTap ? 1 : 0);
  // Fired in both cases: with `withTap` false the Pressable is disabled, so the press is ignored
  // and the route stays 'Start'.
  fireEvent.press(screen.getByTestId('ruvox-golden-bubble'));
  expect(ref.getCurrentRoute()?.name).toBe(after);
});

test.each([
  ['the member price chip', (onPress?: () => void) => <RuvoXPriceNew savingStr="₹500" onPress={onPress} />],
  [
    'the small price chip',
    (onPress?: () => void) => <RuvoxPricing ruvoxPrice={99} savings={5} onPress={onPress} />,
  ],
  [
    'the price block',
    (onPress?: () => void) => <RuvoXPriceChip ruvoxPrice={99} savings={5} onPress={onPress} />,
  ],
])('%s is a button only when it has a tap action', (_label, chip) => {
  // This user has no `hasPro`, so the price block shows its non-member wording. The other two
  // chips get what they need through props.
  userSessionData(repeat);
  const onPress = jest.fn();
  // Mounted without a handler first, then re-rendered with one, so the role has to follow the prop
  // on a mounted chip.
  const { rerender } = renderKit(chip());
  expect(screen.queryByRole('button')).toBeNull();
  rerender(chip(onPress));
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
