/*
 * Answers hotel searches, journeys and room offers from stored hotels plus one generated city. A
 * journey is created first and its id is then passed to the availability, detail and room queries,
 * which load it through ownJourney so that only its owner gets an answer. Hotels hold prices per
 * room and night; stay prices are worked out from the journey's dates and rooms each time an
 * answer is built and are not written back. Availability is stateful: a counter on the journey
 * decides which batch comes next. Saved searches are separate rows, linked to journeys by searchid
 * for the recent lists.
 */
import { GraphQLError } from 'graphql';
import type { Resolvers } from './types';
import { collection, newId, type Row } from '../store';
import { optionalText, storedText } from '../storedText';
import { forbidden, requireOwner, requireUser } from '../context';
import { haversineMetres } from '../rest/raruva';

type Rec = Record<string, any>;

/**
 * Despite its name, numOfAdults is the number of all guests in the room, children included. Real
 * adults are numOfAdults less childAges.length: 3 with ages [3] means two adults and one child.
 */
interface Room {
  numOfAdults: number;
  childAges: number[];
}

export interface Journey extends Row {
  _id: string;
  user_id: string;
  type: 'city' | 'hotel';
  /**
   * Both times are in seconds, since nightsOf divides their difference by 86400.
   */
  check_in: number;
  check_out: number;
  no_of_person: number;
  destination_id: number | null;
  /**
   * Set for a one-hotel journey and null for a city one, whatever the caller sent.
   */
  hotel_id: string | null;
  latitude: number | null;
  longitude: number | null;
  search_from: string | null;
  searchid: string | null;
  roomData: Room[];
  /**
   * How many times availability has been asked. It doubles as the index of the next batch, so
   * raising it anywhere else would skip hotels.
   */
  asks: number;
  /**
   * In milliseconds, unlike created_at on a saved search, which is in seconds; the two must not be
   * compared directly.
   */
  created_at: number;
}

/**
 * Applies to the guests left after the children are taken off, not to numOfAdults as sent.
 */
const MAX_ADULTS = 8;
const MAX_CHILDREN = 2;
/** The benchmark city: its hotels are made on the fly, never stored. */
export const BIG_CITY_DESTINATION = 1006;
const BIG_CITY_SIZE = 2000;
/**
 * The index follows as eight hex digits, so hotel 10 ends in 0000000a. hotelById reads the index
 * back from there, so the padding and the prefix must change together in all three places that use
 * them.
 */
const BIG_CITY_ID_PREFIX = '6b00000000000000';

const hotels = () => collection<Rec>('hotels');
const journeys = () => collection<Journey>('hotel_journeys');
const searches = () => collection<Rec>('hotel_searches');

/**
 * The code in the extensions lets a client tell bad input from other errors without reading the
 * message.
 */
function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

const STREETS = [
  'MG Road',
  'Indiranagar',
  'Koramangala',
  'Whitefield',
  'Jayanagar',
  'Malleshwaram',
  'HSR Layout',
];
const FACILITIES = ['Wi-Fi', 'Pool', 'Parking', 'Restaurant', 'Gym', 'Spa', 'Bar', 'Breakfast'];
/** Drawn pictures (server/media/hotels) the benchmark city's hotels take in turn. */
const BIG_CITY_PICTURES = ['city-tower', 'garden-boutique', 'resort-pool', 'lobby'];
const picture = (subject: string) => `/media/hotels/${subject}.png`;

