/**
 * Route `FlightEditMealScreen`: review and pay. The travellers with their extras and priority check-in,
 * the contact, the price break-up with the membership add-on and insurance; "Pay Now" registers the
 * order (the server prices it) and opens the checkout at the registered amount.
 */
import { useMutation, useReactiveVar } from '@apollo/client';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../api/checkout';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { longToast, shortToast } from '../../core/utils/toast';
import { generatePayuOrderId, type PlanDetail } from '../../payments';
import {
  PAYU_FAILURE_URL,
  PAYU_SUCCESS_URL,
  PRICE_CHANGED,
  membershipInProgress,
  SAID_AS_IS,
  checkoutToast,
} from '../../payments/utils/checkout';
import { CommonHeader, PressableButton, RadioCheck, RuvoText, useTheme } from '../../ui';
import { TalkEmailToRuvoView } from '../../ui/TalkEmailToRuvoView';
import { FlightDetailOneAndTwoWay } from '../components/bookingViews';
import {
  FLIGHT_PURCHASE_TYPE,
  PaymentGatewayFlight,
  type FlightPaymentResult,
} from '../components/PaymentGatewayFlight';
import {
  FlightTripInsuranceView,
  PriceBreakUpFlight,
  TripSecureBenefitSmallView,
} from '../components/priceViews';
import {
  extrasOf,
  fareDetailsOf,
  INSURANCE_EACH,
  mealLists,
  orderRequest,
  payable,
  PRIORITY_CHECK_IN,
  type FlightTravellerData,
  type Rec,
} from '../utils/booking';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

/**
 * Compared letter for letter with the error message in payNow. If this wording and the server's
 * differ, the traveller gets the general error toast instead of the request to accept the new
 * fare.
 */
const FARE_CHANGED_TEXT = 'The fare of this flight has changed. Please accept the new fare and try again.';

/**
 * Choices made here (check-in, insurance, plan) live in state, and the total is worked out anew
 * from them on each render. Pay Now sends that total with the order, and a registered order is put
 * into gateway state, which mounts the checkout; its result clears that state again.
 */
