/*
 * Serves trips with their days, places and moments, plus the feed, likes, follows, home menus,
 * saved locations and phone registrations. Root resolvers first settle who is calling, through
 * requireUser or actingUser, and then return raw records; the type resolvers at the bottom turn
 * the ids in those records into users, days, counts and lists as a document asks for them. Writes
 * change the store's rows in place, so a later resolver reads them at once. A trip's status links
 * two mutations: createTrip stores 0, which runningTrip looks for, and publishTrip sets 1.
 */
import type { Resolvers } from './types';
import { visibleDay, visibleLocation, visibleTrip } from './tripPrivacy';
import { requireUser } from '../context';
import { collection, newId } from '../store';
import { optionalText, storedList, storedText } from '../storedText';
import {
  actingUser,
  badInput,
  byId,
  km,
  mediaPath,
  notFound,
  nowSeconds,
  rows,
  runningTrip,
  type Rec,
  visibleMedia,
  visibleMoment,
} from './api-shared';

// Trips with their days, places and moments; the feed, likes and follows; home tiles, membership plans,
// the chosen location and push-token registration.

/** Also the app's text: it shows this refusal as it comes. */
export const NO_TRACKER_MESSAGE = 'Pair your Ruvo Bot before starting a trip with it.';

/**
 * Scans the cities once and keeps the closest, then drops it when it is too far off. With cities
 * at 120.4 km and 80 km the second wins; with a single one at 150.1 km the answer is null. A
 * position that computes to NaN beats nothing and also gives null.
 */
function nearestCity(lat: number, lng: number): Rec | null {
  let best: Rec | null = null;
  let bestKm = Infinity;
  for (const c of rows('cities')) {
    const d = km(lat, lng, c.latitude, c.longitude);
    // The strict comparison lets the earlier city win a tie, and starting from Infinity lets the
    // first one in at any distance.
    if (d < bestKm) [best, bestKm] = [c, d];
  }
  // The limit is inclusive and is tested on km's rounded result, so 150.04 km counts as 150 and
  // still passes.
  return best && bestKm <= 150 ? best : null;
}

/** The seeded city nearest a position, or '' where none is near (or no position). */
function placeName(lat: unknown, lng: unknown): string {
  if (typeof lat !== 'number' || typeof lng !== 'number') return '';
  return String(nearestCity(lat, lng)?.CityName ?? '');
}