/** A deterministic hotel of the benchmark city. */
function bigCityHotel(i: number): Rec {
  const star = (i % 5) + 1;
  // Spreads prices over 900 to 14899 without randomness: hotel 1 costs 900 + 7919 = 8819, and
  // hotel 2 wraps round to 900 + 1838 = 2738.
  const price = 900 + ((i * 7919) % 14000);
  // Every seventh hotel has no rating, which gives the null case; the others lie between 3.0 and
  // 4.9. Hotel 1 gets 3 + 11 / 10 = 4.1.
  const rating = i % 7 === 0 ? null : 3 + ((i * 31) % 20) / 10;
  const listed = Math.round(price * 1.1);
  const outside = picture(BIG_CITY_PICTURES[i % BIG_CITY_PICTURES.length]);
  // The index also fixes the position: i % 40 picks one of 40 latitudes and floor(i / 40) one of
  // 50 longitudes, 0.002 degrees apart, so no two of the 2000 hotels share a spot.
  return {
    _id: `${BIG_CITY_ID_PREFIX}${i.toString(16).padStart(8, '0')}`,
    PartnerHotelID: `ZH-BLR-${i}`,
    hotelCode: `BLR${i}`,
    CategoryId: 'hotel',
    IsVURMapped: true,
    hotelName: `${['Grand', 'Park', 'Garden', 'Royal', 'Lake', 'Silk', 'Metro'][i % 7]} ${STREETS[i % STREETS.length]} Stay ${i}`,
    hotelAddress: `${STREETS[i % STREETS.length]}, Bengaluru`,
    CityName: 'Bengaluru',
    city_id: BIG_CITY_DESTINATION,
    hotelPicture: outside,
    Images_info: [outside, picture(ROOM_TYPES[i % ROOM_TYPES.length].picture)],
    starRating: star,
    HotelFacilities_info: FACILITIES.filter((_f, n) => (i + n) % 3 === 0),
    latitude: 12.9716 + ((i % 40) - 20) * 0.002,
    longitude: 77.5946 + (Math.floor(i / 40) - 25) * 0.002,
    ruvostar_description: `A ${star}-star stay in ${STREETS[i % STREETS.length]}.`,
    hotelDescription: `<p>A ${star}-star stay in ${STREETS[i % STREETS.length]}.</p>`,
    hotelContactNo: '+91 80 4000 0000',
    mpin: 'BL0006',
    tripAdvisordata: rating ? { rating } : null,
    ruvpublishprice: price,
    ruvocoinburnlimit: Math.round(price * 0.05),
    ruvolistedprice: listed,
    ruvoofferprice: price,
    ruvoxdiscount: listed - price,
    ruvotaxes: Math.round(price * 0.12),
    specialdiscount: 0,
  };
}

let bigCity: Rec[] | null = null;
/**
 * Built on first use and then shared by all requests, so callers must copy a hotel before changing
 * it, as pricedHotel does. The delay also matters for loading: bigCityHotel reads ROOM_TYPES,
 * which is declared further down and not yet set while the module starts.
 */
const bigCityHotels = () => (bigCity ??= Array.from({ length: BIG_CITY_SIZE }, (_x, i) => bigCityHotel(i)));

/** A stored hotel, or one of the benchmark city's. */
export function hotelById(id: string | null | undefined): Rec | null {
  if (!id) return null;
  // Stored hotels are tried first, so a seeded row wins even if its id carries the generated
  // prefix.
  const stored = hotels().find((h) => h._id === id);
  if (stored) return stored;
  if (!id.startsWith(BIG_CITY_ID_PREFIX)) return null;
  const i = parseInt(id.slice(BIG_CITY_ID_PREFIX.length), 16);
  // An index outside 0 to 1999, or an ending that is no number, gives null instead of undefined
  // from the array.
  return Number.isInteger(i) && i >= 0 && i < BIG_CITY_SIZE ? bigCityHotels()[i] : null;
}

/**
 * Finds a generated hotel by turning its partner id into its _id: ZH-BLR-10 loses its seven
 * leading characters, 10 becomes 0000000a, and hotelById does the rest, range check included.
 */
export const hotelByPartner = (partnerId: string) =>
  hotels().find((h) => h.PartnerHotelID === partnerId) ??
  (partnerId.startsWith('ZH-BLR-')
    ? hotelById(`${BIG_CITY_ID_PREFIX}${Number(partnerId.slice(7)).toString(16).padStart(8, '0')}`)
    : null);

/**
 * Rounding absorbs a clock change, so 47 hours still make two nights, and a stay of a few hours
 * counts as one night rather than costing nothing.
 */
const nightsOf = (j: Journey) => Math.max(1, Math.round((j.check_out - j.check_in) / 86400));

/**
 * The fields that stayPrices multiplies. Other fields of a hotel pass through pricedHotel as they
 * are stored, so a new price that should cover the stay has to be added here.
 */
const PRICE_FIELDS = [
  'ruvolistedprice',
  'ruvoofferprice',
  'ruvoxdiscount',
  'ruvotaxes',
  'specialdiscount',
] as const;

