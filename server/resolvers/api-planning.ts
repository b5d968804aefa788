/*
 * Builds trip plans and lets their owner change them, and serves the hashtags, food and sight
 * lists used around planning. createTripPlan fills in the whole plan at once: buildDays makes the
 * days, planPrice adds up the stays and cars, planSummary describes the result. The ItineraryData
 * resolvers then hold the days back until the plan's ready_at has passed. A plan holds
 * days_summary, each day holds its slots in momentPriority, and later mutations find a slot or its
 * hotel or car by id and edit it in place.
 */
import type { Resolvers } from './types';
import { requireOwner, requireUser, type Context } from '../context';
import { newId } from '../store';
import { storedText } from '../storedText';
import {
  actingUser,
  badInput,
  byId,
  distanceFrom,
  km,
  notFound,
  nowSeconds,
  page,
  rows,
  type Rec,
} from './api-shared';

// Hashtags and trip planning. A plan is built a moment after it is asked for (is_content_loaded stays 0
// until then), like the planner does; plans, their slots and bookings belong to their owner only.

const SLOTS = ['morning', 'afternoon', 'evening'];
/**
 * In seconds, like the plan dates. ready_at and PLAN_BUILD_MS are in milliseconds, so the two must
 * not be mixed.
 */
const DAY = 24 * 3600;
/** How long the stand-in "plans" before a new plan's content is ready. */
const PLAN_BUILD_MS = 1000;

/**
 * No job finishes a plan: the stored flag stays 0 and the passing of ready_at makes it ready. Rows
 * without a ready_at need the flag itself to be 1.
 */
const isReady = (p: Rec) =>
  p.is_content_loaded === 1 || (typeof p.ready_at === 'number' && Date.now() >= p.ready_at);

/**
 * The stored plan is returned, so what a caller assigns to it is kept.
 */
function ownPlan(id: string, ctx: Context): Rec {
  requireUser(ctx);
  const plan = byId('plans', id);
  if (!plan) throw notFound('Plan');
  requireOwner(ctx, plan.user_id);
  return plan;
}

/** The plan slot with that id, with its plan and day, when the caller owns it. */
function ownSlot(slotId: string, ctx: Context): { plan: Rec; day: Rec; slot: Rec } {
  requireUser(ctx);
  // A slot id says nothing about its plan, so the days of all plans are searched and the owner is
  // checked once the slot is found. The live day and slot are returned, which lets callers replace
  // day.momentPriority directly.
  for (const plan of rows('plans')) {
    for (const day of plan.days_summary ?? []) {
      const slot = (day.momentPriority ?? []).find((s: Rec) => s._id === slotId);
      if (slot) {
        requireOwner(ctx, plan.user_id);
        return { plan, day, slot };
      }
    }
  }
  throw notFound('Plan item');
}

/**
 * Gives the rows within 150 of the point, nearest first, and an empty array when there are none.
 * The distance is held beside each row while sorting, so the stored rows gain no field.
 */
function nearby(name: string, lat: number, lng: number): Rec[] {
  return rows(name)
    .map((r) => ({ r, d: km(lat, lng, r.latitude, r.longitude) }))
    .filter((x) => x.d <= 150)
    .sort((a, b) => a.d - b.d)
    .map((x) => x.r);
}

