/*
 * Serves GoLists, the items on them and the searches and sections that lead to them. Lists, items
 * and saves live in separate collections joined by golist_id, so counts and item fields are worked
 * out afresh from the item rows. Reading one list goes through visibleList and changing one
 * through ownList, and mutations then edit the stored row in place. Queries mostly hand back plain
 * rows; the type resolvers at the end fill in owners, counts, likes and linked records per field.
 * An item's type tells what it points to: 1 a place or eatery, 2 a hotel, 3 an experience, 4 an
 * itinerary.
 */
import type { Resolvers } from './types';
import { visibleTripsOf } from './tripPrivacy';
import { hotelById } from './hotels';
import { peopleByFilter } from './social';
import { forbidden, requireOwner, requireUser, type Context } from '../context';
import { collection, newId } from '../store';
import { optionalText, storedList, storedText } from '../storedText';
import {
  actingUser,
  badInput,
  byId,
  distanceFrom,
  matches,
  notFound,
  page,
  rows,
  visibleMoment,
  type Rec,
} from './api-shared';

// GoLists and their items, place records with eatery data and weather, the explore sections and searches,
// popular explorers and the catalogue's short cards. A private list is seen and changed by its owner only.

const canSee = (list: Rec, ctx: Context) => list.is_public === 1 || list.user_id === ctx.userId;
/**
 * A city that is null or left out means the whole list. With a city given, an item must carry
 * exactly that city_id, so items stored without one drop out of the result.
 */
const itemsOf = (listId: string, cityId?: number | null) =>
  rows('golist_items').filter((i) => i.golist_id === listId && (cityId == null || i.city_id === cityId));

/**
 * The checks run in a fixed order: signed in, list exists, list may be seen. Some callers use it
 * only for these checks and ignore the returned row.
 */
function visibleList(id: string, ctx: Context): Rec {
  requireUser(ctx);
  const list = byId('golists', id);
  if (!list) throw notFound('Go-List');
  if (!canSee(list, ctx)) throw forbidden();
  return list;
}

/**
 * Stricter than visibleList: a public list of someone else can be read but does not pass here.
 * Callers edit the returned row directly, and that edit is the save.
 */
function ownList(id: string, ctx: Context): Rec {
  requireUser(ctx);
  const list = byId('golists', id);
  if (!list) throw notFound('Go-List');
  requireOwner(ctx, list.user_id);
  return list;
}

/** A list's position is its first item's, so lists can be sorted by distance from a point. */
function withDistance(list: Rec, lat: unknown, lng: unknown): Rec {
  // Items without a numeric latitude are passed over, so the first item that has a position stands
  // for the list. A list with none gets a null distance.
  const first = itemsOf(list._id).find((i) => typeof i.latitude === 'number');
  // The spread makes a copy, because the distance depends on the caller's position and must not
  // end up on the stored list.
  return { ...list, distance: first ? distanceFrom(lat, lng, first) : null };
}

/** The server's place record by pin, falling back to the map platform's seeded places. */
function placeByPin(eLoc: string): Rec | null {
  // The server's own row wins and is returned whole, including fields such as food_id and city_id
  // that the fallback below does not have.
  const own = rows('places').find((p) => p.eLoc === eLoc);
  if (own) return own;
  const map = rows('raruva_places').find((p) => p.eLoc === eLoc);
  if (!map) return null;
  // The map row is renamed to the field names of an own place, so callers read name, address and
  // category from either source. It carries no city_id or food_id, so an item made from it is
  // stored with a null city and is_food 0.
  return {
    eLoc: map.eLoc,
    name: map.placeName,
    address: map.placeAddress,
    category: map.type,
    latitude: map.latitude,
    longitude: map.longitude,
    coinEarn: 0,
    is_recommended: false,
  };
}

/**
 * Keys are the lower-cased item type a client sends. The name and place entries are field names to
 * read from the found record, not texts: for "hotel" the item gets type 2 and its placeName from
 * the record's hotelName. Both spellings of experience lead to the same entry.
 */
