/*
 * Reads, generates, copies and edits trips by changing stored rows in place. A trip keeps its days
 * in two parallel lists: `days_summary` holds the dated days with their ordered `momentPriority`
 * items, and `days` holds the city details, tied together by `day_id` and `_id`. Edits first fetch
 * the row through an ownership helper, then change it and mark it modified. Generating and
 * updating rebuild both lists through `relayDays`, while `copyOf` duplicates a trip under fresh
 * ids. Items mostly keep ids of hotels, experiences and eateries, which the field resolvers at the
 * end join to their rows on reading.
 */
import type { Resolvers } from './types';
import { requireOwner, requireUser, type Context } from '../context';
import { newId } from '../store';
import { optionalText, storedText } from '../storedText';
import { badInput, byId, km, notFound, nowSeconds, page, rows, type Rec } from './api-shared';

// Itinerary details and editing. Reads show an itinerary to its owner, or to anyone once it is published;
// every change is the owner's only, and the acting user is always the token's, whatever `user_id` says.

const DAY = 24 * 3600;

/**
 * A hidden trip gives null just as a missing one does, so a caller cannot tell from the answer
 * that the id exists.
 */
function visibleItinerary(id: string, ctx: Context): Rec | null {
  const it = byId('itineraries', id);
  if (!it) return null;
  return it.is_publish === 1 || it.user_id === ctx.userId ? it : null;
}

/**
 * Checks in order that there is a user, that the trip exists and that the user owns it. Callers
 * write straight to the returned row and make no separate save.
 */
function ownItinerary(id: unknown, ctx: Context): Rec {
  requireUser(ctx);
  const it = byId('itineraries', id);
  if (!it) throw notFound('Itinerary');
  requireOwner(ctx, it.user_id);
  return it;
}

/**
 * Looks for the day only inside the named trip, so a day id that belongs to another trip counts as
 * not found.
 */
function ownDay(itineraryId: unknown, dayId: unknown, ctx: Context): { it: Rec; day: Rec } {
  const it = ownItinerary(itineraryId, ctx);
  const day = (it.days_summary ?? []).find((d: Rec) => d.day_id === dayId);
  if (!day) throw notFound('Itinerary day');
  return { it, day };
}

/** The day (and its itinerary) holding that day id, when the caller owns it. */
function ownDayById(dayId: unknown, ctx: Context): { it: Rec; day: Rec } {
  requireUser(ctx);
  // The search runs over the trips of all users, so ownership can only be checked once the day is
  // found. It stops at the first match and therefore relies on day ids being unique across trips.
  for (const it of rows('itineraries')) {
    const day = (it.days_summary ?? []).find((d: Rec) => d.day_id === dayId);
    if (day) {
      requireOwner(ctx, it.user_id);
      return { it, day };
    }
  }
  throw notFound('Itinerary day');
}

/** The day item with that id (or content id) among the caller's itineraries. */
function ownItem(itemId: unknown, ctx: Context): { it: Rec; day: Rec; item: Rec } {
  requireUser(ctx);
  for (const it of rows('itineraries')) {
    for (const day of it.days_summary ?? []) {
      // Either id works: `_id` names the entry in the day and `ref_id` the content it holds. The
      // add mutations return the first of these.
      const item = (day.momentPriority ?? []).find((m: Rec) => m._id === itemId || m.ref_id === itemId);
      if (item) {
        requireOwner(ctx, it.user_id);
        return { it, day, item };
      }
    }
  }
  throw notFound('Itinerary item');
}

/** The content record's own id, which a note names; a stay is named by its hotel. */
const noteIds = (m: Rec): unknown[] => [
  m.ref_id,
  m.addedMoments?._id,
  m.addedExperience?._id,
  m.addedRestorents?._id,
  m.addedThingsToDo?._id,
  m.selected_hotels?._id,
  m.selected_hotels?.hotel_id,
];

/**
 * The flag stays at 1 until `syncChatGptItineraryDescriptionNew` rewrites the summary and sets it
 * back to 0.
 */
