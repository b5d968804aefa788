/**
 * The experience checkout: the traveller, the day and packages, the price at the server's figure with the
 * membership add-on, then the payment, or a booking that needs none.
 */
import { useApolloClient, useQuery, useReactiveVar } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../api/checkout';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { shareExperienceDetail } from '../../core/share';
import { longToast, shortToast } from '../../core/utils/toast';
import {
  generatePayuOrderId,
  PaymentGateway,
  RuvoXPlan,
  type PaymentGatewayHandle,
  type PlanDetail,
} from '../../payments';
import {
  membershipInProgress,
  PAYU_CHECKOUT_URL,
  PAYU_FAILURE_URL,
  PAYU_SUCCESS_URL,
} from '../../payments/utils/checkout';
import {
  AbsoluteLoader,
  CommonHeader,
  Glyph,
  HtmlText,
  ImageCard,
  ListItem,
  PhoneNoInput,
  PopupBottomSheet,
  PressableButton,
  RadioCheck,
  RuvoText,
  TextInputField,
  TitleDropdownInput,
  faShareAlt,
  faUser,
  useTheme,
  type SheetHandle,
} from '../../ui';
import { nameTitleList } from '../../ui/nameTitles';
import {
  CHECK_EXPERIENCE_AVAILABILITY,
  GET_SAVED_USER_DETAILS,
  LOG_EXP_BOOKING_ATMPT,
  SAVE_USER_DETAILS,
  ZERO_PAY_BOOKING,
} from '../api';
import { ContactUs, ExpDetailsCard, OutlinedContainer, packageHtmlStyle } from '../components/parts';
import {
  ERROR_TEXTS,
  SOMETHING_WRONG,
  finalExpPricing,
  inRupees,
  invalidFields,
  type FieldKey,
  type Rec,
  type Traveller,
} from '../utils';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

/**
 * Used both as the registered purchase type and as the reference given to the payment gateway, so
 * the two cannot drift apart.
 */
export const PURCHASE_TYPE = 'activity_package_purchase';
/**
 * Blank form values. It is shared by several starting states, so copy it before changing a field.
 */
const EMPTY: Traveller = { title: '', firstName: '', lastName: '', email: '', phoneNo: '', dialCode: '+91' };

/** The booking day in whole seconds, from the sheet's date (a date or its text after a reload). */
export const bookingSeconds = (date: unknown): number | null => {
  // The null test comes first because moment(undefined) means the current time, and a missing date
  // would silently become today. Text that cannot be parsed gives null as well. A date of
  // 1700000000500 ms becomes 1700000000 s.
  const m = date == null ? null : moment(date as number | string);
  return m && m.isValid() ? m.unix() : null;
};

/**
 * Empty parts are dropped before joining, so no double spaces appear: title "Mr", first name "
 * Asha " and an empty last name give "Mr Asha".
 */
const fullName = (t: Traveller) => [t.title, t.firstName.trim(), t.lastName.trim()].filter(Boolean).join(' ');

/** The registration record of a paid order; the server prices it again from its own data. */
export function registrationRecord(args: {
  userId: string;
  orderId: string;
  packages: readonly Rec[];
  counts: readonly number[];
  expName: string;
  expId: string;
  day: number;
  traveller: Traveller;
  plan: PlanDetail | null;
  hasPro: boolean;
}) {
  const { userId, orderId, packages, counts, day, traveller, plan } = args;
  // Uses the same pricing function as the screen, with the same plan, so the total sent matches
  // the total shown.
  const pricing = finalExpPricing(packages, counts, args.hasPro, plan);
  const record: Rec = {
    storeProductRequest: {
      user_id: userId,
      order_id: orderId,
      payment_id: '',
      productInfo: packages.map((p, i) => ({
        start_date: day,
        end_date: day,
        user_id: userId,
        item_qty: counts[i],
        item_id: p._id,
        item_price: p.room_price,
        amount_paid: (Number(p.room_price) || 0) * (counts[i] ?? 0),
        max_coin: p.max_coin,
        coin_used: pricing.memberPricing ? p.max_coin : 0,
        booking_from: 0,
        item_name: p.room_name,
      })),
      item_name: args.expName,
      amount_paid: pricing.totalToPay,
      coin_burn: pricing.ruvoxDiscount,
      event_id: args.expId,
      start_date: day,
      end_date: day,
      user_name: fullName(traveller),
      booking_from: 0,
      user_email: traveller.email.trim(),
      user_mobile: traveller.phoneNo,
    },
  };
  // The plan decides which extra field is sent: 2 attaches the plan's purchase object, 1 attaches
  // its price, and with no plan the record has neither.
  if (plan?.Plan === 2) record.proPurchaseItem = plan.ruvoXPurchaseObj;
  if (plan?.Plan === 1) record.promotional_value = plan.Price;
  return record;
}