export default function FlightEditMealScreen() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { params } = useRoute<RouteProp<NavClusterParamList, 'FlightEditMealScreen'>>();
  const { getColor } = useTheme();
  // May be empty when nobody is signed in, so reads are optional here and payNow tests the id
  // before it does anything.
  const user = useReactiveVar(userSessionData) as Rec;
  const quoteOne: Rec | null = (params?.flightOneData as Rec | undefined)?.getFlightFareQuote ?? null;
  // Sits one level deeper in the params than the first quote. Null means a one-way trip: it keeps
  // the second fare out of the totals and turns isReturnType off.
  const quoteTwo: Rec | null =
    (params?.flightTwoData as Rec | undefined)?.flightTwoData?.getFlightFareQuote ?? null;
  const resultArray = (params?.resultArray ?? []) as Rec[];
  // The first result supplies the journey id and the date line for the whole booking. The empty
  // object makes those reads undefined, which later become empty text.
  const summary = resultArray[0] ?? {};
  const isLcc = Boolean(params?.flightIsLcc);
  const top =
    (params as { headerHeight?: number } | undefined)?.headerHeight ?? GLOBAL_STORAGE.tabNavTopHeight;

  // Each traveller is copied so that ticking check-in here doesn't alter the objects held in the
  // route params. The copy is shallow, so nested meal and baggage objects are still shared. The
  // initializer runs on mount, so later params don't reset the list.
  const [travellers, setTravellers] = useState<FlightTravellerData[]>(() =>
    ((params?.travelArr ?? []) as unknown as FlightTravellerData[]).map((t) => ({ ...t })),
  );
  // The first traveller is the contact for the whole booking. With no travellers, all three texts
  // are empty.
  const contact = useMemo(() => {
    const lead = travellers[0];
    return {
      name: lead ? [lead.title, lead.fName, lead.lName].join(' ') : '',
      reach: lead ? `${lead.dialCode ?? ''}-${lead.mob ?? ''}, ${lead.email ?? ''}` : '',
      address: lead ? `Address: ${lead.address ?? ''}` : '',
    };
    // made once, from the travellers as they arrived
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Set by the price break-up through getPlanDetail. It feeds both the displayed total and the
  // order request, so the two agree on whether the membership is included.
  const [plan, setPlan] = useState<PlanDetail | null>(null);
  const [insured, setInsured] = useState(false);
  const [paying, setPaying] = useState(false);
  // Holds the order id with the amount it was registered at. The amount is stored, not read from
  // finalPrice later, so ticking an extra afterwards can't change what an open checkout charges.
  const [gateway, setGateway] = useState<{ orderId: string; amount: number } | null>(null);
  // Tells payNow, after its awaits, whether the screen is still mounted. A ref is needed because a
  // state value would be frozen in the running call.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const [register] = useMutation(ADD_PAYU_CHECKOUT_WEBHOOKS, { fetchPolicy: 'network-only' });
  // Remembers a purchase whose answer was lost, so a retry can go out as the same order. Its ready
  // promise has to settle before request is called.
  const intents = useIntentKeeper('flight');

  // The lists offered for this flight are what extrasOf uses to price the travellers' choices, so
  // it needs these results first.
  const { meals, baggage } = mealLists(params?.ssrDataFlight as Rec | null, isLcc);
  const extras = extrasOf(travellers, meals, baggage);
  const checkIns = travellers.filter((t) => t.isPriorityCheckIn).length;
  // Insurance covers everyone or no one: three travellers give 3 when it is on and 0 when it is
  // off.
  const insuredCount = insured ? travellers.length : 0;
  // A one-way trip leaves the second entry out altogether, so the fare sums and fareDetailsOf
  // don't meet an empty return quote.
  const quotes = quoteTwo ? [quoteOne, quoteTwo] : [quoteOne];
  // Each price goes through Number and falls back to 0, because a single NaN would spread through
  // the sum and spoil the total. The plan's price counts only when the plan has its Plan field
  // set.
  const { finalPrice, cutPrice } = payable({
    fares: quotes.map((q) => ({
      published: Number(q?.Results?.Fare?.ruvoPrice?.ruvoPublishedFare) || 0,
      member: Number(q?.Results?.Fare?.ruvoPrice?.ruvoxPrice) || 0,
    })),
    member: Boolean(user?.hasPro),
    extras: extras.meals + extras.baggage,
    checkIns,
    insured: insuredCount,
    planPrice: plan?.Plan ? Number(plan.Price) || 0 : 0,
  });
  const fare = fareDetailsOf(quotes);
  // Adds the offer over all bounds, counting a missing or non-numeric one as zero: "250" and
  // undefined give 250.
  const saving = resultArray.reduce((s, r) => s + (Number(r.offPriceForNonRuvoUser) || 0), 0);

  // Registers the order, then opens the checkout. The paying flag blocks a press during
  // registration and gateway blocks one while the checkout is open, so between them they cover the
  // whole attempt.
  const payNow = async () => {
    // one attempt at a time: a second press waits for the first to end
    if (paying || gateway) return;
    // Stands before setPaying, so leaving here doesn't leave the button disabled.
    if (!user?._id) return shortToast('error in initatePayment');
    setPaying(true);
    // Bounds are matched to quotes by position: index 0 takes the first quote, a later one the
    // second, so resultArray must list the outbound flight first. The amount is the total on
    // screen when the button was pressed.
    const request = orderRequest({
      isLcc,
      travellers,
      bounds: resultArray.map((r, i) => ({
        ResultIndex: String(r.ResultIndex ?? ''),
        quote: (i === 0 ? quoteOne : quoteTwo)?.Results ?? null,
        accepted: Boolean(r.IsPriceChangeAccepted),
      })),
      journeyId: String(summary.journey_id ?? ''),
      userId: String(user._id),
      amount: finalPrice,
      insurance: insured,
      plan,
    });
    // A fresh order per booking; Pay Now again after a lost answer registers that order again, under its key.
    const ask = { purchase: FLIGHT_PURCHASE_TYPE, request };
    await intents.ready;
    // The builder makes a new order id for a new purchase. When the keeper still holds this
    // purchase unanswered, the earlier order comes back instead.
    const order = intents.request(ask, () => ({
      purchase_type: FLIGHT_PURCHASE_TYPE,
      user_id: String(user._id),
      unique_order_id: generatePayuOrderId(),
      requestData: JSON.stringify(request),
      is_last_cancellation_expire: null,
      payu_surl: PAYU_SUCCESS_URL,
      payu_furl: PAYU_FAILURE_URL,
      payu_checkouturl: PAYU_FAILURE_URL,
    }));
    // Read back from the order, not from the generator, because a repeated request carries its
    // earlier id. The checkout must open under the id that was really registered.
    const orderId = order.variables.unique_order_id;
    try {
      const res = await register(intentRequest(order));
      // Closes the intent only when the server was heard. If the reply is lost this is not
      // reached, so the next press repeats the same order and doesn't create a second one.
      if (heardAnswer(res)) intents.answered(ask);
      // Needs both a registered order and a mounted screen. The amount comes from the same render
      // as the request above, so the checkout charges the figure that was sent.
      if (res.data?.addPayuCheckoutWebhooks && live.current) setGateway({ orderId, amount: finalPrice });
      const inProgress = membershipInProgress(res);
      if (inProgress) longToast(inProgress);
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      // Only these two messages are shown in their own words, because they tell the traveller what
      // to do. Anything else, including a thrown value that isn't an Error, becomes the general
      // text.
      shortToast([PRICE_CHANGED, FARE_CHANGED_TEXT].includes(message) ? message : 'error in initatePayment');
    } finally {
      // Runs after success and failure alike, so the button comes back after an error. After
      // success, gateway has taken over the blocking.
      if (live.current) setPaying(false);
    }
  };

  // Clears the gateway first, whatever the result. That unmounts the checkout and lifts the block
  // in payNow, so after a failure or cancellation the traveller can press Pay Now again.
  const onPaymentResult = (result: FlightPaymentResult) => {
    setGateway(null);
    // The data may be something other than an object, which gives empty text. Since typeof null is
    // also "object", the optional read is still needed.
    const errorMsg = typeof result.data === 'object' ? String(result.data?.errorMsg ?? '') : '';
    switch (result.key) {
      case 'onPaymentSuccess':
        // Uses the order id that the checkout reports back, and the confirmation screen then polls
        // the server under it.
        navigation.navigate('FlightConfirmationStatus', {
          orderId: result.sendData.order_id,
          dateAndStop: String(summary.dateAndStop ?? ''),
        });
        break;
      case 'onPaymentFailure':
        shortToast('Transaction  was unsuccessful');
        break;
      case 'onPaymentCancel':
        shortToast('User has cancelled transcation');
        break;
      case 'onError':
        // The error text is shown as it came only if SAID_AS_IS lists it; other texts are replaced
        // by a general request to try later.
        checkoutToast(SAID_AS_IS.has(errorMsg) ? errorMsg : 'Please try some time later');
        break;
      default:
        break;
    }
  };

  // The check-in toggle updates from the current list and replaces just the traveller at that
  // index, so quick taps on different cards don't overwrite each other. The checkout is keyed by
  // order id, so a different order mounts a fresh one and no state carries over.
  return (
    <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
      <ScrollView contentContainerStyle={{ paddingTop: top, paddingBottom: 110 }} testID="review-page">
        <FlightDetailOneAndTwoWay
          flightOneData={quoteOne}
          flightTwoData={quoteTwo}
          isReturnType={Boolean(quoteTwo)}
          totalJourneyDuration={String(params?.totalJourneyDuration ?? '')}
          stopNumberStr={params?.stopNumberStr ?? ''}
        />
        <View style={styles.rowBetween}>
          <RuvoText weight={700} size={16} colorKey="primaryText">
            Traveler Details
          </RuvoText>
          <RuvoText size={14} colorKey="primaryAccent">
            Edit Details
          </RuvoText>
        </View>
        {travellers.map((t, i) => (
          <View
            key={t.id}
            style={[styles.card, { backgroundColor: getColor('colorFillA') }]}
            testID="review-traveller"
          >
            <RuvoText size={12} colorKey="secondaryText">
              {`${t.type} ${t.travelIndex}`}
            </RuvoText>
            <RuvoText weight={600} size={16} colorKey="primaryText">
              {[t.title, t.fName, t.lName].join(' ')}
            </RuvoText>
            <RuvoText size={12} colorKey="primaryText">{`D.O.B: ${t.dob ?? ''}`}</RuvoText>
            <RuvoText size={12} colorKey="primaryText">
              {t.mealOneWay.title}
            </RuvoText>
            <RuvoText size={12} colorKey="primaryText">
              {t.baggageOneWay.title}
            </RuvoText>
            <RadioCheck
              title="Priority Check-in @ ₹300"
              value={t.isPriorityCheckIn}
              onStateChange={(next) =>
                setTravellers((list) =>
                  list.map((x, at) => (at === i ? { ...x, isPriorityCheckIn: next } : x)),
                )
              }
              containerStyle={styles.top8}
            />
          </View>
        ))}
        <RuvoText weight={700} size={16} colorKey="primaryText" style={styles.heading}>
          Booking Details will be sent to
        </RuvoText>
        <View style={[styles.contact, { borderColor: getColor('colorFillB') }]} testID="contact-box">
          <View style={styles.rowBetweenInner}>
            <RuvoText weight={600} colorKey="primaryText">
              {contact.name}
            </RuvoText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit contact"
              onPress={() => navigation.goBack()}
            >
              <RuvoText colorKey="primaryAccent">Edit</RuvoText>
            </Pressable>
          </View>
          <RuvoText size={12} colorKey="primaryText">
            {contact.reach}
          </RuvoText>
          <RuvoText size={12} colorKey="primaryText">
            {contact.address}
          </RuvoText>
          <RadioCheck title="I have G.S.T. number (optional)" value={false} containerStyle={styles.top8} />
        </View>
        <PriceBreakUpFlight
          fareDetailsOfUser={{
            ...fare,
            // what the fares already hold, and what the travellers chose here
            baggageCharges: fare.baggageCharges + extras.baggage,
            mealCharges: fare.mealCharges + extras.meals,
          }}
          offPriceForNonRuvoUser={saving}
          finalPrice={finalPrice}
          cutPrice={cutPrice}
          extraBaggage={extras.pieces}
          addOns={[
            {
              title: 'Priority Check-in',
              subtitle: `${checkIns} x ₹${PRIORITY_CHECK_IN}`,
              price: checkIns * PRIORITY_CHECK_IN,
            },
            {
              title: 'Insurance',
              subtitle: `${insuredCount} x ₹${INSURANCE_EACH}`,
              price: insuredCount * INSURANCE_EACH,
            },
          ]}
          getPlanDetail={setPlan}
        />
        <TripSecureBenefitSmallView onTripSecureBenefitPrerssed={() => {}} />
        <FlightTripInsuranceView onChange={setInsured} />
        <View style={styles.heading}>
          <TalkEmailToRuvoView />
        </View>
      </ScrollView>
      <View style={[styles.payBar, { backgroundColor: getColor('primaryBackground') }]}>
        <PressableButton btnText="Pay Now" onPress={() => void payNow()} disabled={paying} />
      </View>
      <CommonHeader header="Flight Details" subHeader={String(summary.dateAndStop ?? '')} />
      {gateway ? (
        <PaymentGatewayFlight
          key={gateway.orderId}
          paidPrice={gateway.amount}
          order_id={gateway.orderId}
          userData={{
            _id: String(user?._id ?? ''),
            first_name: user?.first_name ?? null,
            email: user?.email ?? null,
            mobile: user?.mobile ?? null,
          }}
          sendDataAfterPayUProcess={onPaymentResult}
        />
      ) : null}
    </View>
  );
}

/**
 * The pay bar is positioned over the bottom of the page and takes no space in the layout. The
 * scroll content's bottom padding of 110 makes up for it; a taller bar needs more padding, or the
 * last rows end up behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  rowBetween: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 10,
  },
  rowBetweenInner: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { borderRadius: 14, marginHorizontal: 15, marginBottom: 10, padding: 14, gap: 2 },
  heading: { marginHorizontal: 15, marginVertical: 10 },
  contact: { borderWidth: 1, borderRadius: 12, marginHorizontal: 15, padding: 12, gap: 4 },
  top8: { marginTop: 8 },
  payBar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
});
