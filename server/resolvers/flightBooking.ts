import type { Resolvers } from './types';
import { forbidden, requireUser, type Context } from '../context';
import { badInput, byId, notFound, type Rec } from './api-shared';
import { isUnpaid, orderById, registerPurchaseRule } from './payments-shared';
import { NON_LCC_MEALS, offersOf, ownJourney, quoteOf, ssrLcc } from './flights';

// A flight order, priced here from the journey's own offers: each bound's fare as quoted now, the meals and
// extra baggage the travellers chose (by code, from the offer's own lists), priority check-ins and the
// insurance. Amounts the request carries are never read. A booking's status follows its payment.

export const FLIGHT_PURCHASE = 'flight_booking';
export const PRIORITY_CHECK_IN = 300;
export const INSURANCE_EACH = 440;
export const FARE_CHANGED = 'The fare of this flight has changed. Please accept the new fare and try again.';

const AIRLINE_CONTACTS: Record<string, { phone: string; email: string }> = {
  '6E': { phone: '0124 6173838', email: 'customer.relations@indigo.example' },
  UK: { phone: '1800 209 1177', email: 'customercare@vistara.example' },
  G8: { phone: '1800 210 0999', email: 'feedback@goair.example' },
  SG: { phone: '0124 4983410', email: 'custrelations@spicejet.example' },
  '9W': { phone: '1800 225 522', email: 'care@jetairways.example' },
  AI: { phone: '1860 233 1407', email: 'feedback@airindia.example' },
};

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The part of the request that holds the travellers: the ticket request, or the booking request. */
const bookingPart = (request: Rec): Rec =>
  (request?.isLcc ? request?.ticketData : request?.bookingData) ?? request?.ticketData ?? {};

interface Bound {
  ResultIndex: string;
  IsPriceChangeAccepted: boolean;
}