const CATALOGUE: Record<
  string,
  { collection: string; type: number; isHotel?: boolean; name: string; place: string }
> = {
  hotel: { collection: 'hotels', type: 2, isHotel: true, name: 'hotelName', place: 'hotelAddress' },
  experience: { collection: 'experiences', type: 3, name: 'place_name', place: 'experience_start_location' },
  experiences: { collection: 'experiences', type: 3, name: 'place_name', place: 'experience_start_location' },
  itinerary: { collection: 'itineraries', type: 4, name: 'title', place: 'title' },
};

const publicLists = () => rows('golists').filter((g) => g.is_public === 1);

export const PUBLIC_RULE_MESSAGE = 'Please add description and atleast 10 places to make the Go-List Public.';
const PUBLIC_MIN_PLACES = 10;

const listName = (name: unknown) =>
  storedText('line', name, { required: true, refusal: 'Please enter a name for the Go-List' });

/** A list goes public only with a description and at least ten places; the app's own checks are hints. */
function assertMayBePublic(description: unknown, placeCount: number): void {
  // A description of spaces alone counts as empty. Nine places are refused and ten pass.
  if (!String(description ?? '').trim() || placeCount < PUBLIC_MIN_PLACES)
    throw badInput(PUBLIC_RULE_MESSAGE);
}