const touch = (it: Rec) => {
  it.is_modified = 1;
};

/**
 * Duplicates a trip for a new owner and stores it. The copy starts unpublished and without the AI
 * flag, so `aiRows` does not list it.
 */
function copyOf(source: Rec, userId: string, extra: Rec = {}): Rec {
  // The JSON round trip makes a deep copy; with a shallow one, editing the copy's days would also
  // change the source.
  const copy: Rec = JSON.parse(JSON.stringify(source));
  copy._id = newId();
  copy.user_id = userId;
  copy.is_publish = 0;
  copy.is_draft = 0;
  copy.is_modified = 0;
  copy.is_ai_itinerary = 0;
  copy.created_at = nowSeconds();
  copy.ref_itinerary_id = source._id;
  for (const day of copy.days_summary ?? []) {
    // The old id must be kept before it is overwritten, since it is the only way to find the
    // matching entry in `days`. Both then get the same new id, which `relayDays` later needs to
    // pair them.
    const oldId = day.day_id;
    day.day_id = newId();
    const match = (copy.days ?? []).find((d: Rec) => d._id === oldId);
    if (match) match._id = day.day_id;
    for (const item of day.momentPriority ?? []) item._id = newId();
  }
  // Applied last so that a caller can override the defaults above, as the AI copy does with
  // `is_draft: 1`.
  Object.assign(copy, extra);
  rows('itineraries').push(copy);
  return copy;
}

/**
 * The key by which a city is recognised, always as text: the first of the three ids that is not
 * null or undefined. A city with no `placeid` and `city_id` 12 gives '12'.
 */
const cityPin = (c: Rec | null | undefined): string => String(c?.placeid ?? c?.city_id ?? c?.city_name ?? '');

/**
 * Copies only the listed fields, so anything else a request puts on a city is never stored. Null
 * or undefined input gives null, which callers filter out or refuse.
 */
function cityFields(c: Rec | null | undefined): Rec | null {
  if (!c) return null;
  const keep = [
    '_id',
    'city_id',
    'destination_id',
    'city_name',
    'placename',
    'placeid',
    'date',
    'latitude',
    'longitude',
    'is_map_search',
    'mapsearch_latitude',
    'mapsearch_longitude',
    'radius',
  ];
  const out: Rec = {};
  // Only undefined is skipped; an explicit null is kept.
  for (const k of keep) if (c[k] !== undefined) out[k] = c[k];
  for (const k of ['city_name', 'placename', 'placeid'])
    if (typeof out[k] === 'string') out[k] = storedText('line', out[k]);
  // A city without an `_id` gets a new one, while one sent back by the client keeps its own.
  if (!out._id) out._id = newId();
  return out;
}

/**
 * Map-search coordinates win only if the flag is exactly 1 and both are non-zero. Otherwise the
 * city's own are used, and an unreadable one becomes 0.
 */
const position = (c: Rec) =>
  c.is_map_search === 1 && c.mapsearch_latitude && c.mapsearch_longitude
    ? { lat: Number(c.mapsearch_latitude), lng: Number(c.mapsearch_longitude) }
    : { lat: Number(c.latitude) || 0, lng: Number(c.longitude) || 0 };

const dayPlace = (c: Rec) => ({
  city_name: c.city_name,
  is_map_search: c.is_map_search ?? 0,
  latitude: c.latitude,
  longitude: c.longitude,
  mapsearch_latitude: c.mapsearch_latitude ?? 0,
  mapsearch_longitude: c.mapsearch_longitude ?? 0,
});

/**
 * Lays the days out again over new cities: the start city, then each stop, then the end city, one day each.
 * A day whose city stays keeps its items; a new city starts empty.
 */