export const resolvers: Resolvers = {
  Query: {
    // The argument is evaluated first, so a caller without a session is refused before the trip is
    // looked up.
    trip: (_root, args: { _id: string }, ctx) => visibleTrip(args._id, requireUser(ctx)),
    day: (_root, args: { _id: string }, ctx) => visibleDay(args._id, requireUser(ctx)),
    // Returns one page of moments the caller may see. A given eLoc decides the place alone and the
    // position is then ignored; with neither an eLoc nor two numeric coordinates, places are not
    // narrowed at all.
    feedFilter: (
      _root,
      args: {
        first?: number | null;
        latitude?: number | null;
        longitude?: number | null;
        offset?: number | null;
        radius?: number | null;
        imageSource?: string | null;
        eLoc?: string | null;
      },
      ctx,
    ) => {
      requireUser(ctx);
      const { latitude, longitude, eLoc } = args;
      const radius = args.radius ?? 50;
      const shown = (m: Rec) => {
        if (!visibleMoment(m, ctx)) return false;
        const loc = byId('trip_locations', m.location_id);
        // visibleMoment accepts a moment without a location, but the feed needs a place, so such a
        // moment is dropped here.
        if (!loc) return false;
        if (eLoc) {
          if (loc.raruva_eLoc !== eLoc) return false;
        } else if (typeof latitude === 'number' && typeof longitude === 'number') {
          if (km(latitude, longitude, loc.latitude, loc.longitude) > radius) return false;
        }
        // Only the exact value 'reecos' narrows the feed to moments marked is_reco; null or
        // another value lets the rest through.
        return args.imageSource !== 'reecos' || m.is_reco === true;
      };
      // Newest first, read from the store's order of moments: the walk stops once it holds the page.
      const skip = Math.max(0, args.offset ?? 0);
      // Without a first the feed gives 10 items, unlike the page helper, where a missing first
      // means the whole rest.
      const first = Math.max(0, args.first ?? 10);
      const list: Rec[] = [];
      let passed = 0;
      collection<Rec>('moments').walkOrdered((m) => {
        // Needed for a page size of 0, where the walk would otherwise push one moment before its
        // length is checked.
        if (list.length >= first) return false;
        if (!shown(m)) return true;
        passed += 1;
        // Only shown moments count towards the offset, so hidden ones leave no gaps in the pages.
        // With offset 2 and first 2, the first two matches only raise passed, the third and fourth
        // are kept, and the walk ends.
        if (passed > skip) list.push(m);
        return list.length < first;
      });
      return list;
    },
    media: (_root, args: { _id: string }, ctx) => {
      requireUser(ctx);
      return visibleMedia(args._id, ctx);
    },
    // A toggle: the same call adds the follow row or removes it. It answers true both ways, so the
    // result does not tell which happened.
    follow: (_root, args: { _id: string }, ctx) => {
      const me = requireUser(ctx);
      if (args._id === me) throw badInput('You cannot follow yourself');
      if (!byId('users', args._id)) throw notFound('User');
      const follows = rows('follows');
      const at = follows.findIndex((f) => f.follower_id === me && f.followee_id === args._id);
      if (at >= 0) follows.splice(at, 1);
      else follows.push({ follower_id: me, followee_id: args._id });
      return true;
    },
    subscriptionNewPlanList: (_root, _args, ctx) => {
      requireUser(ctx);
      return rows('membership_plans');
    },
    home_page_menus: (_root, args: { city_lat?: number | null; city_long?: number | null }, ctx) => {
      requireUser(ctx);
      // A city of its own when the position lies in one that has a menu, else the general menu.
      const menus = rows('home_menus');
      const city =
        typeof args.city_lat === 'number' && typeof args.city_long === 'number'
          ? nearestCity(args.city_lat, args.city_long)
          : null;
      const own = city ? menus.find((m) => m.for_destination === city.DestinationId) : undefined;
      // The general menu is the one without a for_destination. It also serves a caller whose
      // nearest city has no menu, and null is left when there is no general menu either.
      return own ?? menus.find((m) => m.for_destination == null) ?? null;
    },
  },
  Mutation: {
    createTrip: (_root, args: { fields: Rec }, ctx) => {
      const me = requireUser(ctx);
      const f = args.fields;
      // runningTrip returns the first match and publishTrip ends just that one, so a second
      // running trip would make it unclear which is meant.
      if (runningTrip(me)) throw badInput('A trip is already running. End it before starting a new one.');
      // includes compares strictly, so a missing value or the string '1' is refused as well.
      if (![1, 2, 3].includes(f.privacy))
        throw badInput('Choose who may follow the trip: Public, Private or Followers.');
      // A tracker trip is tracked by the caller's own paired tracker; the phone's entity id stays its imei.
      if (f.is_app_tracker === false && !rows('trackers').some((t) => t.user_id === me))
        throw badInput(NO_TRACKER_MESSAGE);
      const now = nowSeconds();
      // As the maker's server does, the places are named from the positions: the start at once, the
      // end when the trip is published.
      const from = placeName(f.start_lat, f.start_lng);
      // This name goes into dest_location, the planned end. end_location stays empty until
      // publishTrip fills it from the real end position.
      const to = placeName(f.end_lat, f.end_lng);
      const trip: Rec = {
        _id: newId(),
        user_id: me,
        title: '',
        description: '',
        tags: [],
        status: 0,
        start_date: now,
        end_date: null,
        start_location: from,
        end_location: '',
        dest_location: to,
        route_name: '',
        cover_image: null,
        latitude: f.start_lat,
        longitude: f.start_lng,
        end_lat: f.end_lat,
        end_lng: f.end_lng,
        buddies: storedList('any', f.buddies),
        mode: f.mode ?? null,
        privacy: f.privacy,
        is_app_tracker: f.is_app_tracker ?? true,
        imei: f.imei ?? null,
        trip_distance: 0,
        reco_user_ids: [],
        reco_badge: 'grey_badge',
        has_trophy: false,
        discussion_count: 0,
      };
      const day: Rec = {
        _id: newId(),
        trip_id: trip._id,
        day_number: 1,
        timezone: 'Asia/Kolkata',
        start_time: now,
        end_time: null,
        map_path: '',
      };
      // The trip and its first day are both built before either is stored, so a throw while
      // building them leaves no half-made trip.
      rows('trips').push(trip);
      rows('trip_days').push(day);
      // The start is also a place on day one. Its day_id is what makes it appear under
      // TripDayData.locations.
      rows('trip_locations').push({
        _id: newId(),
        trip_id: trip._id,
        day_id: day._id,
        user_id: me,
        category: 'start_location',
        latitude: f.start_lat,
        longitude: f.start_lng,
        distance: 0,
        confirm: true,
        untagged: false,
      });
      return trip;
    },
    // Ends the caller's running trip: closes its last day, adds the end place and changes the
    // status. With no running trip it answers false instead of raising an error.
    publishTrip: (_root, args: { fields: { latitude: number; longitude: number } }, ctx) => {
      const me = requireUser(ctx);
      const trip = runningTrip(me);
      if (!trip) return false;
      const now = nowSeconds();
      const days = rows('trip_days').filter((d) => d.trip_id === trip._id);
      // filter has made a new array, so sorting it in descending order leaves the stored days as
      // they were. A trip without days gives undefined, which the lines below allow for.
      const last = days.sort((a, b) => b.day_number - a.day_number)[0];
      if (last) last.end_time = now;
      rows('trip_locations').push({
        _id: newId(),
        trip_id: trip._id,
        day_id: last?._id ?? null,
        user_id: me,
        category: 'end_location',
        latitude: args.fields.latitude,
        longitude: args.fields.longitude,
        distance: trip.trip_distance ?? 0,
        confirm: true,
        untagged: false,
      });
      const end = placeName(args.fields.latitude, args.fields.longitude);
      // Where no city is near the end position, the planned destination stands in, then an empty
      // text. Status 1 also frees the user to create the next trip.
      Object.assign(trip, { status: 1, end_date: now, end_location: end || trip.dest_location || '' });
      return true;
    },
    toggleLike: (_root, args: { fields: { user: string; media: string } }, ctx) => {
      const me = actingUser(ctx, args.fields.user);
      // A hidden item and an unknown one get the same not-found answer, so the refusal does not
      // reveal that the item exists.
      const media = visibleMedia(args.fields.media, ctx);
      if (!media) throw notFound('Media');
      // The assignment attaches a new list to the record when it has none; with a plain fallback
      // value the push below would be lost.
      const likes: string[] = (media.like_user_ids ??= []);
      const at = likes.indexOf(me);
      if (at >= 0) likes.splice(at, 1);
      else likes.push(me);
      return true;
    },
    goCard: (_root, args: { media_id: string }, ctx) => {
      requireUser(ctx);
      if (!visibleMedia(args.media_id, ctx)) throw notFound('Media');
      return mediaPath('moment', args.media_id);
    },
    addUserLocation: (_root, args: { fields: Rec }, ctx) => {
      const me = actingUser(ctx, args.fields.user_id);
      // The cleaned texts come after the spread so that they replace the raw ones. The title is
      // tested for blankness only after this cleaning.
      const f: Rec = {
        ...args.fields,
        title: storedText('line', args.fields.title ?? ''),
        desc: storedText('address', args.fields.desc ?? ''),
        mpin: optionalText('line', args.fields.mpin),
      };
      if (!f.title.trim()) throw badInput('Please choose a location');
      // No city within reach is allowed: ref_id, type and DestinationId are then stored as null.
      const city = nearestCity(f.lat, f.long);
      const row: Rec = {
        _id: newId(),
        user_id: me,
        ref_id: city?._id ?? null,
        type: city?.Type ?? null,
        title: f.title,
        desc: f.desc ?? '',
        mpin: f.mpin,
        lat: f.lat,
        long: f.long,
        DestinationId: city?.DestinationId ?? null,
        created_at: nowSeconds(),
      };
      rows('user_recent_locations').push(row);
      // The city is added to a copy, so the stored row keeps only its ids.
      return { ...row, CityData: city };
    },
    registerMobile: (_root, args: { fields: Rec }, ctx) => {
      const me = requireUser(ctx);
      const devices = rows('devices');
      // Each field held to its kind's bound: a phone's names are a line, its push token a token.
      const fields = Object.fromEntries(
        Object.entries(args.fields).map(([name, value]) => [
          name,
          storedText(name === 'fcm_token' ? 'token' : 'line', value),
        ]),
      );
      // The id is compared after cleaning, in the same form in which it was stored.
      const { unique_id: uniqueId } = fields;
      // Only the caller's own row: a device id is the phone's claim, so another account's row for the same
      // id is left as it is (anyone could send that id).
      const own = collection<Rec>('devices')
        .ownedBy(me)
        .find((d) => d.unique_id === uniqueId);
      // user_id follows the fields in both branches, so a user_id sent by the phone cannot change
      // the owner. Clearing ended_at makes a row that had been ended live again.
      if (own) Object.assign(own, fields, { user_id: me, ended_at: null });
      else devices.push({ _id: newId(), ...fields, user_id: me });
      return true;
    },
  },
  TripData: {
    user: (t: Rec) => byId('users', t.user_id),
    days: (t: Rec) =>
      rows('trip_days')
        .filter((d) => d.trip_id === t._id)
        .sort((a, b) => a.day_number - b.day_number),
    day_count: (t: Rec) => rows('trip_days').filter((d) => d.trip_id === t._id).length,
    recos: (t: Rec) => (t.reco_user_ids ?? []).length,
    isRecoed: (t: Rec, _a, ctx) => (t.reco_user_ids ?? []).includes(ctx.userId),
    // The type is checked beside the id because bookmarks hold other kinds of records too.
    isBookmarked: (t: Rec, _a, ctx) =>
      rows('bookmarks').some((b) => b.user_id === ctx.userId && b.type === 'trip' && b.prop_id === t._id),
  },
  TripDayData: {
    map_path: (d: Rec) => d.map_path ?? '',
    locations: (d: Rec) => rows('trip_locations').filter((l) => l.day_id === d._id),
  },
  TripLocationData: {
    user: (l: Rec) => byId('users', l.user_id),
    day: (l: Rec, _a, ctx) => visibleDay(l.day_id, ctx.userId),
    trip: (l: Rec, _a, ctx) => visibleTrip(l.trip_id, ctx.userId),
    // Visibility is tested per moment, since a visible place can still hold someone's hidden
    // moments. A moment without clicked_at counts as 0 and sorts first.
    moments: (l: Rec, _a, ctx) =>
      rows('moments')
        .filter((m) => m.location_id === l._id && visibleMoment(m, ctx))
        .sort((a, b) => (a.clicked_at ?? 0) - (b.clicked_at ?? 0)),
  },
  MomentData: {
    media: (m: Rec) => rows('media').filter((x) => x.moment_id === m._id),
    location: (m: Rec, _a, ctx) => visibleLocation(m.location_id, ctx.userId),
  },
  MediaData: {
    likes: (x: Rec) => (x.like_user_ids ?? []).length,
    isLiked: (x: Rec, _a, ctx) => (x.like_user_ids ?? []).includes(ctx.userId),
    // Ids whose user no longer exists are dropped, so this list can be shorter than the likes
    // count.
    likeUsers: (x: Rec) => (x.like_user_ids ?? []).map((id: string) => byId('users', id)).filter(Boolean),
    comment_count: (x: Rec) => rows('comments').filter((c) => c.media_id === x._id).length,
    comments: (x: Rec) =>
      rows('comments')
        .filter((c) => c.media_id === x._id)
        .sort((a, b) => a.commented_at - b.commented_at),
  },
  CommentData: {
    user: (c: Rec) => byId('users', c.user_id),
  },
};