/**
 * The member saving is what a member pays less than the listed price, so every screen that shows the listed
 * figure struck through (listed + taxes, or a member's total + saving) shows the same one.
 */
export function withMemberSaving<T extends Rec>(p: T): T {
  // Replaces any saving already present. Missing prices count as 0, and a member price above the
  // listed one gives 0, not a negative saving.
  return { ...p, ruvoxdiscount: Math.max(0, Number(p.ruvolistedprice ?? 0) - Number(p.ruvoofferprice ?? 0)) };
}

/** Fixture prices are per room and night; answers carry the whole stay. Membership does not change them. */
export function stayPrices(h: Rec, j: Journey, factor = 1): Rec {
  // Two nights, two rooms and a factor of 1.3 multiply the nightly price by 5.2. Each field is
  // rounded once, at the end, so rounding errors do not build up per night.
  const times = nightsOf(j) * Math.max(1, j.roomData.length) * factor;
  // The saving is worked out again from the rounded prices, because scaling and rounding it
  // separately could leave it one off from their difference.
  return withMemberSaving(
    Object.fromEntries(PRICE_FIELDS.map((f) => [f, Math.round(Number(h[f] ?? 0) * times)])),
  );
}

/**
 * The stay prices are spread after the hotel so that they replace its nightly ones; the copy
 * leaves the stored row untouched.
 */
function pricedHotel(h: Rec, j: Journey): Rec {
  return { ...h, ...stayPrices(h, j), checkin_date: j.check_in, checkout_date: j.check_out, trace_id: j._id };
}

/**
 * Chooses the hotels by journey type, then by destination, then by position. It runs again for
 * each availability ask, and batches are cut from the result by index, so the order must stay the
 * same between asks.
 */
function cityHotelsOf(j: Journey): Rec[] {
  if (j.type === 'hotel') {
    // The hotel first, then the others of its city to choose from.
    const h = hotelById(j.hotel_id);
    // An unknown hotel gives an empty list, which getHoteljourneyDetailZadir turns into null.
    if (!h) return [];
    // For the generated city the neighbours are left out, so such a journey lists its one hotel
    // and not thousands.
    const city = h.city_id === BIG_CITY_DESTINATION ? [] : hotels().filter((x) => x.city_id === h.city_id);
    // The chosen hotel has to stay first, since journeyAnswer takes the first entry; it is
    // filtered from the rest so that it does not appear twice.
    return [h, ...city.filter((x) => x._id !== h._id)];
  }
  if (j.destination_id != null) {
    const byCity = hotels().filter((h) => h.city_id === j.destination_id);
    // The benchmark city lists its seeded hotels first, then its made-up ones.
    if (j.destination_id === BIG_CITY_DESTINATION) return [...byCity, ...bigCityHotels()];
    // A destination without hotels does not end the search: it falls through to the position, if
    // one was given.
    if (byCity.length) return byCity;
  }
  if (j.latitude == null || j.longitude == null) return [];
  // Longitude comes first in this pair, and the hotel's pair below must keep the same order or the
  // distances are meaningless. Hotels farther than 100 km are dropped.
  const at: [number, number] = [j.longitude, j.latitude];
  // A place without a city of its own: the hotels around it, nearest first.
  return hotels()
    .map((h) => ({ h, d: haversineMetres(at, [h.longitude, h.latitude]) }))
    .filter((x) => x.d <= 100_000)
    .sort((a, b) => a.d - b.d)
    .map((x) => x.h);
}

/** How a search's hotels are spread over its answers: some now, none for a while, then the rest. */
function batchesOf(list: Rec[]): Rec[][] {
  // Long lists go out in blocks of 400 with no empty answer between them, so 2000 hotels take five
  // answers.
  if (list.length > 100) {
    const out: Rec[][] = [];
    for (let i = 0; i < list.length; i += 400) out.push(list.slice(i, i + 400));
    return out;
  }
  // Ten hotels are sent as six, none and four; a single hotel goes in the first batch. An empty
  // list still makes three batches, so such a search also reports InProgress three times before it
  // completes.
  const first = Math.ceil(list.length * 0.6);
  return [list.slice(0, first), [], list.slice(first)];
}

