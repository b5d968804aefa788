/*
 * Shows the result of a finished checkout from the route params alone: data gives the purchased
 * lines and userdata.address gives the shipping block and the confirmation sentence. The header's
 * back button and the hardware back press share one handler, which clears the add-on held in
 * proPurchaseItem and pops to the first screen of the stack. VIEW ORDER navigates on to BookingWeb
 * without params.
 */
import { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, designTokens, Glyph } from '../../ui';
import { faCheckCircle, faRupeeSign } from '../../ui/faIcons';
import { RUVO_HELP_TO_US_EMAIL } from '../../core/constants';
import { proPurchaseItem } from '../../core/reactiveVars';
import { ruvoHelpToUsEmail } from '../../core/share';
import { Header } from '../navigation/Header';
import { confirmationParts } from './orderPricing';

type Rec = Record<string, any>;

/** The order placed: what was bought, where it ships, where the confirmation went, the orders page. */
export function Orderplace() {
  const navigation = useNavigation<any>();
  // Params may be absent, so each level falls back to an empty object and the screen still
  // renders, with blanks in place of values.
  const params = (useRoute().params ?? {}) as Rec;
  const insets = useSafeAreaInsets();
  // Anything but an array counts as no lines, and null entries are dropped because the render
  // reads fields straight off each line.
  const lines: Rec[] = Array.isArray(params.data) ? params.data.filter(Boolean) : [];
  const address = (params.userdata?.address ?? {}) as Rec;
  // Supplies the mobile and e-mail parts of the sentence. With the mobile 9123456780 the first
  // part reads +91 9123456780; an empty e-mail removes the "and" together with the address.
  const sentTo = confirmationParts(address);

  const handleBackButtonClick = useCallback(() => {
    // Called without an argument the variable is read, with one it is written. Clearing it before
    // the pop means the screens underneath no longer find the old add-on when they come back into
    // view.
    if (proPurchaseItem()) proPurchaseItem(null);
    navigation.dispatch(StackActions.popToTop());
    // True tells BackHandler that the press is handled, so neither earlier listeners nor the
    // default back action run after it.
    return true;
  }, [navigation]);

  // While this screen is mounted (under the orders page too) a back press leaves for the shop front,
  // never the paid checkout.
  useEffect(() => {
    // BackHandler asks the latest listener first, so a screen opened later can take the press
    // before this one does.
    const sub = BackHandler.addEventListener('hardwareBackPress', handleBackButtonClick);
    // Without this removal the listener would outlive the screen and go on catching back presses
    // elsewhere in the app.
    return () => sub.remove();
  }, [handleBackButtonClick]);

  // Amounts are printed as they arrive, with no rounding or digit grouping: 5398 shows as " 5398"
  // and 209.75 as " 209.75", while a missing amount leaves just the space. A line without an _id
  // takes its index as key. The comma in the address row is fixed, so "12 MG Road" with an empty
  // second part reads "12 MG Road,".
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="shop-order-placed">
      <Header back onBack={handleBackButtonClick} />
      <ScrollView contentContainerStyle={styles.body}>
        <Glyph icon={faCheckCircle} size={90} color={colors.green} />
        <Text style={styles.title} accessibilityRole="header">
          Order placed, thank you!
        </Text>
        {lines.map((line, i) => (
          <View key={`${line._id ?? i}`} style={styles.line} testID="shop-order-line">
            <Text style={styles.text}>{line.name}</Text>
            {/* The rupee sign is an icon, so the amount is named with it for screen readers. */}
            <View style={styles.amount} accessible accessibilityLabel={`₹${String(line.amount_paid ?? '')}`}>
              <Glyph icon={faRupeeSign} size={12} color={colors.white} />
              <Text style={styles.text}>{` ${String(line.amount_paid ?? '')}`}</Text>
            </View>
          </View>
        ))}
        <View style={styles.block}>
          <Text style={styles.heading}>Shipping Address</Text>
          <Text style={styles.centre}>{`${address.first_name ?? ''} ${address.last_name ?? ''}`}</Text>
          <Text style={styles.centre}>{`${address.address ?? ''},${address.address1 ?? ''}`}</Text>
          <Text style={styles.centre}>{`${address.city_name ?? ''},${address.state_name ?? ''}`}</Text>
          <Text style={styles.centre}>{address.zip_code ?? ''}</Text>
        </View>
        {/* The approved copy, misspelling included. */}
        <Text style={styles.centre} testID="shop-order-sentence">
          {'Your transaction was succesfull.\nWe have sent a confirmation to '}
          <Text style={styles.bold}>{sentTo.mobile}</Text>{' '}
          {sentTo.email ? (
            <>
              {'and\n'}
              <Text style={styles.bold}>{sentTo.email}</Text>
            </>
          ) : null}
        </Text>
        <Text style={[styles.centre, { marginTop: 12 }]}>
          {'If you could not find an email from'}
          <Text
            accessibilityRole="link"
            onPress={() => void ruvoHelpToUsEmail()}
            style={{ color: designTokens.primaryAccent }}
          >{` ${RUVO_HELP_TO_US_EMAIL} `}</Text>
          {', check your spam or junk email folders.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('BookingWeb')}
          style={styles.view}
        >
          <Text style={styles.viewText}>VIEW ORDER</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default Orderplace;

/**
 * The body centres its children, so line and block stretch themselves; otherwise their borders
 * would be only as wide as their text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey3 },
  body: { alignItems: 'center', padding: 20, paddingBottom: 40 },
  title: { color: colors.white, fontFamily: 'Montserrat-ExtraBold', fontSize: 22, marginVertical: 14 },
  line: {
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.grey4,
    paddingVertical: 10,
  },
  amount: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { color: colors.white, fontFamily: 'Montserrat-Medium' },
  block: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderColor: colors.grey4,
    paddingVertical: 12,
    marginBottom: 12,
  },
  heading: { color: colors.white, fontFamily: 'Montserrat-Medium', textAlign: 'center', marginBottom: 4 },
  centre: { color: colors.white, textAlign: 'center', fontFamily: 'Montserrat-Medium' },
  bold: { fontFamily: 'Montserrat-Bold' },
  view: {
    marginTop: 20,
    backgroundColor: colors.newBlue,
    borderRadius: 22,
    paddingHorizontal: 30,
    paddingVertical: 12,
  },
  viewText: { color: '#000000', fontWeight: '800' },
});