/** A simple day-by-day plan: a sight in the morning, an eatery in the afternoon, the stay in the evening. */
function buildDays(plan: Rec): Rec[] {
  const end = plan.end_location ?? {};
  const lat = end.latitude ?? 0;
  const lng = end.longitude ?? 0;
  const sights = nearby('pois', lat, lng);
  const foods = nearby('food_places', lat, lng);
  const hotel = nearby('hotels', lat, lng)[0];
  // Both the first and the last day count: dates two days apart give 2 + 1 = 3 days, and equal
  // dates give 1.
  const count = Math.max(1, Math.round((plan.end_date - plan.start_date) / DAY) + 1);
  const wantsHotel = (plan.trip_preferences ?? []).includes('hotel');
  const wantsCar = (plan.trip_preferences ?? []).includes('zoomcar');
  // At most 14 days are built, so a trip of 20 days gets 14 entries.
  return Array.from({ length: Math.min(count, 14) }, (_, n) => {
    const dayId = newId();
    const slots: Rec[] = [];
    // The car is picked up once, on the first day, and takes that morning; the first sight then
    // moves to the afternoon. One entry covers the whole trip, from start_date to end_date.
    if (n === 0 && wantsCar) {
      slots.push({
        _id: newId(),
        sloatName: 'morning',
        type: 'zoomcar',
        lat: plan.start_location?.latitude ?? lat,
        long: plan.start_location?.longitude ?? lng,
        ai_description: 'Pick up the car and set off.',
        selectedZoomCar: {
          _id: newId(),
          car_id: 'ZC-1001',
          name: 'Swift',
          brand: 'Maruti',
          url: '/media/cars/swift.png',
          city: plan.start_location?.city_name ?? '',
          lat: plan.start_location?.latitude ?? lat,
          lng: plan.start_location?.longitude ?? lng,
          starts: plan.start_date,
          ends: plan.end_date,
          is_booked: 0,
          ruvolistedprice: 3200,
          ruvoofferprice: 2900,
          ruvotaxes: 348,
          ruvoxdiscount: 145,
          zoomDiscount: 0,
          rating: 4.4,
          carData: '',
        },
      });
    }
    // The sights are used in turn, nearest first, and start again when they run out: with 3 sights
    // the fourth day (n = 3) gets index 0. The lower bound of 1 avoids a remainder by zero, so an
    // empty list gives undefined and the slot is left out.
    const sight = sights[n % Math.max(1, sights.length)];
    if (sight) {
      slots.push({
        _id: newId(),
        sloatName: n === 0 && wantsCar ? 'afternoon' : 'morning',
        type: 'place',
        lat: sight.latitude,
        long: sight.longitude,
        ai_description: sight.ruvostar_description,
        addedMoments: {
          _id: newId(),
          is_food: 0,
          placename: sight.name,
          place_images: [sight.place_image],
          lat: sight.latitude,
          long: sight.longitude,
          poi_id: sight._id,
        },
      });
    }
    const food = foods[n % Math.max(1, foods.length)];
    if (food) {
      slots.push({
        _id: newId(),
        sloatName: 'afternoon',
        type: 'food',
        lat: food.latitude,
        long: food.longitude,
        ai_description: `Try the ${food.famous_food}.`,
        addedMoments: {
          _id: newId(),
          is_food: 1,
          placename: food.name,
          place_images: food.place_images,
          ruvoscore: food.ruvoscore,
          lat: food.latitude,
          long: food.longitude,
          food_id: food._id,
        },
      });
    }
    // The stay is one slot on the first day, not one per night. Its dates span the trip and
    // planPrice multiplies by the nights. The new _id inside selected_hotels names this booking
    // choice, and changePlanSelectedHotel looks for it, while hotel_id points to the hotel. For 3
    // days nights is 2, and persons adds up the adults of all rooms.
    if (n === 0 && wantsHotel && hotel) {
      slots.push({
        _id: newId(),
        sloatName: 'evening',
        type: 'hotel',
        lat: hotel.latitude,
        long: hotel.longitude,
        ai_description: 'Check in for the night.',
        selected_hotels: {
          _id: newId(),
          day_id: dayId,
          hotel_id: hotel._id,
          ruvolistedprice: hotel.ruvolistedprice,
          ruvoofferprice: hotel.ruvoofferprice,
          ruvoxdiscount: hotel.ruvoxdiscount,
          ruvotaxes: hotel.ruvotaxes,
          is_booked: 0,
          BookingId: '',
          booking_date: plan.start_date,
          checkout_date: plan.end_date,
          roomData: plan.roomData ?? [],
          persons: (plan.roomData ?? []).reduce((n2: number, r: Rec) => n2 + (r?.numOfAdults ?? 0), 0),
          nights: Math.max(1, count - 1),
        },
      });
    }
    return { day_id: dayId, date: plan.start_date + n * DAY, momentPriority: slots };
  });
}