/**
 * Turns the rooms sent by the caller into whole numbers and refuses the request at the first room
 * that breaks a limit. The returned copy is what gets stored, so later code can rely on at least
 * one room with at least one adult.
 */
function checkRooms(rooms: Room[] | null | undefined): Room[] {
  // A missing guest count becomes 0 and is refused below; a missing list of ages means no
  // children.
  const list = (rooms ?? []).map((r) => ({
    numOfAdults: Math.trunc(Number(r?.numOfAdults ?? 0)),
    childAges: (r?.childAges ?? []).map((a) => Math.trunc(Number(a ?? 0))),
  }));
  if (!list.length) throw badInput('At least one room is needed');
  for (const r of list) {
    const children = r.childAges.length;
    const adults = r.numOfAdults - children;
    // Adults are checked before children, which decides the message: three guests who are all
    // children fail here with no adult left, while four guests with three children reach the next
    // line.
    if (adults < 1 || adults > MAX_ADULTS) throw badInput(`A room takes 1 to ${MAX_ADULTS} adults`);
    if (children > MAX_CHILDREN) throw badInput(`A room takes at most ${MAX_CHILDREN} children`);
  }
  return list;
}

/**
 * Loads a journey for its owner. An unknown id gives null, which callers pass on as an empty
 * answer, while another user's journey throws. The caller must be signed in even to learn that an
 * id is unknown.
 */
export function ownJourney(id: string, ctx: Parameters<typeof requireUser>[0]): Journey | null {
  const me = requireUser(ctx);
  const j = journeys().find((x) => x._id === id);
  if (!j) return null;
  if (j.user_id !== me) throw forbidden();
  return j;
}

/**
 * Only a one-hotel journey carries its hotel here, priced for the stay; a city journey answers an
 * empty list, as its hotels come through the availability query.
 */
function journeyAnswer(j: Journey): Rec {
  return {
    ...j,
    CityInfo: j.latitude != null ? { latitude: j.latitude, longitude: j.longitude } : null,
    hotel_list:
      j.type === 'hotel'
        ? cityHotelsOf(j)
            .slice(0, 1)
            .map((h) => pricedHotel(h, j))
        : [],
  };
}

/**
 * The factor multiplies the hotel's own price, so a suite costs 1.8 times what the hotel is listed
 * for. The key becomes part of the offer ids.
 */
const ROOM_TYPES = [
  { key: 'DLX', name: 'Deluxe Room', factor: 1, bed: 'Queen', beds: 1, picture: 'room-deluxe', sqft: 280 },
  {
    key: 'PRM',
    name: 'Premium Twin Room',
    factor: 1.3,
    bed: 'Twin',
    beds: 2,
    picture: 'room-twin',
    sqft: 340,
  },
  { key: 'STE', name: 'King Suite', factor: 1.8, bed: 'King', beds: 1, picture: 'room-suite', sqft: 520 },
];
/** A refundable rate is free to cancel until this long before check-in; after that the first night is charged. */
export const FREE_CANCEL_HOURS = 48;
/**
 * This factor is applied on top of the room type's: a Premium Twin with breakfast costs 1.3 * 1.15
 * = 1.495 times the hotel's price.
 */
const OFFERS = [
  {
    key: 'RO',
    factor: 1,
    refundable: false,
    includes: ['Room Only', 'Free WiFi', 'Air Conditioning', 'Non Smoking'],
    policies: ['This booking is non-refundable.'],
  },
  {
    key: 'BB',
    factor: 1.15,
    refundable: true,
    includes: ['Breakfast', 'Free WiFi', 'Free Parking', '24 hour Check-In', 'Smoking Area'],
    policies: [
      `Free cancellation until ${FREE_CANCEL_HOURS} hours before check-in.`,
      'After that the first night is charged.',
    ],
  },
];

/**
 * Builds every room type with every offer, priced for the whole stay. Prices already cover all
 * booked rooms together; the occupancies only say who sleeps in which room, so they must not be
 * added up or multiplied again.
 */