export const resolvers: Resolvers = {
  Query: {
    // Works in three modes: the caller's saved lists, the lists of one user, or, without a
    // user_id, the public lists. The search, the distance and the paging then apply to whichever
    // set was chosen.
    getSavedPlacesGoList: (_root, args: Rec, ctx) => {
      const me = requireUser(ctx);
      let list: Rec[];
      if (args.user_id) {
        if (args.is_saved === 1) {
          // Saved lists are the caller's own business.
          if (args.user_id !== me) throw forbidden();
          const saved = new Set(
            rows('golist_saves')
              .filter((s) => s.user_id === me)
              .map((s) => s.golist_id),
          );
          // A list may have turned private after it was saved. The save row stays, so visibility
          // is tested again here and such a list is left out unless the caller owns it.
          list = rows('golists').filter((g) => saved.has(g._id) && canSee(g, ctx));
        } else {
          list = rows('golists').filter((g) => g.user_id === args.user_id);
          // Another user's lists are cut down to the public ones whatever is_public says. The
          // caller sees their own private lists too, unless is_public is 1.
          if (args.user_id !== me || args.is_public === 1) list = list.filter((g) => g.is_public === 1);
        }
      } else {
        list = publicLists();
      }
      list = list
        .filter((g) => matches(args.search, g.name, g.description))
        .map((g) => withDistance(g, args.latitude, args.longitude));
      // Without a latitude the stored order stays. Lists with a null distance count as Infinity
      // and go last; comparing two of them gives NaN, which sort treats as equal, so they keep
      // their order.
      if (typeof args.latitude === 'number')
        list.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
      return page(list, args.first, args.offset);
    },
    getSavedPlacesGoListByID: (_root, args: { _id: string }, ctx) => visibleList(args._id, ctx),
    getSaveduserPlacesList: (_root, args: Rec, ctx) => {
      // Called for its checks only; it has to come before the items are read, since itemsOf itself
      // tests no rights.
      visibleList(args.golist_id, ctx);
      return page(itemsOf(args.golist_id, args.city_id), args.first, args.offset);
    },
    getSectionGoList: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      const sections = rows('golist_sections').filter((s) => s.category_type === args.category_type);
      return page(sections, args.first, args.offset);
    },
    getSavedPlacesCategory: (_root, _args, ctx) => {
      requireUser(ctx);
      return rows('golist_icons');
    },
    getRaruvaData: (_root, args: { eLoc: string }, ctx) => {
      requireUser(ctx);
      return placeByPin(args.eLoc);
    },
    getElocReccos: (_root, args: { eLoc: string; first?: number | null; offset?: number | null }, ctx) => {
      requireUser(ctx);
      // Posts know their trip location, not the pin, so the pin is first turned into the set of
      // location ids that carry it.
      const at = new Set(
        rows('trip_locations')
          .filter((l) => l.raruva_eLoc === args.eLoc)
          .map((l) => l._id),
      );
      // filter returns a new array, so the sort leaves the stored order alone. Newest posts come
      // first, and those without clicked_at count as 0 and fall to the end.
      const posts = rows('moments')
        .filter((m) => at.has(m.location_id) && visibleMoment(m, ctx))
        .sort((a, b) => (b.clicked_at ?? 0) - (a.clicked_at ?? 0));
      return page(posts, args.first, args.offset);
    },
    getGoListTabInfo: (_root, args: { city_id: number }, ctx) => {
      requireUser(ctx);
      const counts = new Map<number, number>();
      for (const s of rows('golist_sections')) {
        // A list counts for a section when at least one of its items lies in the city; how many
        // items it has there makes no difference.
        const inCity = (s.golist_ids as string[]).filter((id) => itemsOf(id, args.city_id).length > 0).length;
        // Sections of the same category add up. If one has two lists in the city and another has
        // one, the category shows 3, and a list placed in both counts twice. A category with no
        // list in the city still appears with 0.
        counts.set(s.category_type, (counts.get(s.category_type) ?? 0) + inCity);
      }
      return [...counts].map(([category_type, count]) => ({ category_type, count }));
    },
    getsearchKeywords: (_root, args: { type: string }, ctx) => {
      requireUser(ctx);
      return rows('search_keywords').filter((k) => k.type === args.type);
    },
    getForYouSearch: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      // Searches public lists only, so the caller's own private lists do not turn up here.
      const hits = publicLists().filter((g) => matches(args.search, g.name, g.description, g.category_name));
      // The count is taken before paging, so it tells the total number of hits and not the size of
      // the returned page. The other searches of this shape do the same.
      return { count: hits.length, SavedPlacesGoList: page(hits, args.first, args.offset) };
    },
    getSearchPlacesToSee: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      // Places with a food_id are left out; eateries have their own search in getFoodSearch. The
      // row is spread last in the result, so an _id or type on the row itself would win over the
      // pin and the 1 set before it.
      const hits = rows('places')
        .filter((p) => !p.food_id && (args.city_id == null || p.city_id === args.city_id))
        .filter((p) => matches(args.search, p.name, p.address, p.category))
        .map((p) => ({ _id: p.eLoc, type: 1, placeName: p.name, placeAddress: p.address, ...p }));
      return { count: hits.length, UserSavedPlacesList: page(hits, args.first, args.offset) };
    },
    getExperienceSearch: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      const hits = rows('experiences').filter((x) => matches(args.search, x.place_name, x.city_name));
      return { count: hits.length, LayerPlaceLstData: page(hits, args.first, args.offset) };
    },
    getItinerarySearch: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      // Only published itineraries match, even for their author. An itinerary without a start or
      // end location can still match on its title or mood.
      const hits = rows('itineraries').filter(
        (i) =>
          i.is_publish === 1 &&
          matches(
            args.search,
            i.title,
            i.start_location?.city_name,
            i.end_location?.city_name,
            i.travel_mood,
          ),
      );
      return { count: hits.length, ItinaryDataSummary: page(hits, args.first, args.offset) };
    },
    getFoodSearch: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      const hits = rows('food_places')
        .filter((f) => args.city_id == null || f.city_id === args.city_id)
        .filter((f) => matches(args.search, f.name, f.cusinedata, f.famousfooddata, f.area));
      return { count: hits.length, foodData: page(hits, args.first, args.offset) };
    },
    search: (_root, args: { query: string }, ctx) => {
      requireUser(ctx);
      // Nothing is searched yet: the query text is passed down, and SearchData.people matches the
      // users when that field is asked for, with its own paging and filter.
      return { query: args.query };
    },
    user_leaderboard: (_root, args: Rec, ctx) => {
      const me = requireUser(ctx);
      // Only the trips the caller may see count.
      const distance = (userId: string) =>
        visibleTripsOf(userId, me).reduce((sum, t) => sum + (t.trip_distance ?? 0), 0);
      // Every user gets a row, even at distance 0, and all totals are needed before sorting, so
      // trips are summed for the whole board and not just for the page returned. Trips without a
      // distance add nothing.
      const board = rows('users')
        .map((u) => ({ user_id: u._id, distance: distance(u._id) }))
        .sort((a, b) => b.distance - a.distance);
      return page(board, args.first, args.offset);
    },
    searchHotelExperience: (_root, args: { search: string; type: number }, ctx) => {
      requireUser(ctx);
      // The numbers are the same item types as in CATALOGUE, 2 for hotels and 3 for experiences.
      // Both branches return one common shape, and another type gives an empty list, not an error.
      if (args.type === 2) {
        return rows('hotels')
          .filter((h) => matches(args.search, h.hotelName, h.CityName))
          .map((h) => ({ _id: h._id, name: h.hotelName, address: h.hotelAddress, type: 2 }));
      }
      if (args.type === 3) {
        return rows('experiences')
          .filter((x) => matches(args.search, x.place_name, x.city_name))
          .map((x) => ({ _id: x._id, name: x.place_name, address: x.experience_start_location, type: 3 }));
      }
      return [];
    },
    getHotelDetail: (_root, args: { hotel_id: string }, ctx) => {
      requireUser(ctx);
      return hotelById(args.hotel_id);
    },
    layerPlaceDetail: (_root, args: { _id: string }, ctx) => {
      requireUser(ctx);
      return byId('experiences', args._id);
    },
    getVUR_itinary_summary: (_root, args: { itinerary_id: string }, ctx) => {
      const me = requireUser(ctx);
      // The id may belong to an itinerary or to a trip plan, and itineraries are tried first.
      const itinerary = byId('itineraries', args.itinerary_id);
      // An unpublished itinerary of another user gives null, just like an unknown id, and the
      // plans are then not searched.
      if (itinerary) return itinerary.is_publish === 1 || itinerary.user_id === me ? itinerary : null;
      const plan = byId('plans', args.itinerary_id);
      return plan && plan.user_id === me ? plan : null;
    },
  },
  Mutation: {
    // Creates a list or, when _id is given, changes only the name and description of an existing
    // one. Visibility, images and items are left to the other mutations.
    createUpdateUserGolist: (_root, args: { fields: Rec }, ctx) => {
      const me = actingUser(ctx, args.fields.user_id);
      const name = listName(args.fields.name);
      const description = optionalText('description', args.fields.description) ?? null;
      if (args.fields._id) {
        const list = ownList(args.fields._id, ctx);
        // A description that was not sent arrives here as null and keeps the stored one.
        Object.assign(list, { name, description: description ?? list.description });
        return list;
      }
      // A new list starts private and empty, which is why no publishing rule is checked here;
      // PublicSavedGoList or addUserSavedGoList can make it public later.
      const list: Rec = {
        _id: newId(),
        user_id: me,
        name,
        description: description ?? '',
        image: null,
        thumbnail: null,
        cover_image: null,
        cover_thumbnail: null,
        price: 0,
        for_sale: 0,
        is_published: 0,
        is_public: 0,
        category_id: null,
        category_name: null,
        is_custom: 1,
        hashtag: [],
        like_user_ids: [],
        share_count: 0,
      };
      rows('golists').push(list);
      return list;
    },
    // Writes a list and its items in one call. All texts, the ownership and the publishing rule
    // are checked before the first write, so a refused request leaves both the list and its items
    // as they were.
    addUserSavedGoList: (_root, args: { fields: Rec }, ctx) => {
      const me = actingUser(ctx, args.fields.user_id);
      const f = args.fields;
      const name = listName(f.name);
      const description = optionalText('description', f.description) ?? null;
      const hashtag =
        f.hashtag == null ? null : storedList('tags', f.hashtag).map((t) => storedText('line', t));
      // Every place's texts are checked before anything is kept.
      const placeRows =
        f.placeData == null
          ? null
          : storedList('any', f.placeData as (Rec | null)[]).filter((p): p is Rec => p != null);
      // Built from placeRows in the same order, so the index at which a place stands there also
      // finds its checked texts here. The item loop below depends on that pairing.
      const placeTexts = placeRows?.map((p) => ({
        eLoc: optionalText('line', p.eLoc) ?? null,
        placeName: storedText('line', p.placeName ?? ''),
        placeAddress: storedText('address', p.placeAddress ?? ''),
        Category: storedText('line', p.Category ?? ''),
      }));
      const existing: Rec | null = f._id ? ownList(f._id, ctx) : null;
      const goesPublic = f.is_public === 1;
      if (goesPublic) {
        // The rule has to judge the list as it will be after the save. Places sent with the
        // request replace the stored ones, so they are counted instead of them, without null
        // entries: 12 entries with 3 nulls count as 9 and are refused. Without placeData the
        // stored items count, and a new list has 0.
        const places = f.placeData
          ? (f.placeData as (Rec | null)[]).filter(Boolean).length
          : existing
            ? itemsOf(existing._id).length
            : 0;
        assertMayBePublic(description ?? existing?.description, places);
      }
      // For an edit this is the stored row itself, so the assignment below changes it at once. For
      // a new list it is a loose object that becomes visible only when it is pushed.
      const list: Rec = existing
        ? existing
        : {
            _id: newId(),
            user_id: me,
            like_user_ids: [],
            share_count: 0,
            price: 0,
            for_sale: 0,
            is_published: 0,
            is_custom: 1,
          };
      // Each optional field takes the sent value, then the stored one, then a default, so leaving
      // a field out of an edit never clears it. A new image also becomes the thumbnail.
      Object.assign(list, {
        name,
        description: description ?? list.description ?? '',
        hashtag: hashtag ?? list.hashtag ?? [],
        image: f.image ?? list.image ?? null,
        thumbnail: f.image ?? list.thumbnail ?? null,
        is_public: f.is_public ?? list.is_public ?? 0,
        cover_image: f.cover_image ?? list.cover_image ?? null,
      });
      if (!f._id) rows('golists').push(list);
      // Leaving placeData out keeps the items. An empty array is truthy, so sending one clears the
      // list's items.
      if (f.placeData) {
        // Items are replaced as a whole, not merged. After such a save each item has a new _id, so
        // item ids held from before no longer match.
        collection('golist_items').removeWhere((i) => i.golist_id === list._id);
        const items = rows('golist_items');
        for (const [at, p] of (placeRows ?? []).entries()) {
          // The checked texts are spread in place of the raw ones from the request. Without a type
          // the item is a plain place, 1, and isHotel follows from type 2 so that hotelDetail can
          // find its hotel.
          items.push({
            _id: newId(),
            golist_id: list._id,
            user_id: me,
            type: p.type ?? 1,
            isHotel: p.type === 2,
            ref_id: p.ref_id ?? null,
            ...placeTexts?.[at],
            latitude: p.latitude ?? null,
            longitude: p.longitude ?? null,
          });
        }
      }
      return list._id;
    },
    addUserSavedPlaces: (
      _root,
      args: { fields: { eLoc: string; golist_id: string; user_id: string } },
      ctx,
    ) => {
      const me = actingUser(ctx, args.fields.user_id);
      const list = ownList(args.fields.golist_id, ctx);
      const pin = args.fields.eLoc.trim();
      if (!pin) throw badInput('A place is required');
      // The pin has to be known to the server or the map platform; names and positions come from
      // that record and not from the request.
      const place = placeByPin(pin);
      if (!place) throw notFound('Place');
      const items = rows('golist_items');
      // A pin stands at most once on a list through this path. Adding it again stores nothing and
      // still answers true, so a repeated request does no harm.
      if (!items.some((i) => i.golist_id === list._id && i.eLoc === pin)) {
        // The place's details are copied, so later changes to the place record do not reach the
        // item. A food_id on the place sets is_food to 1, which moves the item from the place
        // count to the food count and turns on its fooddata.
        items.push({
          _id: newId(),
          golist_id: list._id,
          user_id: me,
          type: 1,
          eLoc: pin,
          placeName: place.name,
          placeAddress: place.address,
          Category: place.category,
          latitude: place.latitude,
          longitude: place.longitude,
          city_id: place.city_id ?? null,
          mapcategory_icon: place.mapcategory_icon ?? null,
          mapappcategory_icon: place.mapappcategory_icon ?? null,
          is_food: place.food_id ? 1 : 0,
          food_id: place.food_id ?? null,
          ruvoscorerating: place.ruvoscorerating ?? null,
        });
      }
      return true;
    },
    removeUserSavedPlaces: (
      _root,
      args: { fields: { eLoc: string; golist_id: string; user_id: string } },
      ctx,
    ) => {
      actingUser(ctx, args.fields.user_id);
      const list = ownList(args.fields.golist_id, ctx);
      const items = rows('golist_items');
      const at = items.findIndex((i) => i.golist_id === list._id && i.eLoc === args.fields.eLoc);
      // False tells that the pin was not on the list; nothing has been changed then.
      if (at < 0) return false;
      items.splice(at, 1);
      return true;
    },
    // Adds a hotel, experience or itinerary from the catalogue. It differs from addUserSavedPlaces
    // in that the item is known by ref_id, the record's id, and carries no pin.
    addRuvoPlaceGoList: (_root, args: { fields: Rec }, ctx) => {
      const me = actingUser(ctx, args.fields.user_id);
      const list = ownList(args.fields.golist_id, ctx);
      // Lower-casing lets "Hotel" and "hotel" find the same entry, while the item's Category keeps
      // the spelling that was sent.
      const kind = CATALOGUE[String(args.fields.type).toLowerCase()];
      if (!kind) throw badInput('Unknown item type');
      const ref = byId(kind.collection, args.fields._id);
      if (!ref) throw notFound('Item');
      const items = rows('golist_items');
      if (!items.some((i) => i.golist_id === list._id && i.ref_id === ref._id)) {
        // CATALOGUE says which fields hold the name and address, with an empty text when the
        // record lacks them. A record without its own latitude or longitude takes the one from its
        // start_location, and null if that is absent too.
        items.push({
          _id: newId(),
          golist_id: list._id,
          user_id: me,
          type: kind.type,
          isHotel: Boolean(kind.isHotel),
          ref_id: ref._id,
          placeName: ref[kind.name] ?? '',
          placeAddress: ref[kind.place] ?? '',
          Category: args.fields.type,
          latitude: ref.latitude ?? ref.start_location?.latitude ?? null,
          longitude: ref.longitude ?? ref.start_location?.longitude ?? null,
          city_id: ref.city_id ?? null,
          is_food: 0,
        });
      }
      return true;
    },
    removeRuvoPlaceGoList: (_root, args: { fields: Rec }, ctx) => {
      actingUser(ctx, args.fields.user_id);
      const list = ownList(args.fields.golist_id, ctx);
      const items = rows('golist_items');
      // The _id in the request is that of the catalogue record, matched against ref_id, and not
      // the item row's own _id.
      const at = items.findIndex((i) => i.golist_id === list._id && i.ref_id === args.fields._id);
      if (at < 0) return false;
      items.splice(at, 1);
      return true;
    },
    PublicSavedGoList: (_root, args: { fields: { golist_id: string; is_public: number } }, ctx) => {
      const list = ownList(args.fields.golist_id, ctx);
      if (args.fields.is_public !== 0 && args.fields.is_public !== 1)
        throw badInput('is_public must be 0 or 1');
      // Only the step to public is checked, against the stored description and the stored items.
      // Making a list private is possible at any time.
      if (args.fields.is_public === 1) assertMayBePublic(list.description, itemsOf(list._id).length);
      list.is_public = args.fields.is_public;
      return true;
    },
    deleteSavedGoList: (_root, args: { _id: string }, ctx) => {
      const list = ownList(args._id, ctx);
      // Items and saves go with the list, since both are found only by its id. Sections may still
      // name the id in golist_ids; golistdata skips ids without a list.
      for (const name of ['golist_items', 'golist_saves']) {
        collection(name).removeWhere((r) => r.golist_id === list._id);
      }
      const lists = rows('golists');
      // indexOf compares by identity, so this needs ownList to return the very object held in the
      // collection and not a copy.
      lists.splice(lists.indexOf(list), 1);
      return true;
    },
    toggleGoListLike: (_root, args: { fields: { golist_id: string; user: string } }, ctx) => {
      const me = actingUser(ctx, args.fields.user);
      const list = visibleList(args.fields.golist_id, ctx);
      // The assignment puts a missing array on the stored row first; a plain fallback would
      // collect the like in an array that nobody keeps.
      const likes: string[] = (list.like_user_ids ??= []);
      const at = likes.indexOf(me);
      if (at >= 0) likes.splice(at, 1);
      else likes.push(me);
      return true;
    },
    toggleGoListShare: (_root, args: { fields: { golist_id: string; user: string } }, ctx) => {
      actingUser(ctx, args.fields.user);
      const list = visibleList(args.fields.golist_id, ctx);
      // Unlike the like, a share is not undone by a second call: each call adds one.
      list.share_count = (list.share_count ?? 0) + 1;
      return true;
    },
    saveuserGolist: (
      _root,
      args: { fields: { golist_id: string; user: string; city_id?: number | null } },
      ctx,
    ) => {
      const me = actingUser(ctx, args.fields.user);
      visibleList(args.fields.golist_id, ctx);
      const saves = rows('golist_saves');
      // A save is found by list and user alone. A second call therefore removes it whatever city
      // it names, and a user holds at most one save per list through this path.
      const at = saves.findIndex((s) => s.golist_id === args.fields.golist_id && s.user_id === me);
      if (at >= 0) saves.splice(at, 1);
      else
        saves.push({
          _id: newId(),
          golist_id: args.fields.golist_id,
          user_id: me,
          city_id: args.fields.city_id ?? null,
        });
      return true;
    },
  },
  GoListData: {
    user: (g: Rec) => byId('users', g.user_id),
    placesCount: (g: Rec, args: { city_id?: number | null }) => itemsOf(g._id, args.city_id).length,
    // Places and eateries share type 1 and are told apart by is_food; an item without that flag
    // counts as a place. Hotels are counted by isHotel. Two plain places, one eatery and one hotel
    // give place 2, food 1, hotel 1 and zero for the rest.
    countData: (g: Rec, args: { city_id?: number | null }) => {
      const items = itemsOf(g._id, args.city_id);
      const count = (test: (i: Rec) => boolean) => items.filter(test).length;
      return {
        place: count((i) => i.type === 1 && i.is_food !== 1),
        food: count((i) => i.type === 1 && i.is_food === 1),
        hotel: count((i) => Boolean(i.isHotel)),
        experience: count((i) => i.type === 3),
        itinerary: count((i) => i.type === 4),
      };
    },
    isGoListLiked: (g: Rec, _a, ctx) => (g.like_user_ids ?? []).includes(ctx.userId),
    likeCount: (g: Rec) => (g.like_user_ids ?? []).length,
    shareCount: (g: Rec) => g.share_count ?? 0,
    // With a city given, the caller's save must carry that same city. A save stored without a city
    // shows up only when no city is asked for.
    isGoListSaved: (g: Rec, args: { city_id?: number | null }, ctx) =>
      rows('golist_saves').some(
        (s) =>
          s.golist_id === g._id &&
          s.user_id === ctx.userId &&
          (args.city_id == null || s.city_id === args.city_id),
      ),
    // Null means either that the caller has not saved the list or that the save has no city;
    // isGoListSaved tells the two apart.
    saved_city_id: (g: Rec, _a, ctx) =>
      rows('golist_saves').find((s) => s.golist_id === g._id && s.user_id === ctx.userId)?.city_id ?? null,
    // Either id is enough for a match. An id is compared only if it was sent; otherwise a null
    // argument would match items whose own eLoc or ref_id is null.
    isPlaceSaved: (g: Rec, args: { eLoc?: string | null; ref_id?: string | null }) =>
      itemsOf(g._id).some(
        (i) => (args.eLoc && i.eLoc === args.eLoc) || (args.ref_id && i.ref_id === args.ref_id),
      ),
    // Only items with a position, cut down to what a map marker needs, so it can be shorter than
    // placeListData.
    placeList: (g: Rec) =>
      itemsOf(g._id)
        .filter((i) => typeof i.latitude === 'number')
        .map((i) => ({ _id: i._id, latitude: i.latitude, longitude: i.longitude })),
    placeListData: (g: Rec, args: { city_id?: number | null }) => itemsOf(g._id, args.city_id),
  },
  GoListItemData: {
    user: (i: Rec) => byId('users', i.user_id),
    // Looks up the eatery by food_id first and by pin second, so an item with an outdated or
    // absent food_id can still find its record.
    fooddata: (i: Rec) =>
      i.is_food === 1
        ? (byId('food_places', i.food_id) ?? rows('food_places').find((f) => f.eLoc === i.eLoc) ?? null)
        : null,
    // ref_id points into a different collection for each kind of item, so this field and the two
    // below look it up only when the item is of their kind and give null otherwise.
    hotelDetail: (i: Rec) => (i.isHotel ? byId('hotels', i.ref_id) : null),
    experienceDetail: (i: Rec) => (i.type === 3 ? byId('experiences', i.ref_id) : null),
    itineryDetail: (i: Rec) => (i.type === 4 ? byId('itineraries', i.ref_id) : null),
  },
  GoListSectionData: {
    // Ids without a list and private lists of others are dropped, so a section can show fewer
    // lists than it names. The section's own order is kept; the distance is added but not sorted
    // by.
    golistdata: (s: Rec, args: { latitude?: number | null; longitude?: number | null }, ctx) =>
      (s.golist_ids as string[])
        .map((id) => byId('golists', id))
        .filter((g): g is Rec => Boolean(g) && canSee(g as Rec, ctx))
        .map((g) => withDistance(g, args.latitude, args.longitude)),
  },
  RaruvaPlaceData: {
    fooddata: (p: Rec) => (p.food_id ? byId('food_places', p.food_id) : null),
  },
  SearchData: {
    // First and last name are joined before matching, so the text is tried against the full name.
    // Matching comes first, then the people filter, then paging.
    people: (
      s: { query: string },
      args: { first?: number | null; offset?: number | null; filter?: string | null },
      ctx,
    ) =>
      page(
        peopleByFilter(
          rows('users').filter((u) => matches(s.query, `${u.first_name} ${u.last_name}`)),
          args.filter,
          ctx.userId,
        ),
        args.first,
        args.offset,
      ),
  },
  LeaderboardData: {
    user: (r: Rec) => byId('users', r.user_id),
  },
};