function relayDays(it: Rec): void {
  // Missing places are dropped, so a trip from A through B back to A gives 3 cities and 3 days.
  const cities: Rec[] = [it.start_location, ...(it.stop_location ?? []), it.end_location].filter(Boolean);
  const oldDays: Rec[] = it.days_summary ?? [];
  const oldDetails: Rec[] = it.days ?? [];
  // Old days already given to a city. In a round trip from A to A the first old day goes to the
  // start and the second to the end; without this set both would take the same day and share its
  // id.
  const used = new Set<Rec>();
  const summaries: Rec[] = [];
  const days: Rec[] = [];
  cities.forEach((c, i) => {
    const pin = cityPin(c);
    const reuse = oldDays.find((d) => !used.has(d) && String(d.placeid ?? '') === pin);
    if (reuse) used.add(reuse);
    // The first day has no previous city and starts from its own, so its distance comes out as 0.
    const from = i > 0 ? cities[i - 1] : c;
    const a = position(from);
    const b = position(c);
    // A kept day keeps its id, so ids the client already holds go on working.
    const dayId = reuse?.day_id ?? newId();
    const detail = oldDetails.find((d) => d._id === reuse?.day_id);
    // Matched by pin or by name in any letter case; it only supplies tags and a picture for days
    // that have no detail yet.
    const suggested = rows('suggested_cities').find(
      (s) => s.mpin === pin || String(s.city_name).toLowerCase() === String(c.city_name).toLowerCase(),
    );
    // The old day is spread first so that date, places and distance are overwritten with fresh
    // values while other fields survive. The distance is the `km` result times 1.25, rounded: 100
    // becomes 125.
    summaries.push({
      ...(reuse ?? {}),
      day_id: dayId,
      date: Number(it.start_date) + i * DAY,
      city_id: c.city_id ?? null,
      placeid: pin,
      placename: c.placename ?? c.city_name,
      total_distance: Math.round(km(a.lat, a.lng, b.lat, b.lng) * 1.25),
      start_locationdata: dayPlace(from),
      end_locationdata: dayPlace(c),
      momentPriority: reuse?.momentPriority ?? [],
    });
    // Uses the same `dayId` as the summary, which keeps the two lists paired. An existing
    // `dayDetail` is left alone.
    days.push({
      ...(detail ?? {}),
      _id: dayId,
      placeid: pin,
      city_name: c.city_name,
      day_stamp: Number(it.start_date) + i * DAY,
      latitude: c.latitude,
      longitude: c.longitude,
      mapsearch_latitude: c.mapsearch_latitude ?? 0,
      mapsearch_longitude: c.mapsearch_longitude ?? 0,
      dayDetail: detail?.dayDetail ?? {
        _id: newId(),
        keywords_tag: suggested?.keywords_tag ?? [],
        city_image: suggested?.city_image ?? '',
      },
    });
  });
  it.days_summary = summaries;
  it.days = days;
  it.number_of_days = summaries.length;
  // The end date follows from the number of days: 3 days end 2 × 86400 seconds after the start.
  // `Math.max` keeps an empty trip from ending before it begins.
  it.end_date = Number(it.start_date) + Math.max(0, summaries.length - 1) * DAY;
  it.total_distance = summaries.reduce((s, d) => s + (Number(d.total_distance) || 0), 0);
}

/** A ready row is listed under its own mood and any travel moods of the prompt it also fits. */
const hasMood = (r: Rec, mood: unknown) => r.mood_id === mood || (r.mood_ids ?? []).includes(mood);

/** The wizard names the start city by its destination id, the planner by its map pin. */
const startsAt = (r: Rec, pin: unknown) =>
  r.start_location?.placeid === pin || String(r.start_location?.destination_id ?? '') === String(pin);

/**
 * A filter that is absent or empty is not applied. The length of a trip is taken from its actual
 * day list, so a request for 3 days matches rows with 3 entries there.
 */
function aiRows(args: Rec): Rec[] {
  return rows('itineraries').filter(
    (r) =>
      r.is_ai_itinerary === 1 &&
      (!args.mood_id || hasMood(r, args.mood_id)) &&
      (!args.number_of_days || (r.days_summary ?? []).length === Number(args.number_of_days)) &&
      (!args.starting_city_mpin || startsAt(r, args.starting_city_mpin)),
  );
}