/** The bounds an order books, in journey order: the onward one, then the return one of a return journey. */
function boundsOf(request: Rec): Bound[] {
  const listed = Array.isArray(request?.bounds) ? request.bounds : null;
  const raw: Rec[] = listed ?? [
    { ResultIndex: bookingPart(request).ResultIndex, IsPriceChangeAccepted: false },
  ];
  return raw.map((b) => ({
    ResultIndex: text(b?.ResultIndex),
    IsPriceChangeAccepted: b?.IsPriceChangeAccepted === true,
  }));
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\d{7,15}$/;

/** Checks the travellers against the journey's counts; each needs a name, children and infants a birth date. */
function checkPassengers(passengers: Rec[], journey: Rec): void {
  const wanted: Record<string, number> = {
    '1': journey.AdultCount ?? 0,
    '2': journey.ChildCount ?? 0,
    '3': journey.InfantCount ?? 0,
  };
  const got: Record<string, number> = { '1': 0, '2': 0, '3': 0 };
  passengers.forEach((p, i) => {
    const type = String(p?.PaxType ?? '');
    if (!(type in got)) throw badInput('Unknown traveller type');
    got[type] += 1;
    if (!text(p?.FirstName) || !text(p?.LastName)) throw badInput(`Traveller ${i + 1} needs a full name`);
    if (type !== '1' && !text(p?.DateOfBirth)) throw badInput(`Traveller ${i + 1} needs a date of birth`);
  });
  if (Object.keys(wanted).some((k) => wanted[k] !== got[k]))
    throw badInput('The travellers do not match the journey');
  const lead = passengers[0];
  if (!lead?.IsLeadPax || !EMAIL.test(text(lead.Email)) || !MOBILE.test(text(lead.ContactNo)))
    throw badInput('The lead traveller needs an e-mail address and a mobile number');
}

/** The price of one chosen extra by its code in the offer's own list; no code is no extra. */
function extraPrice(list: Rec[], code: unknown, what: string): number {
  const c = text(code);
  if (!c) return 0;
  const entry = list.find((e) => e.Code === c);
  if (!entry) throw badInput(`Unknown ${what}`);
  return Number(entry.Price) || 0;
}

export interface FlightPrice {
  amount: number;
  journey: Rec;
  bounds: Bound[];
}

/** Prices a flight order for its buyer; throws for anything the journey's offers do not hold. */
export function priceFlightOrder(ctx: Context, request: Rec, memberPricing: boolean): FlightPrice {
  const journey = ownJourney(ctx, request?.journey_id);
  const bounds = boundsOf(request);
  const wantBounds = journey.JourneyType === 2 ? 2 : 1;
  if (bounds.length !== wantBounds)
    throw badInput(wantBounds === 2 ? 'A return journey books both flights' : 'One flight is booked');
  const offers = offersOf(journey);
  let amount = 0;
  const quoted: Rec[] = bounds.map((b, i) => {
    // each bound's fare must be one of that bound's own offers
    const inBound = (offers[i] ?? []).some((g) => g.some((o) => o.ResultIndex === b.ResultIndex));
    if (!inBound) throw badInput('This fare is no longer available. Please search again.');
    const quote = quoteOf(journey, b.ResultIndex);
    if (quote.IsPriceChanged && !b.IsPriceChangeAccepted) throw badInput(FARE_CHANGED);
    const price = quote.Results.Fare.ruvoPrice;
    amount += Number(memberPricing ? price.ruvoxPrice : price.ruvoPublishedFare);
    return quote.Results;
  });
  const passengers: Rec[] = Array.isArray(bookingPart(request).Passengers)
    ? bookingPart(request).Passengers
    : [];
  checkPassengers(passengers, journey);
  // meals and extra baggage are chosen on the onward flight's lists
  const onward = quoted[0];
  const meals: Rec[] = onward.IsLCC ? (ssrLcc(onward).MealDynamic[0] ?? []) : NON_LCC_MEALS;
  const baggage: Rec[] = onward.IsLCC ? (ssrLcc(onward).Baggage[0] ?? []) : [];
  for (const p of passengers) {
    amount += extraPrice(meals, p.MealCode, 'meal');
    amount += extraPrice(baggage, p.BaggageCode, 'baggage');
    if (p.IsPriorityCheckIn === true) amount += PRIORITY_CHECK_IN;
  }
  if (request?.insurance === true) amount += INSURANCE_EACH * passengers.length;
  return { amount, journey, bounds };
}

/** "IndiGo flights Mumbai to Goa and back": the airline and cities of the quoted legs. */
function flightName(ctx: Context, request: Rec): string {
  const journey = ownJourney(ctx, request?.journey_id);
  const legs: Rec[][] = boundsOf(request).map(
    (b) => quoteOf(journey, b.ResultIndex).Results.Segments?.[0] ?? [],
  );
  const onward = legs[0] ?? [];
  const from = onward[0]?.Origin?.Airport?.CityName ?? '';
  const to = onward[onward.length - 1]?.Destination?.Airport?.CityName ?? '';
  const airline = onward[0]?.Airline?.AirlineName ?? '';
  const back = legs.length > 1;
  return `${airline} flight${back ? 's' : ''} ${from} to ${to}${back ? ' and back' : ''}`.trim();
}

// The registration runs with the buyer's token: the rule is handed a context of the buyer.
const buyerContext = (pctx: { user: Rec | null }): Context => {
  const userId = pctx.user?._id;
  if (!userId) throw badInput('Unknown buyer');
  return { userId } as unknown as Context;
};

registerPurchaseRule(
  FLIGHT_PURCHASE,
  (request, pctx) => priceFlightOrder(buyerContext(pctx), request, pctx.memberPricing).amount,
  { describe: (request, pctx) => flightName(buyerContext(pctx), request) },
);

const requestOf = (order: Rec): Rec => {
  try {
    return JSON.parse(order.requestData) ?? {};
  } catch {
    return {};
  }
};

/** 1 booked, 2 awaiting the payment's confirmation, 3 cancelled, 0 failed. */
export function bookingStatus(order: Rec): number {
  const s = String(order.payment_detail?.payment_status ?? '').toLowerCase();
  if (s === 'success') return 1;
  if (s === 'cancelled') return 3;
  if (s === 'failed' || s === 'failure') return 0;
  return 2;
}

export const resolvers: Resolvers = {
  Query: {
    getFlightBookingStatus: (_root, args: { order_id: string }, ctx) => {
      const me = requireUser(ctx);
      const order = orderById(args.order_id);
      // An order this server does not hold (a restart forgets open ones) is said as such, as for any payment.
      if (!order) throw notFound('Order');
      if (order.purchase_type !== FLIGHT_PURCHASE) throw badInput('Unknown flight booking');
      if (order.user_id !== me) throw forbidden();
      const request = requestOf(order);
      const journey = ownJourney(ctx, request.journey_id);
      const status = bookingStatus(order);
      const legsOf = (b: Bound) => quoteOf(journey, b.ResultIndex).Results.Segments?.[0] ?? [];
      const flights = boundsOf(request).map(legsOf);
      const onward: Rec[] = flights[0] ?? [];
      const code = onward[0]?.Airline?.AirlineCode ?? '';
      const contact = AIRLINE_CONTACTS[code] ?? { phone: '', email: '' };
      const user = byId('users', me);
      return {
        order_id: order.unique_order_id,
        status,
        amount_paid: status === 2 ? 0 : Number(order.payment_detail?.total_amount ?? 0),
        payment_mode: order.payment_detail?.payment_id ? 'PayU' : '',
        transaction_time: order.payment_detail?.payment_date ?? null,
        origin_code: onward[0]?.Origin?.Airport?.AirportCode ?? '',
        destination_code: onward[onward.length - 1]?.Destination?.Airport?.AirportCode ?? '',
        origin_city: onward[0]?.Origin?.Airport?.CityName ?? '',
        destination_city: onward[onward.length - 1]?.Destination?.Airport?.CityName ?? '',
        onward_date: onward[0]?.Origin?.DepTime ?? '',
        return_date: flights[1]?.[0]?.Origin?.DepTime ?? '',
        adults: journey.AdultCount ?? 0,
        journey_type: journey.JourneyType ?? 1,
        airline_name: onward[0]?.Airline?.AirlineName ?? '',
        airline_phone: contact.phone,
        airline_email: contact.email,
        // the stand-in sends the e-ticket to the buyer's registered contacts once the booking stands
        ticket_sent: status === 1 && Boolean(user?.email || user?.mobile),
        unpaid: isUnpaid(order),
      };
    },
  },
};