export function roomsFor(h: Rec, j: Journey): Rec {
  const standardizedRooms = ROOM_TYPES.map((t) => {
    const recommendations = OFFERS.map((o) => {
      // With a nightly 5200, two nights and one room, a Premium Twin with breakfast comes to 5200
      // * 2 * 1.495 = 15548.
      const prices = stayPrices(h, j, t.factor * o.factor);
      // Contains the journey id, so the same offer has a different id in each journey.
      const id = `${h.PartnerHotelID}-${t.key}-${o.key}-${j._id}`;
      // The commission is taken as the remainder and not rounded by itself, so base and commission
      // add up to the member price exactly: 10400 splits into 9568 and 832. Taxes come on top, in
      // totalRate and publishedRate alike.
      return {
        id,
        ...prices,
        groupId: `${t.key}-${o.key}`,
        rates: [
          {
            id: `${id}-R`,
            // The supplier's side of the rate: its net base, its tax and what it keeps.
            zenthbaserate: Math.round(prices.ruvoofferprice * 0.92),
            zenthdiscount: 0,
            zenthruvoxdiscount: Math.round(prices.ruvoxdiscount * 0.92),
            zenthcommision: prices.ruvoofferprice - Math.round(prices.ruvoofferprice * 0.92),
            zenthtax: prices.ruvotaxes,
            publishedRate: prices.ruvolistedprice + prices.ruvotaxes,
            ruvopublishprice: prices.ruvoofferprice,
            ruvocoinburnlimit: Math.round(prices.ruvoofferprice * 0.05),
            totalRate: prices.ruvoofferprice + prices.ruvotaxes,
            // One occupancy per booked room, in room order: rooms are never merged.
            occupancies: j.roomData.map((r, n) => ({
              numOfAdults: r.numOfAdults - r.childAges.length,
              numOfChildren: r.childAges.length,
              childAges: r.childAges,
              roomdata: {
                id: `${t.key}-${n + 1}`,
                name: t.name,
                description: `${t.name} with ${t.beds} ${t.bed.toLowerCase()} bed${t.beds > 1 ? 's' : ''}`,
                smokingAllowed: false,
                MaxGuestAllowed: 4,
                MaxChildrenAllowed: 2,
                MaxAdultAllowed: 3,
                Area: {
                  SquareFeet: t.sqft,
                  SquareMeters: Math.round(t.sqft * 0.0929),
                  Text: `${t.sqft} sq ft`,
                },
                beds: [{ type: t.bed, count: t.beds }],
                images: [
                  {
                    caption: t.name,
                    roomCodes: [t.key],
                    links: [{ url: picture(t.picture), size: 'Standard' }],
                  },
                ],
              },
            })),
            includes: o.includes,
            availability: 5,
            IsPANMandatory: false,
            IsPassportMandatory: false,
            allGuestsInfoRequired: false,
            refundability: o.refundable ? 'Refundable' : 'NonRefundable',
            refundable: o.refundable,
            cancellationPolicies: o.policies.map((text) => ({ text })),
            needsPriceCheck: true,
            currency: 'INR',
          },
        ],
      };
    });
    // The lowest listed price is taken over this room type's offers and is a total for the stay,
    // before taxes.
    return {
      id: `${h.PartnerHotelID}-${t.key}`,
      name: t.name,
      minruvolistedprice: Math.min(...recommendations.map((r) => Number((r as Rec).ruvolistedprice))),
      images: [
        { caption: t.name, roomCodes: [t.key], links: [{ url: picture(t.picture), size: 'Standard' }] },
      ],
      recommendations,
    };
  });
  return { token: j._id, currency: 'INR', hotel: { id: h.PartnerHotelID, standardizedRooms } };
}

/**
 * Newest first; a row without created_at counts as 0 and sorts to the end.
 */
function recentOf(me: string): Rec[] {
  return searches()
    .filter((s) => s.user_id === me)
    .sort((a, b) => (b.created_at ?? 0) - (a.created_at ?? 0));
}

/**
 * Pages a list with six rows by default and at most 20. Negative values count as 0, so first 50
 * with offset 5 gives the rows at index 5 to 24.
 */
const slice = <T>(list: T[], first?: number | null, offset?: number | null) =>
  list.slice(Math.max(0, offset ?? 0), Math.max(0, offset ?? 0) + Math.min(Math.max(0, first ?? 6), 20));