type Nav = { replace: (name: string, params?: object) => void; goBack: () => void };

/**
 * Holds the booking in two stages. While confirmed is null the form shows, and its button either
 * moves to the price break-up or, for a request booking, opens the no-payment sheet directly. From
 * the break-up, "Pay Now" checks the seats and then takes one of three ways: the sold-out sheet,
 * the no-payment sheet, or registering an order and starting the gateway. Both booking calls take
 * their order id from the intent keeper, so a retry after a lost answer does not create a second
 * order.
 */
export default function ExpBookingScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<NavClusterParamList, 'ExpBookingScreen'>>();
  const client = useApolloClient();
  const intents = useIntentKeeper('experience');
  const { getColor } = useTheme();
  const user = useReactiveVar(userSessionData) ?? {};
  const p = (route.params ?? {}) as NavClusterParamList['ExpBookingScreen'] & { headerHeight?: number };
  // Memoised because the fallback [] would be a new array on each render and would defeat the
  // pricing memo below.
  const packages = useMemo(() => (p.selectedPackages ?? []) as Rec[], [p.selectedPackages]);
  // Number turns counts that arrive as text back into numbers, so "2" and "1" add up to 3 and not
  // to "21".
  const counts = useMemo(
    () => ((p.selectedPackageNos ?? []) as number[]).map(Number),
    [p.selectedPackageNos],
  );
  // A request booking shows the expected price range and does not reach the break-up or the
  // gateway.
  const isRequest = p.bookingType === 'requestBooking';
  const day = bookingSeconds((p.selectedDate as Rec | undefined)?.date);
  const userId = String(user._id ?? '');
  // Space for the header drawn over the scroll view. The ?? chain keeps a height of 0 and falls
  // through only on null or undefined; 15 is the last resort.
  const top = p.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight ?? 15;

  // The typed values live in a ref, so a keystroke does not redraw the screen. The handlers change
  // this object in place, hence the copy of EMPTY.
  const traveller = useRef<Traveller>({ ...EMPTY });
  // Start values for the inputs. n is the key of the form block, so raising it remounts the inputs
  // and makes them take the new defaults.
  const [fill, setFill] = useState<{ n: number; t: Traveller }>({ n: 0, t: EMPTY });
  const [errors, setErrors] = useState<FieldKey[]>([]);
  // A copy of the traveller taken on "Continue". Once it is set, the form and its inputs are gone
  // and the summary and break-up take their place.
  const [confirmed, setConfirmed] = useState<Traveller | null>(null);
  const [saveBox, setSaveBox] = useState(false);
  // Disables the main buttons. It stays true on purpose after some outcomes of "Pay Now", so do
  // not clear it in a general finally block.
  const [busy, setBusy] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [plan, setPlan] = useState<PlanDetail | null>(null);
  const scroll = useRef<ScrollView>(null);
  const gateway = useRef<PaymentGatewayHandle>(null);
  const savedSheet = useRef<SheetHandle>(null);
  const noPaySheet = useRef<SheetHandle>(null);
  const soldOutSheet = useRef<SheetHandle>(null);
  const fields = useRef<Record<string, { focus: () => void } | null>>({});
  // One no-payment booking at a time; "Pay Now" may already be disabled when the sheet opens.
  const sendingNoPay = useRef(false);

  // The one source for the break-up, the seat comparison, the choice between paying and not
  // paying, and the gateway's price. Choosing a plan recalculates all of them together.
  const pricing = useMemo(
    () => finalExpPricing(packages, counts, Boolean(user.hasPro), plan),
    [packages, counts, user.hasPro, plan],
  );
  // Skipped until there is a user id. Cached travellers show at once while a fresh list is
  // fetched.
  const saved = useQuery(GET_SAVED_USER_DETAILS, {
    variables: { user_id: userId },
    skip: !userId,
    fetchPolicy: 'cache-and-network',
  });
  useQuery(CHECK_EXPERIENCE_AVAILABILITY, {
    variables: { _id: p.expId, booking_date: day ?? 0 },
    skip: !p.expId || day == null,
  });

  // The common end of a failed request: a message, and the buttons work again. Outcomes that must
  // keep "Pay Now" disabled do not go through here.
  const fail = () => {
    shortToast(SOMETHING_WRONG);
    setBusy(false);
  };

  // Reads the ref and not the fill state, since only the ref has what was typed after the last
  // fill.
  const onUserDetailsSubmit = () => {
    const bad = invalidFields(traveller.current);
    if (bad.length > 0) {
      setErrors(bad);
      scroll.current?.scrollTo({ y: 0, animated: false });
      // The title has no input of its own. It shares one with the first name, so a missing title
      // puts the focus there.
      const first = bad[0] === 'title' ? 'firstName' : bad[0];
      // Focus follows 200 ms after the jump to the top and the redraw with error marks. The
      // optional call covers a form that has been unmounted by then.
      setTimeout(() => fields.current[first]?.focus(), 200);
      return;
    }
    // confirmed stays null here, so after a failed request the user is still on the filled form
    // and can send again.
    if (isRequest) {
      setErrors([]);
      noPaySheet.current?.open();
      return;
    }
    scroll.current?.scrollTo({ y: 0, animated: true });
    setErrors([]);
    setConfirmed({ ...traveller.current });
    // Saving the traveller is a side task: neither call is awaited and both swallow their errors,
    // so the break-up appears whatever happens to them. An _id of null is sent because the guest
    // is new.
    if (saveBox) {
      const t = traveller.current;
      client
        .mutate({
          mutation: SAVE_USER_DETAILS,
          variables: {
            GuestList: [
              {
                _id: null,
                FirstName: t.firstName.trim(),
                LastName: t.lastName.trim(),
                Title: t.title,
                Email: t.email.trim(),
                Phoneno: t.phoneNo,
                CountryCode: t.dialCode,
                user_id: userId,
              },
            ],
          },
        })
        .catch(() => {});
      void saved.refetch().catch(() => {});
    }
  };

  // Copies a saved row into the form. Each value passes through String with a fallback, because a
  // row may hold nulls or numbers: a null e-mail becomes an empty text and a missing country code
  // becomes +91.
  const fillInFields = (row: Rec) => {
    const t: Traveller = {
      title: String(row.Title ?? '').replace('.', ''),
      firstName: String(row.FirstName ?? ''),
      lastName: String(row.LastName ?? ''),
      email: String(row.Email ?? ''),
      phoneNo: String(row.Phoneno ?? ''),
      dialCode: String(row.CountryCode ?? '+91'),
    };
    // Both writes are needed. The ref is what validation and booking read, while fill is what the
    // remounted inputs display; with one missing, the screen and the data sent would differ.
    traveller.current = t;
    setFill((f) => ({ n: f.n + 1, t }));
    savedSheet.current?.close();
  };

  // Registers the order on the server first and opens the gateway only when that succeeded. Run it
  // from goToPaymentGateway, which has set busy and checked the seats; that caller also catches a
  // failure raised before the try block here.
  const startPaymentProcess = async () => {
    // Built as a function of the order id because the record is needed twice: once to identify the
    // booking and once, with a real id, as the data to register.
    const recordFor = (orderId: string) =>
      registrationRecord({
        userId,
        orderId,
        packages,
        counts,
        expName: p.expName ?? '',
        expId: p.expId,
        day: day ?? 0,
        traveller: traveller.current,
        plan,
        hasPro: Boolean(user.hasPro),
      });
    // A fresh order per booking; paying again after a lost answer registers that order again, under its key.
    const ask = recordFor('');
    await intents.ready;
    // The builder makes a new order id for a booking not yet pending. For a repeat of an
    // unanswered one, the earlier variables come back with their old id. The ask covers the
    // packages, day, traveller and plan, so changing any of these describes a different booking.
    const order = intents.request(ask, () => {
      const orderId = generatePayuOrderId();
      return {
        purchase_type: PURCHASE_TYPE,
        user_id: userId,
        unique_order_id: orderId,
        requestData: JSON.stringify(recordFor(orderId)),
        is_last_cancellation_expire: 'false',
        payu_surl: PAYU_SUCCESS_URL,
        payu_furl: PAYU_FAILURE_URL,
        payu_checkouturl: PAYU_CHECKOUT_URL,
      };
    });
    // Read the id back from the returned order. On a retry it is the earlier id, and the gateway
    // must be started with the id the server registered.
    const orderId = order.variables.unique_order_id;
    try {
      // With errorPolicy "all", GraphQL errors arrive in the result next to any data instead of
      // being thrown. A request that gets no answer still lands in the catch.
      const res = await client.mutate({
        mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
        ...intentRequest(order),
        errorPolicy: 'all',
      });
      // The order is marked as answered only when the server was really heard. A thrown request
      // skips this line, which is what lets the next tap resume the same order.
      if (heardAnswer(res)) intents.answered(ask);
      // Data that comes together with errors counts as a refusal, so the gateway does not open on
      // a half-successful registration.
      if (!res.data?.addPayuCheckoutWebhooks || res.errors?.length) {
        // This one refusal has a text of its own, shown for longer in place of the general
        // message. The button is freed either way.
        const inProgress = membershipInProgress(res);
        if (inProgress) {
          longToast(inProgress);
          setBusy(false);
        } else fail();
        return;
      }
      // The attempt log is not awaited and its failure is swallowed, so it cannot hold up the
      // payment. It records the signed-in user, who may differ from the traveller on the form.
      client
        .query({
          query: LOG_EXP_BOOKING_ATMPT,
          variables: {
            event_id: p.expId,
            user_id: userId,
            user_email: user.email ?? '',
            user_mobile: String(user.mobile ?? ''),
            user_name: [user.first_name, user.last_name].filter(Boolean).join(' '),
          },
          fetchPolicy: 'network-only',
        })
        .catch(() => {});
      // "Pay Now" stays disabled from here: only a failed payment frees it.
      gateway.current?.start(orderId);
    } catch {
      fail();
    }
  };

  // The handler of "Pay Now". busy is set before the first await, so a further tap during the
  // check or the registration returns at once and starts no second order.
  const goToPaymentGateway = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // network-only asks for the seats now; a cached count from when the screen opened could have
      // been used up since.
      const res = await client.query({
        query: CHECK_EXPERIENCE_AVAILABILITY,
        variables: { _id: p.expId, booking_date: day ?? 0 },
        fetchPolicy: 'network-only',
      });
      // an answer with errors, or none, is a failed request, not a sold-out package
      const answered = res.data?.checkExperinceSeatAvailable;
      // undefined means the field did not come back at all. A null passes this test and is read as
      // 0 seats on the next line.
      if (res.errors?.length || answered === undefined) return fail();
      const seats = Number(answered ?? 0);
      // After a sold-out answer or the no-payment sheet the button stays disabled.
      if (seats < Math.max(pricing.totalPax, 1)) {
        soldOutSheet.current?.open();
      } else if (pricing.totalToPay <= 0) {
        noPaySheet.current?.open();
      } else {
        // The await matters: without it a rejection inside would miss this catch, leaving the
        // button disabled with no message.
        await startPaymentProcess();
      }
    } catch {
      fail();
    }
  };

  // Sends a booking that needs no payment, from either a request booking or an instant booking
  // whose total is zero. It cannot use busy as its guard, because "Pay Now" has already set that
  // when the sheet opens; the ref also blocks a second tap before any redraw.
  const sendNoPayBooking = async () => {
    if (sendingNoPay.current) return;
    sendingNoPay.current = true;
    // The ref is right for both ways in: a request booking has no confirmed copy, and after
    // "Continue" the ref still holds the values that were confirmed.
    const t = traveller.current;
    // Has no order id, so booking the same thing again produces an equal ask and the keeper can
    // recognise it.
    const ask = {
      user_id: userId,
      amount_paid: 0,
      coin_burn: 0,
      event_id: p.expId,
      start_date: day ?? 0,
      end_date: day ?? 0,
      user_name: fullName(t),
      user_email: t.email.trim(),
      user_mobile: t.phoneNo,
      booking_from: 0,
      productInfo: packages.map((pk, i) => ({ item_id: String(pk._id), item_qty: counts[i] ?? 0 })),
    };
    // Booked again after a lost answer, it is that booking again: same order id, same key.
    await intents.ready;
    // The order id is added only inside the builder. Put into the ask, it would make each attempt
    // look like a new booking.
    const booking = intents.request(ask, () => ({ ...ask, order_id: generatePayuOrderId() }));
    const orderId = booking.variables.order_id;
    setBusy(true);
    noPaySheet.current?.close();
    try {
      const res = await client.mutate({
        mutation: ZERO_PAY_BOOKING,
        ...intentRequest(booking),
        errorPolicy: 'all',
      });
      // As with a paid order, only an answer that was heard ends the pending booking; a lost one
      // keeps it for the next try.
      if (heardAnswer(res)) intents.answered(ask);
      if (!res.data?.checkoutActivity || res.errors?.length) {
        fail();
        return;
      }
      // replace takes the checkout off the stack, so going back from the result does not return to
      // a form that could book again. busy is not cleared, since the screen is leaving.
      navigation.replace('PostExpPurchase', { order_id: orderId });
    } catch {
      fail();
    } finally {
      // Runs after the early return and after a throw too, so a failed booking can be sent again
      // from the sheet.
      sendingNoPay.current = false;
    }
  };

  // Gives undefined for a valid field, which is how the inputs know to show no error.
  const err = (k: FieldKey) => (errors.includes(k) ? ERROR_TEXTS[k] : undefined);
  const t = confirmed ?? EMPTY;
  const selectedDay = (p.selectedDate as Rec | undefined)?.date;
  const guests = pricing.totalPax;
  const range = p.expPriceRange as Rec | undefined;
  // The list may be missing or contain null rows; both are dealt with here, so the sheet can read
  // each row directly.
  const savedRows = (saved.data?.getUserGuestList ?? []).filter(Boolean) as Rec[];

  return (
    <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: top, paddingHorizontal: 16, paddingBottom: 40 }}
      >
        <ExpDetailsCard
          expImageArr={p.expImageArr}
          expName={p.expName}
          expAddress={String(p.expLocation ?? '')}
        />
        {selectedDay && p.totalPax ? (
          <View style={styles.pair}>
            <OutlinedContainer leftContainer containerStyle={styles.flex}>
              <RuvoText size={12}>Date</RuvoText>
              <RuvoText weight={600} size={14}>
                {moment(selectedDay as number | string).format('DD.MM.YYYY')}
              </RuvoText>
            </OutlinedContainer>
            <OutlinedContainer rightContainer containerStyle={styles.flex}>
              <RuvoText size={12}>Guests</RuvoText>
              <RuvoText weight={600} size={14}>{`${guests} ${guests > 1 ? 'People' : 'Person'}`}</RuvoText>
            </OutlinedContainer>
          </View>
        ) : null}
        {confirmed ? (
          <OutlinedContainer containerStyle={styles.block}>
            <RuvoText weight={600} size={16}>
              Guest Details
            </RuvoText>
            <RuvoText size={14}>{`${t.title}. ${t.firstName} ${t.lastName}`}</RuvoText>
            <RuvoText size={14}>{t.email}</RuvoText>
            <RuvoText size={14}>{`${t.dialCode} ${t.phoneNo}`}</RuvoText>
          </OutlinedContainer>
        ) : (
          <View key={fill.n} style={styles.block}>
            <View style={styles.between}>
              <RuvoText weight={600} size={16}>
                Primary Traveler Details
              </RuvoText>
              <Pressable accessibilityRole="button" onPress={() => savedSheet.current?.open()}>
                <RuvoText weight={600} size={14} style={{ color: getColor('primaryAccent') }}>
                  Saved Travellers
                </RuvoText>
              </Pressable>
            </View>
            <OutlinedContainer containerStyle={styles.form}>
              <TitleDropdownInput
                ref={(h) => {
                  fields.current.firstName = h;
                }}
                placeholder="First Name"
                dropdownList={[...nameTitleList]}
                dropdownValue={fill.t.title}
                textInputValue={fill.t.firstName}
                errMessage={err('title') ?? err('firstName')}
                onChangeText={({ dropDnSelection, mainText }) => {
                  // A choice with a dot, such as "Mr.", is kept as "Mr", and the guest summary
                  // adds the dot when it prints the name.
                  traveller.current.title = (dropDnSelection ?? '').replace('.', '');
                  traveller.current.firstName = mainText;
                  const marked = errors.includes('firstName');
                  if (!traveller.current.title && !marked) setErrors((e) => [...e, 'firstName']);
                  if (traveller.current.title && marked) setErrors((e) => e.filter((k) => k !== 'firstName'));
                }}
              />
              <TextInputField
                ref={(h) => {
                  fields.current.lastName = h;
                }}
                placeholder="Last Name"
                accessibilityLabel="Last Name"
                defaultValue={fill.t.lastName}
                errMessage={err('lastName')}
                onChangeText={(v) => {
                  traveller.current.lastName = v;
                }}
              />
              <RadioCheck
                title="Save this guest for quick-fill in future"
                value={saveBox}
                onStateChange={() => setSaveBox((v) => !v)}
              />
            </OutlinedContainer>
            <RuvoText weight={600} size={16}>
              Contact Details
            </RuvoText>
            <RuvoText size={12}>We will send your booking confirmation to these contact details</RuvoText>
            <OutlinedContainer containerStyle={styles.form}>
              <TextInputField
                ref={(h) => {
                  fields.current.email = h;
                }}
                fieldLabel="Email ID"
                accessibilityLabel="Email ID"
                placeholder="name@example.com"
                keyboardType="email-address"
                defaultValue={fill.t.email}
                errMessage={err('email')}
                onChangeText={(v) => {
                  traveller.current.email = v;
                }}
              />
              <PhoneNoInput
                ref={(h) => {
                  fields.current.phoneNo = h;
                }}
                fieldLabel="Mobile"
                accessibilityLabel="Mobile"
                placeholder="Enter Phone No."
                defaultValue={fill.t.phoneNo}
                errMessage={err('phoneNo')}
                onChangeText={({ dialCode, phoneNo }) => {
                  // The dial code and the number are stored apart. The two booking records send
                  // the number without the code, and the saved guest has a field for each.
                  traveller.current.dialCode = dialCode;
                  traveller.current.phoneNo = phoneNo;
                }}
              />
            </OutlinedContainer>
          </View>
        )}
        {packages.map((pk, i) => (
          <View key={String(pk._id ?? i)} style={styles.block}>
            <ImageCard imgUrl={pk.image?.[0] ?? null} hideImage={!pk.image?.[0]}>
              <RuvoText weight={600} size={16}>{`${counts[i]} × ${pk.room_name ?? ''}`}</RuvoText>
              <HtmlText html={pk.room_description ?? ''} baseStyle={packageHtmlStyle} />
            </ImageCard>
          </View>
        ))}
        {isRequest ? (
          <OutlinedContainer containerStyle={styles.block}>
            <RuvoText size={14}>Expected Price for this Experience</RuvoText>
            <View style={[styles.rule, { backgroundColor: getColor('primaryAccentText') }]} />
            <RuvoText weight={600} size={16}>
              {range?.startingPrice != null && range?.endingPrice != null
                ? `${inRupees(range.startingPrice)} - ${inRupees(range.endingPrice)}`
                : 'Shared by the host on confirmation'}
            </RuvoText>
          </OutlinedContainer>
        ) : null}
        {!confirmed ? (
          <PressableButton
            btnType="solid"
            btnText={isRequest ? 'Send Booking Request' : 'Continue'}
            disabled={busy}
            onPress={onUserDetailsSubmit}
            containerStyle={styles.block}
          />
        ) : (
          <View style={styles.block}>
            <OutlinedContainer>
              <RuvoText weight={600} size={16}>
                Price Break Up
              </RuvoText>
              {packages.map((pk, i) => {
                // Amounts match packages by position. A position without an entry counts as 0.
                const line = pricing.packPricingArray[i] ?? 0;
                // With plan 1 or 2 each line shows the full amount struck through above the
                // reduced one: 1000 with a discount of 150 shows 850. If the subtraction gives
                // NaN, the line shows 0.
                const withPlan = plan?.Plan === 1 || plan?.Plan === 2;
                return (
                  <ListItem
                    key={String(pk._id ?? i)}
                    truncate
                    item={{
                      resultMainText: `${counts[i]} × ${pk.room_name ?? ''}`,
                      resultSubText: `${pk.room_max_pax ?? ''}${Number(pk.room_max_pax) > 1 ? ' People' : ' Person'}`,
                    }}
                    rightElement={
                      withPlan ? (
                        <View style={styles.right}>
                          <RuvoText size={12} style={styles.struck}>
                            {inRupees(line)}
                          </RuvoText>
                          <RuvoText weight={600} size={14}>
                            {inRupees(line - (pricing.perPackageDiscountArr[i] ?? 0) || 0)}
                          </RuvoText>
                        </View>
                      ) : (
                        <RuvoText weight={600} size={14}>
                          {inRupees(line)}
                        </RuvoText>
                      )
                    }
                  />
                );
              })}
              <View style={[styles.rule, { backgroundColor: getColor('primaryAccentText') }]} />
              <View style={styles.between}>
                <RuvoText weight={600} size={16}>
                  Total To Be Paid
                </RuvoText>
                <RuvoText weight={700} size={16} testID="total-to-pay">
                  {inRupees(pricing.totalToPay)}
                </RuvoText>
              </View>
            </OutlinedContainer>
            <RuvoXPlan saviings={pricing.potentialDiscount} getPlanDetail={setPlan} />
            <PressableButton
              btnType="solid"
              btnText="Pay Now"
              disabled={busy}
              onPress={() => void goToPaymentGateway()}
            />
          </View>
        )}
        <ContactUs />
      </ScrollView>
      <CommonHeader
        header="Booking Details"
        subHeader={p.expName ?? ''}
        rightElement={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={() => void shareExperienceDetail(p.expId, setSharing)}
          >
            <Glyph icon={faShareAlt} size={18} color={getColor('primaryText')} />
          </Pressable>
        }
      />
      <PopupBottomSheet
        ref={savedSheet}
        isBottomSheet
        header="Saved Travellers"
        subHeader="Select from saved travellers to auto-fill detials"
      >
        <View style={styles.sheet}>
          {savedRows.length === 0 ? (
            <>
              <RuvoText weight={600} size={16}>
                No saved travellers found
              </RuvoText>
              <RuvoText size={12}>
                Saved travellers will appear here. Check the box to save a traveller for quick-fill in future.
              </RuvoText>
            </>
          ) : (
            savedRows.map((row, i) => (
              <ListItem
                key={`${i}${row.FirstName}`}
                item={{
                  resultMainText: `${row.FirstName ?? ''} ${row.LastName ?? ''},`,
                  resultSubText: `${row.Phoneno ?? ''}, ${row.Email ?? ''}`,
                }}
                onSelect={() => fillInFields(row)}
                rightElement={<Glyph icon={faUser} size={14} color={getColor('primaryText')} />}
              />
            ))
          )}
        </View>
      </PopupBottomSheet>
      <PopupBottomSheet ref={noPaySheet} isBottomSheet header="Book This Package" subHeader=" ">
        <View style={styles.sheet}>
          <RuvoText size={14}>
            This package doesn’t require any payment. Do you want to continue with the booking?
          </RuvoText>
          <PressableButton
            btnType="outline"
            btnText="Yes, Confirm My Booking"
            onPress={() => void sendNoPayBooking()}
          />
          <PressableButton
            btnType="outlinedRed"
            btnText="No, I Have Changed My Mind"
            onPress={() => noPaySheet.current?.close()}
          />
        </View>
      </PopupBottomSheet>
      <PopupBottomSheet ref={soldOutSheet} isBottomSheet header="Sold Out" subHeader=" ">
        <View style={styles.sheet}>
          <RuvoText weight={600} size={16}>
            Sorry! This package has been sold out.
          </RuvoText>
          <RuvoText size={14}>Please try booking a different package or a different experience.</RuvoText>
          <PressableButton
            btnType="outline"
            btnText="Go Back To Experience Page"
            onPress={() => {
              // The sheet is closed before navigating back, so it is not left open over the screen
              // underneath.
              soldOutSheet.current?.close();
              navigation.goBack();
            }}
          />
        </View>
      </PopupBottomSheet>
      <PaymentGateway
        ref={gateway}
        priceToPay={pricing.totalToPay}
        paymentReferenceStr={PURCHASE_TYPE}
        onPaymentSuccess={(_d, orderId) =>
          gateway.current?.navWithRuvoxPurchase({
            nextScreenName: 'PostExpPurchase',
            nextScreenParams: { order_id: orderId, ruvoxPrice: plan?.Price },
            tempMember: !(user.hasPro || plan?.Plan === 2),
          })
        }
        onPaymentFailure={() => setBusy(false)}
      />
      {sharing ? <AbsoluteLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  pair: { flexDirection: 'row', marginTop: 16 },
  flex: { flex: 1 },
  block: { marginTop: 24, gap: 12 },
  form: { gap: 12, paddingVertical: 12 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rule: { height: 1, marginVertical: 8 },
  right: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  sheet: { paddingHorizontal: 16, paddingBottom: 30, gap: 12 },
});
