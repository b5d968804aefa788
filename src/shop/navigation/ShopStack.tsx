import { createContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { colors } from '../../ui';
import { lazyScreen } from '../../ui/lazyScreen';
import type { ShopParamList } from '../../app/navigation/types';

const Stack = createStackNavigator<ShopParamList>();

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

export const ShopContext = createContext<ShopContextValue | null>(null);

export function ShopProvider({ children }: { children: ReactNode }) {
  const [Wishactive, setWishActive] = useState(false);
  const [CartActive, setCartActive] = useState(false);
  const [CategoryActive, setCategoryActive] = useState(false);
  const [FilterActive, setFilterActive] = useState(false);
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

/** Checkout steps not built yet: names the step. */
function ShopPlaceholder({ route }: { route: { name: string } }) {
  return (
    <View style={styles.placeholder}>
      <Text style={styles.text} accessibilityRole="header">
        {route.name}
      </Text>
    </View>
  );
}

const ShopMain = lazyScreen(() => import('../front/ShopMain'), 'ShopMain');
const Productdetail = lazyScreen(() => import('../product/Productdetail'), 'Productdetail');
const CartScreen = lazyScreen(() => import('../cart/CartScreen'), 'CartScreen');
const WishlistScreen = lazyScreen(() => import('../cart/WishlistScreen'), 'WishlistScreen');

/** The whole shop, one route of the main stack; every way in lands on the shop front. */
export function ShopStack() {
  return (
    <ShopProvider>
      <Stack.Navigator
        initialRouteName="ShopMain"
        screenOptions={{ headerShown: false, animation: 'none' } as never}
      >
        <Stack.Screen name="ShopMain" component={ShopMain} />
        <Stack.Screen name="Productdetail" component={Productdetail} />
        <Stack.Screen name="Contact" component={ShopPlaceholder} />
        <Stack.Screen name="AddAddress" component={ShopPlaceholder} />
        <Stack.Screen name="OrderDetail" component={ShopPlaceholder} />
        <Stack.Screen name="Orderplace" component={ShopPlaceholder} />
        <Stack.Screen name="WishlistScreen" component={WishlistScreen} />
        <Stack.Screen name="CartScreen" component={CartScreen} />
      </Stack.Navigator>
    </ShopProvider>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.grey3 },
  text: { color: colors.white, fontSize: 18 },
});
