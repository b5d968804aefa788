/*
 * Takes a chosen hotel room through checkout: it checks the price, collects the guests, registers
 * an order and opens the payment. The price query feeds the totals and the layout of the rooms'
 * guests, while the form holds the lead guest and is merged with that layout on paying. A
 * registered order sets the gateway state, which mounts the payment component. Its result either
 * leads to the booked page or leaves the user here to try again. The travellers screen receives a
 * copy of the guests and answers over the event bus.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { ADD_PAYU_CHECKOUT_WEBHOOKS_ZADIR } from '../../api/checkout';
import { ADD_GUEST_ZADIR, GET_ADDED_GUEST_LIST_ZADIR } from '../../api/travellers';
import { GET_INIT_USER_DATA } from '../../api/user';
import type { AppParamList } from '../../app/navigation/types';
import { HOTEL_GUESTS_ADDED_EVENT, PAYMENT_PURCHASE_TYPE_HOTEL, SESSION_DATA } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';
import { userSessionData } from '../../core/reactiveVars';
import { getObjectData } from '../../core/storage';
import { longToast, shortToast } from '../../core/utils/toast';
import {
  HotelPaymentGateway,
  RuvoxGoldenBubble,
  RuvoXPlan,
  type PaymentResult,
  type PlanDetail,
} from '../../payments';
import {
  PAYU_FAILURE_URL,
  PAYU_SUCCESS_URL,
  PRICE_CHANGED,
  checkoutToast,
  membershipInProgress,
} from '../../payments/utils/checkout';
import { CommonHeader, heightPixel, PressableButton, RuvoText, useTheme } from '../../ui';
import { generate16DigitCode, hotelOrderId } from '../api/utils';
import { HotelLoader } from '../list/StayListCard';
import {
  allocate,
  bookingTotals,
  checkAllFieldVerified,
  createGuestGroups,
  EMPTY_FORM,
  getObjetForWebHook,
  getRoomAdultChildStr,
  hasErrors,
  NO_ERRORS,
  paymentResultToast,
  planObjOf,
  roomNamesText,
  type GuestForm,
  type PriceRecord,
  type RateGuestGroup,
  TRY_LATER,
  type RoomCount,
} from './bookingModel';
import { GET_ROOM_PRICE_CHECK_ZADIR } from './documents';
import { GuestSection, SavedGuestsSheet, type SavedGuest, type SavedGuestsSheetHandle } from './GuestSection';
import { Amounts, HotelDetailCard, HotelTimeBtnView, nearestRupees } from './SummaryCards';
import { TalkEmailToRuvoView } from '../../ui/TalkEmailToRuvoView';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

type Nav = NavigationProp<AppParamList>;

/**
 * Also shown when the price check ends in an error, not just when it answers without a hotel.
 */
export const SOLD_OUT = 'Room has been sold out ';

/**
 * Gives an empty string when the failure carries no GraphQL error, such as a lost connection, so
 * comparing it with a known message is simply false.
 */
const errorText = (e: unknown) =>
  (e as { graphQLErrors?: { message?: string }[] })?.graphQLErrors?.[0]?.message ?? '';

/** The same guest, by names and contact, whatever the letter case. */
const sameGuest = (g: SavedGuest, f: GuestForm) =>
  [g.FirstName, g.LastName, g.Email, g.Phoneno]
    .map((x) =>
      String(x ?? '')
        .trim()
        .toLowerCase(),
    )
    .join('|') === [f.firstName, f.lastName, f.email, f.mobile].map((x) => x.trim().toLowerCase()).join('|');

