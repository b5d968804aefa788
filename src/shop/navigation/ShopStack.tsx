/*
 * Sets up the shop's own stack of screens and the flags they share. The provider sits around the
 * navigator, so the flags outlast moves between shop screens and start at false again when the
 * shop is mounted anew. Apart from the front and the payment screen, the screens are wrapped by
 * lazyScreen around a dynamic import.
 */
import { createContext, useMemo, useState, type ReactNode } from 'react';
import { createStackNavigator } from '../../ui/stackNavigator';
import { lazyScreen } from '../../ui/lazyScreen';
import { PayPaymentScreen } from '../checkout/payPaymentRoute';
import type { ShopParamList } from '../../app/navigation/types';
// Not lazy: every way into the shop lands on its front, so its code comes in the stack's chunks,
// fetched with them, rather than asked for once the stack has arrived and run.
import { ShopMain } from '../front/ShopMain';

const Stack = createStackNavigator<ShopParamList>();

/**
 * Four separate switches, each with its setter. Setting one leaves the others as they are, so a
 * caller that wants just one active has to clear the rest.
 */
export interface ShopContextValue {
  Wishactive: boolean;
  setWishActive: (v: boolean) => void;
  CartActive: boolean;
  setCartActive: (v: boolean) => void;
  CategoryActive: boolean;
  setCategoryActive: (v: boolean) => void;
  FilterActive: boolean;
  setFilterActive: (v: boolean) => void;
}

/**
 * Outside ShopProvider the value is null, so a reader has to allow for that or be rendered within
 * the shop.
 */
export const ShopContext = createContext<ShopContextValue | null>(null);

export function ShopProvider({ children }: { children: ReactNode }) {
  const [Wishactive, setWishActive] = useState(false);
  const [CartActive, setCartActive] = useState(false);
  const [CategoryActive, setCategoryActive] = useState(false);
  const [FilterActive, setFilterActive] = useState(false);
  // Without the memo every render of the provider would make a new object and render all readers
  // again. The setters keep their identity and need no entry in the list below, but a new flag
  // does, or readers would go on seeing its old value.
  const value = useMemo(
    () => ({
      Wishactive,
      setWishActive,
      CartActive,
      setCartActive,
      CategoryActive,
      setCategoryActive,
      FilterActive,
      setFilterActive,
    }),
    [Wishactive, CartActive, CategoryActive, FilterActive],
  );
  return <ShopContext.Provider value={value}>{children}</ShopContext.Provider>;
}

/**
 * These wrappers are made once, at module level. Made inside ShopStack they would be new component
 * types on each render, and an open screen would remount and lose its state.
 */
const Productdetail = lazyScreen(() => import('../product/Productdetail'), 'Productdetail');
const CartScreen = lazyScreen(() => import('../cart/CartScreen'), 'CartScreen');
const WishlistScreen = lazyScreen(() => import('../cart/WishlistScreen'), 'WishlistScreen');
const Contact = lazyScreen(() => import('../checkout/Contact'), 'Contact');
const AddAddress = lazyScreen(() => import('../checkout/AddAddress'), 'AddAddress');
const OrderDetail = lazyScreen(() => import('../checkout/OrderDetail'), 'OrderDetail');
const Orderplace = lazyScreen(() => import('../checkout/Orderplace'), 'Orderplace');
// Registered though nothing in the app opens them yet.
const IntroScreens = lazyScreen(() => import('./IntroScreens'), 'IntroScreens');
const TransactionDetail = lazyScreen(() => import('./TransactionDetail'), 'TransactionDetail');

/** The whole shop, one route of the main stack; every way in lands on the shop front. */
export function ShopStack() {
  // PayPayment becomes a route only where payPaymentRoute supplies a screen. Elsewhere the
  // navigator ignores the null and has no route of that name, so code that opens it has to know
  // whether it exists.
  return (
    <ShopProvider>
      <Stack.Navigator
        initialRouteName="ShopMain"
        screenOptions={{ headerShown: false, animation: 'none' } as never}
      >
        <Stack.Screen name="ShopMain" component={ShopMain} />
        <Stack.Screen name="IntroScreens" component={IntroScreens} />
        <Stack.Screen name="Productdetail" component={Productdetail} />
        <Stack.Screen name="Contact" component={Contact} />
        <Stack.Screen name="AddAddress" component={AddAddress} />
        <Stack.Screen name="OrderDetail" component={OrderDetail} />
        <Stack.Screen name="Orderplace" component={Orderplace} />
        <Stack.Screen name="WishlistScreen" component={WishlistScreen} />
        <Stack.Screen name="CartScreen" component={CartScreen} />
        <Stack.Screen name="TransactionDetail" component={TransactionDetail} />
        {PayPaymentScreen ? <Stack.Screen name="PayPayment" component={PayPaymentScreen} /> : null}
      </Stack.Navigator>
    </ShopProvider>
  );
}