/** A generated trip's city as the server keeps it: its map pin looked up when the request names none. */
function generatedCity(c: Rec | null | undefined): Rec | null {
  // Goes through `cityFields` first, so the field list and text checks hold for generated trips
  // too.
  const out = cityFields(c);
  if (!out) return null;
  if (!out.placeid) {
    const city = rows('cities').find(
      (x) => String(x.DestinationId) === String(out.destination_id ?? '') || x._id === out.city_id,
    );
    // If no city or pin is found, `placeid` is left as it was and the trip is still made.
    if (city?.mpin) out.placeid = city.mpin;
  }
  if (!out.placename) out.placename = out.city_name;
  return out;
}

/**
 * Takes the hotel stored for the asked rating, else the first one listed, else null. Whole-number
 * keys are listed in ascending order, so with 3 and 5 stored and 4 asked for, the hotel under 3 is
 * returned.
 */
function findHotelId(day: Rec, rating: unknown): string | null {
  const byRating: Rec = day.hotels_by_rating ?? {};
  return byRating[String(rating ?? '')] ?? (Object.values(byRating)[0] as string | undefined) ?? null;
}

/**
 * Turns hotels, experiences or places into one common shape, so that filtering, sorting and paging
 * need not know the type. Anything other than 2 or 3 lists places and points of interest together.
 */
function recommendations(args: Rec): Rec[] {
  const lat = Number(args.latitude);
  const lng = Number(args.longitude);
  const near = (r: Rec) => km(lat, lng, Number(r.latitude), Number(r.longitude));
  const type = Number(args.type ?? 1);
  let list: Rec[];
  if (type === 2) {
    list = rows('hotels').map((h) => ({
      _id: h._id,
      placeName: h.hotelName,
      placeAddress: h.hotelAddress,
      image: h.hotelPicture,
      eLoc: h.hotelCode,
      ref_id: h._id,
      type: 2,
      latitude: h.latitude,
      longitude: h.longitude,
      ruvoscorerating: h.tripAdvisordata?.rating ?? null,
      distance: near(h),
      hotelDetail: { ...h, Attractions_info: h.HotelFacilities_info ?? [] },
    }));
  } else if (type === 3) {
    // Experiences are placed at their city's position. Without a known city the distance is 9999,
    // which the 200 limit below removes.
    list = rows('experiences').map((e) => {
      const city = rows('cities').find((c) => String(c.CityId) === String(e.city_id));
      return {
        _id: e._id,
        placeName: e.place_name,
        placeAddress: e.experience_start_location,
        image: (e.image ?? [])[0] ?? '',
        ref_id: e._id,
        type: 3,
        latitude: city?.latitude ?? 0,
        longitude: city?.longitude ?? 0,
        distance: city ? near(city) : 9999,
        experienceDetail: e,
      };
    });
  } else {
    list = [
      ...rows('places').map((p) => ({
        _id: p.eLoc,
        placeName: p.name,
        placeAddress: p.address,
        image: (p.place_images ?? [])[0] ?? p.place_image ?? '',
        eLoc: p.eLoc,
        ref_id: p.eLoc,
        type: 1,
        latitude: p.latitude,
        longitude: p.longitude,
        ruvoscorerating: p.ruvoscore ?? 4,
        distance: near(p),
        fooddata: { cusinedata: p.cuisine ?? [] },
      })),
      ...rows('pois').map((p) => ({
        _id: p.mpin,
        placeName: p.name,
        placeAddress: p.address,
        image: p.place_image,
        eLoc: p.mpin,
        ref_id: p.mpin,
        type: 1,
        latitude: p.latitude,
        longitude: p.longitude,
        ruvoscorerating: p.tripadvisor?.rating ?? 4,
        distance: near(p),
      })),
    ];
  }
  // Limits and sorts on the exact distance and rounds only afterwards: 200.04 is dropped, while
  // 12.34 is kept and shown as 12.3. A distance that is not a number fails the comparison and
  // drops out too.
  return list
    .filter((r) => r.distance <= 200)
    .sort((a, b) => a.distance - b.distance)
    .map((r) => ({ ...r, distance: Math.round(r.distance * 10) / 10 }));
}