export function HotelBookingScreen() {
  const p = useRoute<RouteProp<AppParamList, 'HotelBookingScreen'>>().params;
  const navigation = useNavigation<Nav>();
  const client = useApolloClient();
  const intents = useIntentKeeper('hotel');
  const { getColor } = useTheme();
  // Read once at mount, so the user id and the member's price stay the same for the whole visit,
  // even when the session record is replaced after payment.
  const [user] = useState(() => userSessionData() ?? {});
  const member = !!user.hasPro;
  const hotel = p.hotelData ?? {};
  // A missing rating and a text that is not a number both end as 0, and '4.5' becomes 4.5. The
  // trailing fallback is what catches NaN.
  const tripRating = Number(hotel.tripAdvisordata?.rating ?? 0) || 0;
  const rooms = (p.roomArrObj ?? []) as RoomCount[];
  const scroll = useRef<ScrollView>(null);
  const guestsSheet = useRef<SavedGuestsSheetHandle>(null);

  const [form, setForm] = useState<GuestForm>(EMPTY_FORM);
  const [errors, setErrors] = useState(NO_ERRORS);
  const [saveGuest, setSaveGuest] = useState(false);
  // The guests of each room, grouped by rate. They are built from the rates and replaced as a
  // whole by what the travellers screen sends back.
  const [groups, setGroups] = useState<RateGuestGroup[]>([]);
  // Null means no plan is bought along. Only a detail with Plan 1 or 2 is kept; another value puts
  // this back to null and takes the plan out of the total.
  const [plan, setPlan] = useState<PlanDetail | null>(null);
  // Set while a payment is open. It mounts the payment component and also makes further presses of
  // "Pay Now" return early.
  const [gateway, setGateway] = useState<{ orderId: string; amount: number } | null>(null);
  // A ref, because it must change at once: a state value would still read false for a second press
  // that comes before the next render.
  const busy = useRef(false);
  // The contact sent with the registered order, kept for the booked page so that it shows what was
  // ordered.
  const billing = useRef<Record<string, unknown> | null>(null);
  // Makes the exit below happen once, though its effect may run again before the screen is gone.
  const leaving = useRef(false);

  // A cached price is not shown as current: loading stays true until the network has answered, and
  // the loader below covers the screen till then. Reporting network status makes loading true
  // again on a refetch, so the loader returns when the price is read anew.
  const { data, loading, error, refetch } = useQuery(GET_ROOM_PRICE_CHECK_ZADIR, {
    variables: {
      PartnerHotelID: String(hotel.PartnerHotelID ?? ''),
      recommendationId: p.recommendationId,
      _id: p.journeyId ?? '',
      is_pro: member ? 1 : 0,
    },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const { data: guestData } = useQuery(GET_ADDED_GUEST_LIST_ZADIR, {
    variables: { user_id: String(user._id ?? '') },
    fetchPolicy: 'cache-and-network',
  });
  // Null entries are dropped here, so the sheet and the duplicate check can rely on real guests.
  const savedGuests = useMemo(
    () => (guestData?.getUserGuestList ?? []).filter((g): g is NonNullable<typeof g> => !!g),
    [guestData],
  );

  const check = data?.getRoomPriceCheckZadir;
  const price = check?.hotel ?? null;
  const rates = price?.rates;
  // Taken from the first rate alone. The same flag shows the field, makes validation look at it
  // and goes into the allocation, so the three agree.
  const panFlag = !!rates?.[0]?.IsPANMandatory;

  useEffect(() => {
    // Nothing is decided while a request is running, as the data may still be missing or old then.
    if (leaving.current || loading) return;
    // An answer without a hotel counts as sold out, just as an error does; there is nothing to
    // book in either case.
    if (error || (data && !check?.hotel)) {
      leaving.current = true;
      shortToast(SOLD_OUT);
      navigation.goBack();
    }
  }, [data, check, error, loading, navigation]);

  // New rates lay out the rooms' guests again.
  const [seenRates, setSeenRates] = useState(rates);
  // Compared by reference during render, with the new value recorded first so that the immediate
  // second render does not come in here again. Edits made on the travellers screen are replaced
  // along with the old layout. Missing rates leave the groups as they are.
  if (seenRates !== rates) {
    setSeenRates(rates);
    if (rates) setGroups(createGuestGroups(rates));
  }

  // The zeros stand in until a price exists and are not shown, because the loader is drawn instead
  // and paying returns early without a price.
  const totals = useMemo(
    () =>
      price
        ? bookingTotals(price as PriceRecord, member, plan)
        : { total: 0, compare: 0, memberPricing: false },
    [price, member, plan],
  );
  const roomStr = getRoomAdultChildStr(rooms);
  const roomNames = roomNamesText(rates);

  // Merges into the latest state and not into the rendered one, so two edits before the next
  // render are both kept.
  const patch = (next: Partial<GuestForm>) => setForm((f) => ({ ...f, ...next }));

  // A pick replaces the name, title and contact and keeps the rest, such as the pan. A guest saved
  // without a country code keeps the dial code already in the form.
  const onGestListSelected = (g: SavedGuest) => {
    const next: GuestForm = {
      ...form,
      title: g.Title ?? '',
      firstName: (g.FirstName ?? '').trim(),
      lastName: g.LastName ?? '',
      email: g.Email ?? '',
      mobile: g.Phoneno ?? '',
      dialCode: g.CountryCode || form.dialCode,
    };
    setForm(next);
    // Checks next and not form, which still holds the old values until the next render. Messages
    // left from earlier input are refreshed at once.
    setErrors(checkAllFieldVerified(next, panFlag));
  };

  const addGuestUser = () => {
    // One saved entry per person: a picked or already saved guest is not stored again.
    if (savedGuests.some((g) => sameGuest(g, form))) return;
    // Not awaited, and a failure is dropped on purpose: saving a guest for later must neither
    // delay nor stop the payment.
    client
      .mutate({
        mutation: ADD_GUEST_ZADIR,
        variables: {
          FirstName: form.firstName,
          LastName: form.lastName,
          Email: form.email,
          Phoneno: form.mobile,
          CountryCode: form.dialCode,
          Title: form.title,
          user_id: String(user._id ?? ''),
        },
        fetchPolicy: 'no-cache',
      })
      .catch(() => {});
  };

  // Validates, registers the order on the server and only then opens the payment. An order that is
  // refused or fails ends in a toast with the form intact, so the user can press again.
  const onPayNowBtnPress = async () => {
    // A press while registering or paying starts nothing more.
    if (busy.current || gateway || !price) return;
    const found = checkAllFieldVerified(form, panFlag);
    setErrors(found);
    if (hasErrors(found)) {
      // The button is at the bottom of a long page; scrolling back up brings the marked fields
      // into view.
      scroll.current?.scrollTo({ y: heightPixel(200), animated: true });
      return;
    }
    // Nothing is awaited between the check at the top and this line, so a second press cannot slip
    // in between them.
    busy.current = true;
    try {
      if (saveGuest) addGuestUser();
      // Joins the rooms' guests with the form as it is now, so the order has the lead guest's
      // latest values.
      const allocation = allocate(groups, form, panFlag);
      // Builds the order's body for a given pair of ids. It is called with blank ids to describe
      // the booking itself, and with real ones for the request that is sent.
      const requestFor = (orderId: string, bookingRefId: string) =>
        getObjetForWebHook({
          price: price as PriceRecord,
          member,
          plan,
          total: totals.total,
          partnerHotelId: String(hotel.PartnerHotelID ?? ''),
          journeyId: p.journeyId ?? '',
          bookingRefId,
          planBookingId: p.planBookingId,
          userId: String(user._id ?? ''),
          orderId,
          allocation,
        });
      const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
      // Fresh ids per booking; paying again after a lost answer registers that booking again, under its key.
      const ask = requestFor('', '');
      await intents.ready;
      // The blank ids make ask the same for two presses on an unchanged booking, while fresh ids
      // would make each look new. A changed guest, plan or total makes a different ask.
      const order = intents.request(ask, () => {
        // The same id goes into unique_order_id and into the request body, so it is made once here
        // and passed to both.
        const orderId = hotelOrderId();
        return {
          purchase_type: PAYMENT_PURCHASE_TYPE_HOTEL,
          user_id: String(session?._id ?? ''),
          unique_order_id: orderId,
          requestData: JSON.stringify(requestFor(orderId, generate16DigitCode())),
          is_last_cancellation_expire: '',
          payu_surl: PAYU_SUCCESS_URL,
          payu_furl: PAYU_FAILURE_URL,
          payu_checkouturl: PAYU_FAILURE_URL,
        };
      });
      // Read back from the request and not from the callback, because a repeated booking keeps the
      // id it was first given. The payment must run under the id that was registered.
      const orderId = order.variables.unique_order_id;
      const res = await client.mutate({
        mutation: ADD_PAYU_CHECKOUT_WEBHOOKS_ZADIR,
        ...intentRequest(order),
        fetchPolicy: 'no-cache',
      });
      // Stands before the test for a refusal, so a refused order that was heard is marked as
      // answered too.
      if (heardAnswer(res)) intents.answered(ask);
      // No order was registered, so the payment must not open. A membership already in progress
      // has its own longer message; anything else asks the user to try later.
      if (!res.data?.addPayuCheckoutWebhooks) {
        const inProgress = membershipInProgress(res);
        if (inProgress) longToast(inProgress);
        else shortToast(TRY_LATER);
        return;
      }
      billing.current = allocation.billingContact;
      // The amount to pay is rounded up to a whole number: 16239.2 becomes 16240.
      setGateway({ orderId, amount: Math.ceil(totals.total) });
    } catch (e) {
      // An exact match on the first error's message; a different wording would fall through to the
      // general toast.
      if (errorText(e) === PRICE_CHANGED) {
        // The server's price moved: show it before anything is paid.
        shortToast(PRICE_CHANGED);
        // The refetch brings the loader back and then new totals, so the user sees the new price
        // and has to press pay again. Its own failure is left to the effect that handles the
        // query's error.
        void refetch().catch(() => {});
      } else shortToast(TRY_LATER);
    } finally {
      // Runs after the early return and after an error as well; otherwise one failed order would
      // block the button for the rest of the visit. After a success the gateway state takes over
      // the blocking.
      busy.current = false;
    }
  };

  // Refreshes the user's record and then opens the booked page. The payment has already gone
  // through, so a failed refresh must not keep the user here.
  const goToBookedPage = async (orderId: string) => {
    // Membership and promotion counters are the server's: read them back, never written here.
    let me: Record<string, any> = userSessionData() ?? {};
    try {
      // Goes past the cache, which may still hold the record from before the payment.
      const answer = await client.query({ query: GET_INIT_USER_DATA, fetchPolicy: 'network-only' });
      if (answer.data?.me) {
        me = { ...answer.data.me };
        // Replaces the session record for its other readers; user in this screen keeps the one
        // from mount.
        userSessionData(me);
      }
    } catch {
      // the old record stays until the next read
    }
    // If the refresh failed, the plan's end date comes from the older record. A missing contact or
    // plan is passed as undefined and not as null.
    navigation.navigate('HotelBookedScreen', {
      order_id: orderId,
      planBookingId: p.planBookingId,
      contactGuest: billing.current ?? undefined,
      tripRating,
      planObj: planObjOf(plan, me?.subscription_details?.end_date) ?? undefined,
    });
  };

  const onPaymentResult = (r: PaymentResult) => {
    // Done first for each outcome: it removes the payment component and lets "Pay Now" work again
    // after a payment that did not succeed.
    setGateway(null);
    if (r.key === 'onPaymentSuccess') {
      void goToBookedPage(r.sendData.order_id);
      return;
    }
    const text = paymentResultToast(r.key, r.data);
    // Some results have no text and pass without a toast.
    if (text) checkoutToast(text);
  };

  // Maps the groups into new objects instead of changing them, so the state here stays as it was
  // if the user comes back without sending anything. Only the first adult of the first room in the
  // first group takes the form's values; the others go out as stored.
  const openTravellers = () => {
    // The travellers screen edits each room's lead guest; the first is the form's.
    const list = groups.map((g, gi) => ({
      ...g,
      tempMainArr: g.tempMainArr.map((room, ri) => ({
        ...room,
        adultInfoArr: room.adultInfoArr.map((a, ai) =>
          gi === 0 && ri === 0 && ai === 0
            ? {
                ...a,
                FirstName: form.firstName,
                LastName: form.lastName,
                Email: form.email,
                Phone: form.mobile,
                PanNumber: form.pan,
              }
            : a,
        ),
      })),
    }));
    navigation.navigate('TravellersDetailScreen', { AdultAndChildPrifieldArr: list });
  };

  useBusEvent(HOTEL_GUESTS_ADDED_EVENT, (e?: { GuestDetailArr?: RateGuestGroup[] }) => {
    const list = e?.GuestDetailArr;
    // An event without a list changes nothing. With one, the groups are replaced even if it has no
    // lead guest for the form.
    if (!list) return;
    setGroups(list);
    const lead = list[0]?.tempMainArr[0]?.adultInfoArr[0];
    if (lead) {
      // The title and dial code are not in this patch, so the form keeps the ones it had. The
      // first name is trimmed and the pan put in upper case, as the form's own fields do.
      patch({
        firstName: lead.FirstName.trim(),
        lastName: lead.LastName,
        email: lead.Email,
        mobile: lead.Phone ?? '',
        pan: (lead.PanNumber ?? '').toUpperCase(),
      });
    }
  });

  // This return must stay below all the hooks, or their order would change between renders. Since
  // the screen itself stays mounted, what was typed survives a loader shown during a refetch.
  if (!price || loading) {
    return (
      <View style={[styles.loader, { backgroundColor: getColor('primaryBackground') }]}>
        <HotelLoader />
      </View>
    );
  }

  // A missing date gives an empty title, where moment would otherwise turn undefined into today's
  // date.
  const date = (d: unknown) => (d ? moment(d as number).format('DD.MM.YYYY') : '');
  return (
    <View style={[styles.screen, { backgroundColor: getColor('primaryBackground') }]}>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { paddingTop: (p.headerHeight ?? 0) + 8 }]}
        >
          <HotelDetailCard hotelData={hotel} tripRating={tripRating} />
          <View style={styles.row}>
            <HotelTimeBtnView topTitle="Check In" title={date(p.dateDataObj?.checkInDate)} isLeftRadius />
            <HotelTimeBtnView topTitle="Check Out" title={date(p.dateDataObj?.checkOutDate)} isRightRadius />
          </View>
          <HotelTimeBtnView topTitle="Rooms & Guests" title={roomStr} />
          <GuestSection
            form={form}
            errors={errors}
            panShown={panFlag}
            saveGuest={saveGuest}
            onChange={patch}
            onSaveGuestChange={setSaveGuest}
            onOpenSavedGuests={() => guestsSheet.current?.open(savedGuests)}
            onOpenTravellers={openTravellers}
          />
          <View style={styles.box} testID="price-break-up">
            <View style={styles.between}>
              <RuvoText size={16} weight={600} colorKey="primaryText">
                Price Break Up
              </RuvoText>
              {member ? <RuvoxGoldenBubble userHasPro withTap /> : null}
            </View>
            <View style={styles.rule} />
            <View style={styles.between}>
              <View style={styles.grow}>
                <RuvoText size={14} colorKey="primaryText">
                  {roomStr}
                </RuvoText>
                <RuvoText size={12} colorKey="secondaryText" numberOfLines={1}>
                  {roomNames}
                </RuvoText>
              </View>
              <Amounts
                struck={totals.memberPricing ? price.ruvolistedprice : null}
                amount={totals.memberPricing ? price.ruvoofferprice : price.ruvolistedprice}
                green={totals.memberPricing}
                round="nearest"
              />
            </View>
            <View style={styles.between}>
              <RuvoText size={14} colorKey="primaryText">
                Taxes & Service Fee
              </RuvoText>
              <RuvoText size={14} colorKey="primaryText">
                {nearestRupees(price.ruvotaxes)}
              </RuvoText>
            </View>
          </View>
          <RuvoXPlan
            saviings={price.ruvoxdiscount ?? 0}
            getPlanDetail={(d) => setPlan(d.Plan === 1 || d.Plan === 2 ? d : null)}
          />
          <View style={[styles.box, styles.between]} testID="total-payable">
            <RuvoText size={16} weight={700} colorKey="primaryText">
              Total Payable
            </RuvoText>
            <Amounts
              struck={totals.memberPricing ? totals.compare : null}
              amount={totals.total}
              green={totals.memberPricing}
              round="nearest"
            />
          </View>
          <PressableButton btnText="Pay Now" onPress={() => void onPayNowBtnPress()} />
          <TalkEmailToRuvoView />
        </ScrollView>
      </KeyboardAvoidingView>
      <CommonHeader header={p.roomName ?? ''} subHeader={hotel.hotelName ?? ''} />
      <SavedGuestsSheet ref={guestsSheet} onGestListSelected={onGestListSelected} />
      {gateway ? (
        <HotelPaymentGateway
          userData={user}
          order_id={gateway.orderId}
          paidPrice={gateway.amount}
          sendDataAfterPayUProcess={onPaymentResult}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loader: { flex: 1, paddingTop: 40 },
  body: { padding: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', marginVertical: 8 },
  box: { gap: 8, marginVertical: 12 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#888' },
});

export default HotelBookingScreen;