/** The plan's price: its stays for every night and its cars, as the planner adds them up. */
function planPrice(plan: Rec): Rec {
  // Nights are the days between the dates, and a same-day trip still counts as one night.
  const nights = Math.max(1, Math.round((plan.end_date - plan.start_date) / DAY));
  const total = { ruvolistedprice: 0, ruvoofferprice: 0, ruvotaxes: 0, ruvoxdiscount: 0 };
  for (const day of plan.days_summary ?? []) {
    for (const slot of day.momentPriority ?? []) {
      // Only stays and cars have a price; sights and eateries have neither field and are skipped.
      const item = slot.selected_hotels ?? slot.selectedZoomCar;
      if (!item) continue;
      // A stay is priced per night, a car once for the trip. With two nights at an offer price of
      // 2000 and a car at 2900, ruvoofferprice becomes 2 × 2000 + 2900 = 6900.
      const times = slot.selected_hotels ? nights : 1;
      for (const key of Object.keys(total) as (keyof typeof total)[]) total[key] += (item[key] ?? 0) * times;
    }
  }
  return { ...total, ruvocoinburn: 0, ruvopublishprice: total.ruvoofferprice };
}

/**
 * Counts the days already on the plan, so it gives "0 days" if it runs before days_summary is set.
 */
function planSummary(plan: Rec): string {
  const from = plan.start_location?.city_name ?? plan.start_location?.placename ?? 'home';
  const to = plan.end_location?.city_name ?? plan.end_location?.placename ?? 'your destination';
  const days = plan.days_summary?.length ?? 0;
  return `${days} ${days === 1 ? 'day' : 'days'} from ${from} to ${to}: a sight each morning, local food in the afternoon and an easy evening.`;
}

/**
 * Lets a row through when the filter is null, empty or not a number. The empty text needs its own
 * test because Number('') is 0, which would turn an unset price filter into "costs at most 0".
 */
function filterByNumber(value: unknown, test: (n: number) => boolean): boolean {
  const n = Number(value);
  return value == null || value === '' || Number.isNaN(n) || test(n);
}