export const resolvers: Resolvers = {
  Query: {
    getVUR_itinary_summaryV2: (_root, args: { itinerary_id: string }, ctx) => {
      requireUser(ctx);
      return visibleItinerary(args.itinerary_id, ctx);
    },
    // The hotel values are texts because `generateVUR_itinerary` accepts only the texts '3', '4'
    // and '5'.
    vur_itinerary_filter: () => ({
      modeFilter: [
        { key: 'car', value: 'Car' },
        { key: 'bike', value: 'Bike' },
      ],
      // The label, and the hotel budget code that generation takes.
      hotelRating: [
        { key: 'Budget', value: '3', number_of_start: 3 },
        { key: 'Premium', value: '4', number_of_start: 4 },
        { key: 'Luxury', value: '5', number_of_start: 5 },
      ],
    }),
    getVUR_AI_itinerary: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      return page(aiRows(args), args.first, args.offset);
    },
    // Counts with the same filter as the paged query above, so the total and the pages agree.
    getVUR_AI_itinerary_count: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      return aiRows(args).length;
    },
    syncChatGptItineraryDescriptionNew: (_root, args: { itineary_id: string }, ctx) => {
      const it = ownItinerary(args.itineary_id, ctx);
      // The set names a city once: days in Jaipur, Ajmer and Jaipur again give "Jaipur, Ajmer".
      const names = [...new Set((it.days ?? []).map((d: Rec) => d.city_name).filter(Boolean))];
      it.itinary_summary = `A road trip through ${names.join(', ')}.`;
      // The summary now matches the days, so the trip no longer counts as modified.
      it.is_modified = 0;
      return 'ok';
    },
    getPlacesRecommendation: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      // A missing or unreadable coordinate would make the distances NaN and give an empty list, so
      // it is refused with a clear message instead.
      if (!Number.isFinite(Number(args.latitude)) || !Number.isFinite(Number(args.longitude)))
        throw badInput('A position is needed');
      return page(recommendations(args), args.first, args.offset);
    },
    cityAttractions: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      const city = rows('cities').find((c) => c.mpin === args.city_mpin);
      // When the pin matches no city, the filter lets all points of interest through.
      const list = rows('pois')
        .filter((p) => !city || String(p.city_id) === String(city.CityId))
        .map((p) => ({
          _id: p._id,
          latitude: p.latitude,
          longitude: p.longitude,
          mpin: p.mpin,
          name: p.name,
          place_images: p.place_image ? [p.place_image] : [],
          vur_city_mpin: args.city_mpin,
        }));
      return page(list, args.first, args.offset);
    },
    getVur_itinary_daySuggestedHotel: (_root, args: Rec, ctx) => {
      // A query that changes the day, so it is held to the owner like every other change.
      const { it, day } = ownDay(args.itinerary_id, args.day_id, ctx);
      // Looked up before the day is touched, so an unknown hotel leaves the present stay in place.
      const hotel = byId('hotels', args.selected_hotelid);
      if (!hotel) throw notFound('Hotel');
      // Removing the earlier stay first keeps a day to one hotel, and choosing again replaces it.
      const items: Rec[] = (day.momentPriority ?? []).filter((m: Rec) => m.type !== 'hotel');
      // Shared by the item's `ref_id` and the stay's `_id`; the hotel itself is named separately
      // by `hotel_id`.
      const stayId = newId();
      items.push({
        _id: newId(),
        type: 'hotel',
        ref_id: stayId,
        sloatName: 'evening',
        distance: 0,
        duration: '0.5',
        selected_hotels: {
          _id: stayId,
          hotel_id: hotel._id,
          HotelCode: hotel.hotelCode,
          notes: '',
          is_booked_hotel: 0,
          booking_date: args.date,
          checkout_date: Number(args.date) + DAY,
        },
      });
      day.momentPriority = items;
      touch(it);
      return { HotelCode: hotel.hotelCode };
    },
  },
  Mutation: {
    generateVUR_itinerary: (_root, args: { fields: Rec }, ctx) => {
      const userId = requireUser(ctx);
      const f = args.fields;
      // Written as a negated comparison so that an absent or unreadable date, which becomes NaN,
      // is refused as well. Equal dates pass.
      if (!(Number(f.end_date) >= Number(f.start_date))) throw badInput('The end date is before the start');
      const start = generatedCity(f.start_location);
      if (!start) throw badInput('A start city is needed');
      // The comparison is strict, so the number 4 is refused while the text '4' passes. An absent
      // value becomes '4' below.
      if (!['3', '4', '5', undefined, null].includes(f.type_of_hotel))
        throw badInput('Unknown kind of hotel');
      // Stays a draft until `updateVUR_itinerary` clears the flag. With no end city the trip
      // returns to its start, so a start alone gives two days.
      const it: Rec = {
        _id: newId(),
        user_id: userId,
        title: `Trip from ${start.city_name}`,
        description: '',
        itinerary_image: '',
        start_date: f.start_date,
        end_date: f.end_date,
        created_at: nowSeconds(),
        number_of_user: f.number_of_user,
        type_of_hotel: f.type_of_hotel ?? '4',
        travel_mood: f.travel_mood ?? '',
        mode_of_travel: f.mode_of_travel ?? 'car',
        is_publish: 0,
        is_content_loaded: 1,
        is_draft: 1,
        is_modified: 0,
        itinary_summary: '',
        start_location: start,
        travel_mood_idarr: f.travel_mood_id ? [f.travel_mood_id] : [],
        stop_location: (f.stop_location ?? []).map(generatedCity).filter(Boolean),
        end_location: generatedCity(f.end_location) ?? start,
        price: { ruvopublishprice: 0, ruvocoinburn: 0 },
      };
      // Must run before the summary is written, because it creates `days`. It also replaces the
      // requested end date with one counted from the cities.
      relayDays(it);
      it.itinary_summary = `A road trip through ${[...new Set(it.days.map((d: Rec) => d.city_name))].join(', ')}.`;
      // Stored last, so a refusal in any earlier step leaves no half-made trip behind.
      rows('itineraries').push(it);
      return it._id;
    },
    createReferredItinaryAI: (_root, args: { fields: Rec }, ctx) => {
      const userId = requireUser(ctx);
      const f = args.fields;
      const source = byId('itineraries', f.ref_itinerary_id);
      // Only AI trips can be used as a source here; any other id is answered as if it did not
      // exist.
      if (!source || source.is_ai_itinerary !== 1) throw notFound('Itinerary');
      // A start date that is missing, 0 or unreadable falls back to the source's own.
      const start = Number(f.start_date) || source.start_date;
      const copy = copyOf(source, userId, {
        start_date: start,
        number_of_user: f.number_of_user ?? source.number_of_user,
        type_of_hotel: f.hotel_type ?? source.type_of_hotel,
        is_draft: 1,
      });
      // The copied days still carry the source's dates, so they are counted again from the new
      // start, one day apart.
      (copy.days_summary ?? []).forEach((d: Rec, i: number) => {
        d.date = start + i * DAY;
      });
      copy.end_date = start + Math.max(0, (copy.days_summary ?? []).length - 1) * DAY;
      return copy._id;
    },
    updateVUR_itinerary: (_root, args: { fields: Rec }, ctx) => {
      const f = args.fields;
      const it = ownItinerary(f._id, ctx);
      // Stops and end city are checked before anything is assigned, so a refusal leaves the stored
      // trip as it was.
      const stops = (f.stop_location ?? []).map(cityFields).filter(Boolean);
      const end = cityFields(f.end_location);
      if (!end) throw badInput('An end city is needed');
      // Mode, mood, hotel kind and start city keep their old values when the request omits them;
      // the start date, traveller count and stops are replaced outright.
      Object.assign(it, {
        start_date: f.start_date,
        number_of_user: f.number_of_user,
        mode_of_travel: f.mode_of_travel ?? it.mode_of_travel,
        travel_mood: f.travel_mood ?? it.travel_mood,
        type_of_hotel: f.type_of_hotel ?? it.type_of_hotel,
        start_location: cityFields(f.start_location) ?? it.start_location,
        stop_location: stops,
        end_location: end,
        is_draft: 0,
      });
      // Runs after the assignment because it reads the new cities and start date from the trip
      // itself.
      relayDays(it);
      touch(it);
      return it._id;
    },
    createReferredItinary: (_root, args: { fields: Rec }, ctx) => {
      const userId = requireUser(ctx);
      // The source may be a published trip of anyone's or the caller's own, even if unpublished.
      const source = visibleItinerary(args.fields.ref_itinerary_id, ctx);
      if (!source) throw notFound('Itinerary');
      return copyOf(source, userId)._id;
    },
    UpdatemomentPriority: (_root, args: { fields: Rec }, ctx) => {
      const { it, day } = ownDay(args.fields.itinerary_id, args.fields.day_id, ctx);
      const order: string[] = args.fields.ref_id ?? [];
      const items: Rec[] = day.momentPriority ?? [];
      const kept: Rec[] = [];
      for (const ref of order) {
        // The `kept` check uses an item once, so naming the same `ref_id` twice is refused unless
        // two items share it.
        const item = items.find((m) => m.ref_id === ref && !kept.includes(m));
        // Thrown before the day is assigned, so a wrong id leaves the old order intact.
        if (!item) throw badInput('That item is not in this day');
        kept.push(item);
      }
      // Items without a content id are not in the order and stay where they were.
      day.momentPriority = [...kept, ...items.filter((m) => !m.ref_id)];
      touch(it);
      return true;
    },
    addItineraryNotes: (_root, args: { fields: Rec }, ctx) => {
      const { it, day } = ownDayById(args.fields.day_id, ctx);
      // The request may name the content by any of the ids in `noteIds`, not only by the item's
      // `ref_id`.
      const item = (day.momentPriority ?? []).find((m: Rec) => noteIds(m).includes(args.fields.ref_id));
      if (!item) throw notFound('Itinerary item');
      const text = storedText('note', args.fields.notes ?? '');
      // The note is kept on the content record inside the item, so the first content present is
      // the one that receives it.
      const content =
        item.addedMoments ??
        item.addedExperience ??
        item.addedRestorents ??
        item.addedThingsToDo ??
        item.selected_hotels;
      if (content) content.notes = text;
      touch(it);
      return true;
    },
    addVurDay_Moment: (_root, args: { fields: Rec }, ctx) => {
      // The texts are checked once here, and the code below reads them from `f`, not from the raw
      // arguments.
      const f: Rec = {
        ...args.fields,
        moment_title: optionalText('line', args.fields.moment_title),
        placename: storedText('line', args.fields.placename),
        placeid: storedText('line', args.fields.placeid),
      };
      const { it, day } = ownDay(f.itinerary_id, f.day_id, ctx);
      // Two ids are needed: `refId` ties the item to its content and is what reordering uses,
      // while `itemId` names the entry and is returned.
      const refId = newId();
      const itemId = newId();
      // Places are searched before points of interest. If neither knows the id the place is still
      // added, with no pictures and a null score.
      const place =
        rows('places').find((p) => p.eLoc === f.placeid) ?? rows('pois').find((p) => p.mpin === f.placeid);
      day.momentPriority = [
        ...(day.momentPriority ?? []),
        {
          _id: itemId,
          type: 'place',
          ref_id: refId,
          sloatName: 'evening',
          lat: f.lat ?? null,
          long: f.long ?? null,
          distance: 0,
          duration: '0.5',
          addedMoments: {
            _id: refId,
            is_food: 0,
            moment_title: f.moment_title ?? f.placename,
            placename: f.placename,
            placeid: f.placeid,
            place_images: place?.place_images ?? (place?.place_image ? [place.place_image] : []),
            ruvoscore: place?.ruvoscore ?? null,
            notes: '',
            lat: f.lat ?? null,
            long: f.long ?? null,
          },
        },
      ];
      touch(it);
      return itemId;
    },
    addVurDay_Experience: (_root, args: Rec, ctx) => {
      const { it, day } = ownDay(args.itinerary_id, args.day_id, ctx);
      // Only the experience's id is stored, so it must exist now; its details are joined on
      // reading.
      if (!byId('experiences', args.experience_id)) throw notFound('Experience');
      const refId = newId();
      const itemId = newId();
      day.momentPriority = [
        ...(day.momentPriority ?? []),
        {
          _id: itemId,
          type: 'experience',
          ref_id: refId,
          sloatName: 'afternoon',
          distance: 0,
          duration: '0.5',
          addedExperience: { _id: refId, experience_id: args.experience_id, notes: '', is_event_booked: 0 },
        },
      ];
      touch(it);
      return itemId;
    },
    addVurDay_Restorent: (_root, args: Rec, ctx) => {
      const { it, day } = ownDay(args.itinerary_id, args.day_id, ctx);
      // The row is needed only to prove the eatery exists and to supply its id; name and details
      // are not copied into the day.
      const food = byId('food_places', args.restorent_id);
      if (!food) throw notFound('Eatery');
      const refId = newId();
      const itemId = newId();
      day.momentPriority = [
        ...(day.momentPriority ?? []),
        {
          _id: itemId,
          type: 'place',
          ref_id: refId,
          sloatName: 'afternoon',
          addedRestorents: { _id: refId, food_id: food._id, notes: '' },
        },
      ];
      touch(it);
      return itemId;
    },
    deleteVurDay_Moment: (_root, args: { _id: string }, ctx) => {
      const { it, day, item } = ownItem(args._id, ctx);
      // Experiences and stays have their own mutations for removal, so passing one of their ids
      // here is refused.
      if (item.type === 'experience' || item.type === 'hotel') throw badInput('That item is not a place');
      // Compares the object itself, not an id, so exactly the item that was found is removed.
      day.momentPriority = day.momentPriority.filter((m: Rec) => m !== item);
      touch(it);
      return true;
    },
    deleteVurDay_Experience: (_root, args: { _id: string }, ctx) => {
      const { it, day, item } = ownItem(args._id, ctx);
      if (item.type !== 'experience') throw badInput('That item is not an experience');
      day.momentPriority = day.momentPriority.filter((m: Rec) => m !== item);
      touch(it);
      return true;
    },
    removeDayHotel: (_root, args: { day_id: string }, ctx) => {
      const { it, day } = ownDayById(args.day_id, ctx);
      // A day without a hotel is not an error: the list keeps its items and the call still answers
      // true.
      day.momentPriority = (day.momentPriority ?? []).filter((m: Rec) => m.type !== 'hotel');
      touch(it);
      return true;
    },
  },
  ItineraryDaySummaryData: {
    // Picks from the hotels listed on the day by rating, not from a stay the user chose, which is
    // kept among the day's items.
    selected_hotels: (d: Rec, args: { rating?: number | null }) => {
      const id = findHotelId(d, args.rating);
      return id ? byId('hotels', id) : null;
    },
    addedThingsToDo: (d: Rec) =>
      (d.addedThingsToDo ?? []).map((x: Rec) => ({ ...x, place_of_interest: byId('pois', x.poi_id) })),
  },
  MomentPriorityData: {
    // Joins the experience on each read, so changes to its row show up in trips that already
    // contain it. Items of another kind give null.
    addedExperience: (m: Rec) =>
      m.addedExperience
        ? { ...m.addedExperience, experience: byId('experiences', m.addedExperience.experience_id) }
        : null,
    addedRestorents: (m: Rec) =>
      m.addedRestorents
        ? { ...m.addedRestorents, place_of_restorent: byId('food_places', m.addedRestorents.food_id) }
        : null,
    addedThingsToDo: (m: Rec) =>
      m.addedThingsToDo
        ? { ...m.addedThingsToDo, place_of_interest: byId('pois', m.addedThingsToDo.poi_id) }
        : null,
  },
};
