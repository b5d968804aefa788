/*
 * Five centred pages of text and icons, held in a small stack of their own that opens on RuvoShop.
 * They are all built from the same full-screen frame and title, so a change to either shows on
 * every page. The pages do not navigate themselves; moving between them takes a call by route name
 * from elsewhere.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors, Glyph } from '../../ui';
import { faHeartRegular } from '../../ui/faIcons';
import { createStackNavigator } from '../../ui/stackNavigator';
import { CartBag } from '../kit/widgets';

// The shop's introduction pages: fixed content, nothing to press.

/** The introduction pages' title: large, white, centred. */
export function Intortitle({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  // The caller's style comes last and replaces only what it names: grey5 takes the place of the
  // white, while size and weight stay.
  return <Text style={[styles.title, style]}>{children}</Text>;
}

/**
 * Fills the screen and centres its children both ways, so a page only lists its content from top
 * to bottom.
 */
const Page = ({ children }: { children: ReactNode }) => <View style={styles.page}>{children}</View>;

export const RuvoShop = () => (
  <Page>
    <CartBag width={60} height={60} />
    <Intortitle>RUVOSHOP</Intortitle>
    <Glyph icon={faHeartRegular} size={40} color={colors.white} />
  </Page>
);
export const Nonruvo = () => (
  <Page>
    <Intortitle>NON RUVO X USERS</Intortitle>
  </Page>
);
export const Address = () => (
  <Page>
    <CartBag width={60} height={60} />
    <Intortitle>Adding address if ordering first time</Intortitle>
  </Page>
);
export const ChooseAddress = () => (
  <Page>
    <CartBag width={60} height={60} />
    <Intortitle>choosing address</Intortitle>
  </Page>
);
/**
 * Vertical margins add up in React Native instead of merging. With marginTop at 0 the two lines
 * stand 12 apart, not 12 + 12 = 24, and read as one title.
 */
export const Ruvosearch = () => (
  <Page>
    <CartBag width={60} height={60} />
    <Intortitle style={{ color: colors.grey5 }}>RUVO SHOP</Intortitle>
    <Intortitle style={{ marginTop: 0 }}>SEARCH</Intortitle>
  </Page>
);

/**
 * Created once, outside the component: a navigator made during render would be a new type each
 * time, and its screens would remount and lose their state.
 */
const Stack = createStackNavigator();

export function IntroScreens() {
  return (
    <Stack.Navigator initialRouteName="RuvoShop" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="RuvoShop" component={RuvoShop} />
      <Stack.Screen name="Nonruvo" component={Nonruvo} />
      <Stack.Screen name="Address" component={Address} />
      <Stack.Screen name="ChooseAddress" component={ChooseAddress} />
      <Stack.Screen name="Ruvosearch" component={Ruvosearch} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 28, fontWeight: '500', textAlign: 'center', marginVertical: 12 },
});