export const resolvers: Resolvers = {
  Query: {
    getTagData: (_root, args: { first: number; offset: number; search: string }, ctx) => {
      requireUser(ctx);
      // One leading # is dropped and case ignored, so "#Beach" searches for "beach". An empty
      // search matches all tags.
      const text = args.search.trim().replace(/^#/, '').toLowerCase();
      const tags = rows('hashtags').filter((t) => t.tag.toLowerCase().includes(text));
      return page(tags, args.first, args.offset);
    },
    chatsPromptType: (_root, args: { prompt_id: string }, ctx) => {
      requireUser(ctx);
      return rows('prompt_types').filter((p) => p.prompt_id === args.prompt_id);
    },
    getRecommendedPlan: (_root, args: { mood_id?: string | null }, ctx) => {
      requireUser(ctx);
      return rows('recommended_plans').filter((m) => !args.mood_id || m.mood_id === args.mood_id);
    },
    getSuggestedCityDataById: (_root, args: { _id: string }, ctx) => {
      requireUser(ctx);
      return byId('suggested_cities', args._id);
    },
    getmyPlannedTrips: (_root, args: { user_id?: string | null; type?: string | null }, ctx) => {
      const me = actingUser(ctx, args.user_id);
      const now = nowSeconds();
      // A trip under way still counts as upcoming, since its end date is compared and not its
      // start. Any other type gives all of the caller's plans, earliest start first.
      return rows('plans')
        .filter((p) => p.user_id === me && (args.type !== 'upcoming' || p.end_date >= now))
        .sort((a, b) => a.start_date - b.start_date);
    },
    getVUR_itinary_summaryV3: (_root, args: { itinerary_id: string }, ctx) => ownPlan(args.itinerary_id, ctx),
    getplanBookingList: (_root, args: { _id: string }, ctx) => {
      const plan = ownPlan(args._id, ctx);
      // Goes through the days in order, so the bookings come out by day. The date is that of the
      // day holding the slot, and of the two booking fields the one that does not apply is null.
      const entries: Rec[] = [];
      for (const day of plan.days_summary ?? []) {
        for (const slot of day.momentPriority ?? []) {
          if (slot.type === 'hotel' || slot.type === 'zoomcar') {
            entries.push({
              _id: slot._id,
              date: day.date,
              type: slot.type,
              selectedZoomCar: slot.selectedZoomCar ?? null,
              selected_hotels: slot.selected_hotels ?? null,
            });
          }
        }
      }
      return entries;
    },
    getFoodList: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      // Null and empty entries are dropped first, so a filter made only of blanks counts as no
      // filter instead of matching nothing.
      const wanted: string[] = (args.cusineFilter ?? []).filter(Boolean);
      // Each row is copied before the distance is added, which keeps the stored rows free of it. A
      // null distance counts as Infinity and fails the limit of 150, so the final sort sees real
      // distances only. A row needs just one of the wanted cuisines.
      const list = rows('food_places')
        .map((f): Rec => ({ ...f, distance: distanceFrom(args.lat, args.long, f) }))
        .filter((f) => (f.distance ?? Infinity) <= 150)
        .filter(
          (f) => !args.search || String(f.name).toLowerCase().includes(String(args.search).toLowerCase()),
        )
        .filter((f) => wanted.length === 0 || wanted.some((c) => (f.cusinedata ?? []).includes(c)))
        .filter((f) => !args.mealtypeFilter || f.mealType === args.mealtypeFilter)
        .filter((f) => filterByNumber(args.distanceFilter, (n) => (f.distance ?? Infinity) <= n))
        .filter((f) => filterByNumber(args.priceFilter, (n) => f.cost_for_two <= n))
        .filter((f) => filterByNumber(args.ratingFilter, (n) => f.rating >= n))
        .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
      return page(list, args.first, args.offset);
    },
    getPOIList: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      const wanted: string[] = (args.categoryFilter ?? []).filter(Boolean);
      // Works like getFoodList, but a sight has a single category, and a sight without a rating
      // counts as 0, so a rating filter above 0 removes it.
      const list = rows('pois')
        .map((p): Rec => ({ ...p, distance: distanceFrom(args.lat, args.long, p) }))
        .filter((p) => (p.distance ?? Infinity) <= 150)
        .filter(
          (p) => !args.search || String(p.name).toLowerCase().includes(String(args.search).toLowerCase()),
        )
        .filter((p) => wanted.length === 0 || wanted.includes(p.category))
        .filter((p) => filterByNumber(args.distanceFilter, (n) => (p.distance ?? Infinity) <= n))
        .filter((p) => filterByNumber(args.ratingFilter, (n) => (p.tripadvisor?.rating ?? 0) >= n))
        .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
      return page(list, args.first, args.offset);
    },
    getFoodAIFilters: (_root, _args, ctx) => {
      requireUser(ctx);
      return rows('ai_filters')[0]?.food ?? null;
    },
    getPOIAIFilters: (_root, _args, ctx) => {
      requireUser(ctx);
      return rows('ai_filters')[0]?.poi ?? null;
    },
  },
  Mutation: {
    createTripPlan: (_root, args: { fields: Rec }, ctx) => {
      const f = args.fields;
      const me = actingUser(ctx, f.user_id);
      // Equal dates pass and make a one-day trip.
      if (f.end_date < f.start_date) throw badInput('The trip cannot end before it starts');
      if (!f.end_location) throw badInput('Please choose a destination');
      // With an _id the stored plan is planned anew in place: it keeps its id, owner and creation
      // time, while the days, price and summary are all replaced, including slots the user had
      // moved or changed.
      const plan: Rec = f._id
        ? ownPlan(f._id, ctx)
        : { _id: newId(), user_id: me, guest_user_id: null, created_at: nowSeconds(), is_booked: 0 };
      Object.assign(plan, {
        start_date: f.start_date,
        end_date: f.end_date,
        travel_mood_idarr: f.travel_mood_idarr ?? [],
        trip_preferences: f.trip_preferences ?? [],
        type_of_hotel: f.type_of_hotel ?? null,
        vendor_id: f.vendor_id ?? null,
        start_location: f.start_location ? { _id: newId(), ...f.start_location } : null,
        end_location: { _id: newId(), ...f.end_location },
        roomData: f.roomData ?? [],
        title: `Trip to ${f.end_location.city_name ?? f.end_location.placename ?? 'your destination'}`,
        number_of_days: Math.max(1, Math.round((f.end_date - f.start_date) / DAY) + 1),
        itinary_summary: '',
        is_content_loaded: 0,
        ready_at: Date.now() + PLAN_BUILD_MS,
        price: { ruvolistedprice: 0, ruvoofferprice: 0, ruvotaxes: 0, ruvoxdiscount: 0 },
      });
      const wanted = String(f.end_location.city_name ?? '').toLowerCase();
      const lat = Number(f.end_location.latitude);
      const lng = Number(f.end_location.longitude);
      // The destination is matched by its map pin or its name, in any case. Only if neither fits
      // is a suggested city within 60 of the point taken, the first one in stored order. Without a
      // match city_detail_id is null.
      const city =
        rows('suggested_cities').find(
          (c) => c.mpin === f.end_location.placeid || String(c.city_name).toLowerCase() === wanted,
        ) ?? rows('suggested_cities').find((c) => km(lat, lng, c.latitude, c.longitude) <= 60);
      plan.end_location.city_detail_id = city?._id ?? null;
      // These three steps depend on their order: the days are built from the dates, places and
      // preferences set above, the price reads the days, and the summary counts them.
      plan.days_summary = buildDays(plan);
      plan.price = planPrice(plan);
      plan.itinary_summary = planSummary(plan);
      // A new plan is stored only once it is complete; an existing one is already in the
      // collection and must not be added again.
      if (!f._id) rows('plans').push(plan);
      return plan._id;
    },
    changePlacePlan: (_root, args: { fields: Rec }, ctx) => {
      const { slot } = ownSlot(args.fields._id, ctx);
      // The checked texts come after the spread, so they replace the raw ones from the request.
      const f: Rec = {
        ...args.fields,
        title: storedText('line', args.fields.title),
        description: storedText('description', args.fields.description),
        mpin: storedText('line', args.fields.mpin),
      };
      if (f.is_food !== 0 && f.is_food !== 1) throw badInput('is_food must be 0 or 1');
      // The same mpin value is looked up as eLoc among the eateries or as mpin among the sights,
      // depending on is_food. A place found in neither is still accepted, with no images and null
      // ids.
      const food = f.is_food === 1 ? rows('food_places').find((x) => x.eLoc === f.mpin) : undefined;
      const poi = f.is_food === 0 ? rows('pois').find((x) => x.mpin === f.mpin) : undefined;
      // The slot keeps its _id and its time of day; only what is planned in it changes.
      Object.assign(slot, {
        type: f.is_food === 1 ? 'food' : 'place',
        lat: f.lat,
        long: f.long,
        ai_description: f.description,
        addedMoments: {
          _id: newId(),
          is_food: f.is_food,
          placename: f.title,
          place_images: food?.place_images ?? (poi ? [poi.place_image] : []),
          ruvoscore: food?.ruvoscore ?? null,
          lat: f.lat,
          long: f.long,
          food_id: food?._id ?? null,
          poi_id: poi?._id ?? null,
        },
      });
      // A slot that was a stay or a car must lose those fields, since planPrice and the hotel and
      // car mutations go by them and not by the slot's type.
      delete slot.selectedZoomCar;
      delete slot.selected_hotels;
      return true;
    },
    changeSlotfromPlan: (_root, args: { _id: string; day_id: string; sloatName: string }, ctx) => {
      const { plan, day, slot } = ownSlot(args._id, ctx);
      if (!SLOTS.includes(args.sloatName)) throw badInput('The slot must be morning, afternoon or evening');
      // Only days of the slot's own plan are searched, so a slot cannot be moved into another
      // plan.
      const target = (plan.days_summary ?? []).find((d: Rec) => d.day_id === args.day_id);
      if (!target) throw notFound('Plan day');
      // The slot is taken out before it is added to the target. If both are the same day, the
      // other order would leave it in the list twice or drop it.
      day.momentPriority = day.momentPriority.filter((s: Rec) => s !== slot);
      slot.sloatName = args.sloatName;
      // Sorted by position in SLOTS, so an evening slot moved to the morning goes ahead of the
      // afternoon. The sort is stable and the slot is added last, so it follows others at the same
      // time of day.
      target.momentPriority = [...(target.momentPriority ?? []), slot].sort(
        (a: Rec, b: Rec) => SLOTS.indexOf(a.sloatName) - SLOTS.indexOf(b.sloatName),
      );
      return true;
    },
    removePlacefromPlan: (_root, args: { _id: string }, ctx) => {
      const { day, slot } = ownSlot(args._id, ctx);
      day.momentPriority = day.momentPriority.filter((s: Rec) => s !== slot);
      return true;
    },
    changePlanSelectedHotel: (_root, args: { fields: Rec }, ctx) => {
      requireUser(ctx);
      const f = args.fields;
      // Looks for the _id inside selected_hotels, not the slot's own _id. Each slot is paired with
      // its plan so that the owner can be checked after the match.
      const hit = rows('plans')
        .flatMap((plan) =>
          (plan.days_summary ?? []).flatMap((d: Rec) =>
            (d.momentPriority ?? []).map((s: Rec) => ({ plan, s })),
          ),
        )
        .find(({ s }) => s.selected_hotels?._id === f._id);
      if (!hit) throw notFound('Plan hotel');
      requireOwner(ctx, hit.plan.user_id);
      const hotel = rows('hotels').find((h) => h.PartnerHotelID === f.PartnerHotelID);
      if (!hotel) throw notFound('Hotel');
      // The choice keeps its _id, dates, rooms and nights; only the hotel and its prices change.
      Object.assign(hit.s.selected_hotels, {
        hotel_id: hotel._id,
        ruvolistedprice: f.ruvolistedprice,
        ruvoofferprice: f.ruvoofferprice,
        ruvotaxes: f.ruvotaxes,
        ruvoxdiscount: f.ruvoxdiscount,
      });
      // The slot has its own position, which must follow the new hotel or the plan would still
      // show the old spot.
      Object.assign(hit.s, { lat: hotel.latitude, long: hotel.longitude });
      return true;
    },
    changeZoomCarPlan: (_root, args: { fields: { _id: string; carData: string } }, ctx) => {
      requireUser(ctx);
      const hit = rows('plans')
        .flatMap((plan) =>
          (plan.days_summary ?? []).flatMap((d: Rec) =>
            (d.momentPriority ?? []).map((s: Rec) => ({ plan, s })),
          ),
        )
        .find(({ s }) => s.selectedZoomCar?._id === args.fields._id);
      if (!hit) throw notFound('Plan car');
      requireOwner(ctx, hit.plan.user_id);
      let car: Rec;
      try {
        car = JSON.parse(args.fields.carData);
      } catch {
        throw badInput('carData is not valid JSON');
      }
      // JSON null or an object without car_data gives an empty record here. The text is then
      // stored as sent, and name, brand and car_id stay as they were.
      const data: Rec = car?.car_data ?? {};
      // Empty values are left out of the assignment, so they do not overwrite what the plan
      // already knows about the car.
      Object.assign(hit.s.selectedZoomCar, {
        carData: args.fields.carData,
        ...(data.name ? { name: data.name } : {}),
        ...(data.brand ? { brand: data.brand } : {}),
        ...(data.car_id ? { car_id: String(data.car_id) } : {}),
      });
      return true;
    },
  },
  ItineraryData: {
    user: (i: Rec) => byId('users', i.user_id),
    isBookmarked: (i: Rec, _a, ctx) =>
      rows('bookmarks').some(
        (b) => b.user_id === ctx.userId && b.type === 'itinerary' && b.prop_id === i._id,
      ),
    // Worked out at each read, so a client that asks again sees 0 turn to 1 without any write. The
    // days below stay empty until then, although they are already stored.
    is_content_loaded: (i: Rec) => (isReady(i) ? 1 : 0),
    days_summary: (i: Rec) => (isReady(i) ? (i.days_summary ?? []) : []),
    // Stored days win; otherwise they are derived from the summary, with each day_id as _id.
    days: (i: Rec) =>
      isReady(i) ? (i.days ?? (i.days_summary ?? []).map((d: Rec) => ({ _id: d.day_id }))) : [],
  },
  ItineraryCityData: {
    cityDetail: (c: Rec) => byId('suggested_cities', c.city_detail_id),
  },
  ItineraryDaySummaryData: {
    // The day stores only the ids of its additions, and the full records are looked up at read
    // time. Days without any give an empty list.
    addedExperience: (d: Rec) =>
      (d.addedExperience ?? []).map((x: Rec) => ({
        _id: x._id,
        experience: byId('experiences', x.experience_id),
      })),
    addedRestorents: (d: Rec) =>
      (d.addedRestorents ?? []).map((x: Rec) => ({ place_of_restorent: byId('food_places', x.food_id) })),
    addedPOI: (d: Rec) => (d.addedPOI ?? []).map((x: Rec) => ({ place_of_interest: byId('pois', x.poi_id) })),
  },
  AddedMomentData: {
    poiDetailData: (m: Rec) => byId('pois', m.poi_id),
    FoodDetailData: (m: Rec) => byId('food_places', m.food_id),
  },
  PlanHotelData: {
    hoteldata: (h: Rec) => byId('hotels', h.hotel_id),
  },
  SuggestedMapData: {
    SuggestedCityData: (s: Rec) => byId('suggested_cities', s.city_id),
  },
  LayerDetailData: {
    layer_user: (l: Rec) => byId('users', l.layer_user_id),
  },
};