/**
 * The text must already be in lower case, since only the values are converted. Values that are not
 * strings never match.
 */
const matches = (text: string, ...values: unknown[]) =>
  values.some((v) => typeof v === 'string' && v.toLowerCase().includes(text));

export const resolvers: Resolvers = {
  Query: {
    getCityHotelSearch: (_root, args: { search: string }, ctx) => {
      requireUser(ctx);
      const text = (args.search ?? '').trim().toLowerCase().slice(0, 60);
      // Every string contains the empty one, so without this a blank search would match
      // everything.
      if (!text) return { city_list: [], hotel_list: [] };
      // The generated city joins in from three characters on, so shorter texts do not scan its
      // 2000 names. Stored hotels stand first and therefore win the ten places.
      return {
        city_list: collection<Rec>('cities')
          .filter((c) => matches(text, c.CityName, c.StateProvince))
          .slice(0, 10),
        hotel_list: [...hotels(), ...(text.length > 2 ? bigCityHotels() : [])]
          .filter((h) => matches(text, h.hotelName))
          .slice(0, 10)
          .map((h) => ({ _id: h._id, hotelName: h.hotelName, CityName: h.CityName })),
      };
    },
    getHoteljourneyDetailZadir: (_root, args: { _id: string }, ctx) => {
      const j = ownJourney(args._id, ctx);
      if (!j) return null;
      const answer = journeyAnswer(j);
      // A one-hotel journey whose hotel is gone is not available.
      return j.type === 'hotel' && !answer.hotel_list.length ? null : answer;
    },
    // Returns the next batch on each call. The counter is kept on the stored journey, so two
    // screens asking for the same journey would share the batches between them.
    getCityHotelJourneyAvailabiltyZadir: (_root, args: { _id: string }, ctx) => {
      const j = ownJourney(args._id, ctx);
      if (!j) return null;
      const list = cityHotelsOf(j);
      const batches = batchesOf(list);
      // The index is read before the counter goes up, so the first ask gets batch 0.
      const n = j.asks;
      j.asks += 1;
      if (n < batches.length) {
        // The second answer on also re-prices a hotel sent before: the supplier's rates move while searching.
        const earlier = n > 0 ? list.slice(0, Math.min(2, batches[0].length)) : [];
        // The new price is 95% of the original stay price, not of the last update, so later
        // answers repeat the same figures. The saving must be recomputed after rounding: listed 11
        // and offer 5 become 10 and 5, a saving of 5, whereas 95% of the old saving of 6 would
        // round to 6.
        const updated = earlier.map((h) => ({
          id: h.PartnerHotelID,
          rate: withMemberSaving(
            Object.fromEntries(
              Object.entries(stayPrices(h, j)).map(([k, v]) => [
                k,
                k === 'specialdiscount' ? v : Math.round(v * 0.95),
              ]),
            ),
          ),
        }));
        // The count is that of the whole search, not of this batch, so a client knows the total
        // from the first answer.
        return {
          _id: j._id,
          hotel_count: list.length,
          datastatus: 'InProgress',
          updatedPricelist: JSON.stringify(updated),
          hotel_list: batches[n].map((h) => pricedHotel(h, j)),
        };
      }
      return {
        _id: j._id,
        hotel_count: list.length,
        datastatus: 'Completed',
        updatedPricelist: '[]',
        hotel_list: [],
      };
    },
    getRoomDataZadir: (_root, args: { PartnerHotelID: string; _id: string }, ctx) => {
      const j = ownJourney(args._id, ctx);
      if (!j) return null;
      const h = hotelByPartner(String(args.PartnerHotelID));
      // A one-hotel journey may only open rooms of its own hotel; a city journey may open those of
      // any known hotel.
      if (!h || (j.type === 'hotel' && j.hotel_id !== h._id)) return null;
      return roomsFor(h, j);
    },
    getRecentHotelSearch: (_root, args: { user_id: string; first?: number; offset?: number }, ctx) => {
      const me = requireOwner(ctx, args.user_id);
      return slice(recentOf(me), args.first, args.offset);
    },
    // Joins the user's searches with the journeys made from them and shows each search once, with
    // the dates and rooms of its latest journey. Searches that led to no journey are left out.
    getRecentHomeHotelSearch: (_root, args: { user_id: string; first?: number; offset?: number }, ctx) => {
      const me = requireOwner(ctx, args.user_id);
      const bySearch = new Map(recentOf(me).map((s) => [s._id, s]));
      const seen = new Set<string>();
      // Sorting has to come before the duplicates are dropped, since the first journey met for a
      // search is the one kept.
      const rows = journeys()
        .filter((j) => j.user_id === me && j.searchid && bySearch.has(j.searchid))
        .sort((a, b) => b.created_at - a.created_at)
        .flatMap((j) => {
          const s = bySearch.get(j.searchid as string) as Rec;
          if (seen.has(s._id)) return [];
          seen.add(s._id);
          // The journey's id replaces the search's, so a row leads to the journey and not to the
          // saved search.
          return [
            {
              ...s,
              _id: j._id,
              check_in: j.check_in,
              check_out: j.check_out,
              pick_up: s.title,
              roomData: JSON.stringify(j.roomData),
              CityData: { CityName: s.title, CountryName: null, StateProvince: s.desc, Type: s.type },
            },
          ];
        });
      // Paging comes after duplicates are removed, so repeated searches do not use up places on a
      // page.
      return slice(rows, args.first, args.offset);
    },
  },
  Mutation: {
    // Checks the input, then stores a journey. Each accepted call pushes a new row with its own id
    // and leaves earlier journeys as they were.
    createUpdateGetHotelJourneyDetailZadir: (_root, args: { fields: Rec }, ctx) => {
      const me = requireUser(ctx);
      const f = args.fields;
      // The user id may be left out, but if given it must be the caller's own; the row is stored
      // under the signed-in user either way.
      if (f.user_id && f.user_id !== me) throw forbidden();
      if (f.type !== 'city' && f.type !== 'hotel') throw badInput('Unknown journey type');
      const check_in = Math.trunc(Number(f.check_in));
      const check_out = Math.trunc(Number(f.check_out));
      // Written as a negated comparison so that a time that is not a number is refused too:
      // comparing NaN gives false.
      if (!(check_out > check_in)) throw badInput('Check-out must come after check-in');
      const roomData = checkRooms(f.roomData);
      if (f.type === 'hotel' && !hotelById(f.hotel_id)) return null;
      // Another user's search cannot be attached. An id that matches no search is accepted, and
      // the home list later skips that journey.
      if (f.searchid) {
        const s = searches().find((x) => x._id === f.searchid);
        if (s && s.user_id !== me) throw forbidden();
      }
      // The guest total is summed from the checked rooms, not taken from the caller: rooms of 3
      // and 1 give 4. The position arrives under the spelling latitutude and is stored as
      // latitude, so both names must be kept.
      const row: Journey = {
        _id: newId(),
        user_id: me,
        type: f.type,
        check_in,
        check_out,
        no_of_person: roomData.reduce((n, r) => n + r.numOfAdults, 0),
        destination_id: f.destination_id ?? null,
        hotel_id: f.type === 'hotel' ? f.hotel_id : null,
        latitude: f.latitutude ?? null,
        longitude: f.longitude ?? null,
        search_from: f.search_from ?? null,
        searchid: f.searchid ?? null,
        roomData,
        asks: 0,
        created_at: Date.now(),
      };
      journeys().push(row);
      return row;
    },
    // Saves a search for the user named in the fields, who must be the caller, and returns its id,
    // which a journey can then carry as searchid.
    addHotelSearch: (_root, args: { fields: Rec }, ctx) => {
      const me = requireOwner(ctx, args.fields.user_id);
      const f = args.fields;
      const title = storedText('line', f.title ?? '', { required: true, refusal: 'A search needs a title' });
      // A ref_id is kept for type 3 only and is dropped silently for other types.
      const row = {
        _id: newId(),
        user_id: me,
        ref_id: f.type === 3 ? (f.ref_id ?? null) : null,
        title,
        desc: optionalText('line', f.desc) ?? null,
        lat: f.lat ?? null,
        long: f.long ?? null,
        type: f.type ?? null,
        mpin: null,
        created_at: Math.floor(Date.now() / 1000),
      };
      searches().push(row);
      return row._id;
    },
  },
};
