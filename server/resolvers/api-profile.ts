/*
 * Resolvers for the Query, Mutation and User fields around profiles, which read and change the
 * store's rows directly: assigning to a found record or pushing onto a list is the save. Each
 * query and mutation settles the caller through requireUser or actingUser before it looks anything
 * up, then finds the record, checks ownership or visibility, and acts. Deletions remove dependent
 * rows explicitly, so a new kind of row pointing at a trip, moment or itinerary needs its own
 * removal step here. The User fields don't refuse a stranger but give an empty list.
 */
import type { Resolvers } from './types';
import { visibleTrip } from './tripPrivacy';
import { requireOwner, requireUser } from '../context';
import { collection, newId } from '../store';
import { dropUpload } from './media';
import { isStoredPicture, optionalText, storedText } from '../storedText';
import {
  actingUser,
  badInput,
  byId,
  mediaPath,
  notFound,
  page,
  rows,
  visibleMedia,
  visibleMoment,
  type Rec,
} from './api-shared';

// Profile reads and changes: itineraries, posts, the profile edit, deletions, bookmarks, recommendations,
// share cards and notifications. Changes to a record are refused unless it belongs to the caller.

// Looser than the sign-up check (kept for addresses already on profiles); its runs can split two ways, so
// the length is capped before it is tried.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EMAIL_MAX_LENGTH = 254;
/**
 * addBookmarkProps refuses other types, so a new kind needs an entry here as well as its own
 * existence check there.
 */
const BOOKMARK_TYPES = new Set(['trip', 'itinerary']);
// A changed number must follow the caller's own check of a code sent to it within this window.
const NUMBER_VERIFIED_TTL_MS = 10 * 60_000;
/**
 * Applied to the text storedText returns, so 20 characters pass and 21 are refused.
 */
const VEHICLE_NO_MAX_LENGTH = 20;
// Only the app's own stock avatars, by address: never a picture from elsewhere.
const STOCK_AVATAR =
  /^(https:\/\/[a-z0-9.-]+(:\d+)?|http:\/\/(127\.0\.0\.1|localhost)(:\d+)?)?(\/[A-Za-z0-9_-]+){0,3}\/public\/production\/avatar\/Avatar(0[1-9]|10)\.png$/;
/**
 * Membership is strict, so a brand whose wheel_type is the string '2' would not match.
 */
const WHEEL_TYPES = new Set([2, 4]);

/**
 * Reduces a stored or typed number to comparable form: '98765 43210' gives '9876543210'. Anything
 * but a string, including a number or null, gives an empty string.
 */
const digitsOf = (value: unknown) => (typeof value === 'string' ? value.replace(/\D/g, '') : '');
/**
 * Gives one spelling per dialing code, so '91', '+91' and '+ 91' all become '+91'. Without digits
 * the result is empty, which updateProfileDetails relies on to refuse the value.
 */
const dialOf = (value: unknown) => {
  const d = digitsOf(value);
  return d ? `+${d}` : '';
};

/**
 * The code the caller checked for this number a moment ago, or a refusal. Sign-in's code check records who
 * checked it; a code checked by nobody signed in, or by someone else, does not count.
 */
function verifiedNumberCode(me: string, dialing: string, mobile: string): Rec {
  const now = Date.now();
  // Only the newest unused code for the number counts. Once a later code has been issued, an
  // earlier one no longer passes even if the caller verified it. The sort works on the filtered
  // copy, so the stored order is untouched.
  const code = rows('otp_codes')
    .filter((c) => c.mobile === mobile && c.dialing_code === dialing && !c.used)
    .sort((a, b) => b.created_at - a.created_at)[0];
  // The age runs from the moment of verification, not of issue; exactly ten minutes still passes.
  if (!code?.verified_at || code.verified_by !== me || now - code.verified_at > NUMBER_VERIFIED_TTL_MS) {
    throw badInput('Please verify your new mobile number with the OTP first');
  }
  // Returned still unused: the caller marks it once its own checks on the number are through.
  return code;
}

/**
 * Joins a stored vehicle, which holds only ids, with its brand and model. A brand or model that is
 * no longer found becomes null, so the vehicle itself is still listed.
 */
function vehicleOf(v: Rec): Rec {
  const brand = byId('vehicle_brands', v.vehicle_brand_id);
  const model = byId('vehicle_models', v.vehicle_model_id);
  return {
    _id: v._id,
    vehicle_no: v.vehicle_no,
    vehicle_brand: brand
      ? { _id: brand._id, brand_name: brand.brand_name, wheel_type: brand.wheel_type }
      : null,
    vehicle_model: model
      ? { _id: model._id, vehicle_model_name: model.vehicle_model_name, model_id: model.model_id }
      : null,
  };
}

/**
 * Only records the request; nothing here touches the account. The two kinds are independent, so a
 * deactivation request leaves a pending deletion request in place.
 */
function accountRequest(me: string, kind: 'deletion' | 'deactivation'): Rec {
  const list = rows('account_requests');
  const request = { _id: newId(), user_id: me, kind, requested_at: new Date().toISOString() };
  // A repeated request replaces the earlier one of its kind, so the countdown starts again.
  collection('account_requests').removeWhere((r) => r.user_id === me && r.kind === kind);
  // Appended after the removal, because the removal's test would match this new request too.
  list.splice(list.length, 0, request);
  return { _id: request._id, kind, requested_at: request.requested_at };
}

/**
 * The test names the rows to keep, the reverse of the collection's own removeWhere, which takes
 * the rows to drop. Swapping the two senses would delete everything except the target. Returns how
 * many rows went.
 */
function removeWhere(name: string, keep: (r: Rec) => boolean): number {
  return collection(name).removeWhere((r) => !keep(r)).length;
}

/**
 * Removes moments with their media, comments and uploaded files. Comments refer to media rather
 * than to moments, so the media ids are gathered before any row is removed. The Set over the three
 * picture fields means a file used for several of them is dropped once per media row. An empty set
 * of ids removes nothing.
 */
function deleteMoments(ids: Set<string>): void {
  const gone = rows('media').filter((x) => ids.has(x.moment_id));
  const mediaIds = new Set(gone.map((x) => x._id as string));
  // The photos go with their moments.
  for (const x of gone) for (const p of new Set([x.path, x.thumbnail, x.mapthumbnail])) dropUpload(p);
  removeWhere('comments', (c) => !mediaIds.has(c.media_id));
  removeWhere('media', (x) => !ids.has(x.moment_id));
  removeWhere('moments', (m) => !ids.has(m._id));
}

export const resolvers: Resolvers = {
  Query: {
    // Newest first; a row without created_at counts as 0 and sorts last.
    getVUR_itinerary: (
      _root,
      args: { user_id: string; first?: number | null; offset?: number | null },
      ctx,
    ) => {
      const me = requireUser(ctx);
      const list = rows('itineraries')
        .filter((i) => i.user_id === args.user_id)
        // Someone else's drafts stay private.
        .filter((i) => i.user_id === me || i.is_publish === 1)
        .sort((a, b) => (b.created_at ?? 0) - (a.created_at ?? 0));
      return page(list, args.first, args.offset);
    },
    // Null and omitted both mean every brand, while 0 is treated as a real filter value.
    roadsideassistance_brands: (_root, args: { wheel_type?: number | null }, ctx) => {
      requireUser(ctx);
      return rows('vehicle_brands').filter(
        (b) => args.wheel_type == null || b.wheel_type === args.wheel_type,
      );
    },
    roadsideassistance_brands_vehicle: (_root, args: { brand_id: string }, ctx) => {
      requireUser(ctx);
      return rows('vehicle_models').filter((m) => m.brand_id === args.brand_id);
    },
    // Visibility is applied before paging, so offsets count only the posts this viewer may see.
    getUsersPost: (_root, args: { user_id: string; first?: number | null; offset?: number | null }, ctx) => {
      requireUser(ctx);
      const list = rows('moments')
        .filter((m) => m.user_id === args.user_id && visibleMoment(m, ctx))
        .sort((a, b) => (b.clicked_at ?? 0) - (a.clicked_at ?? 0));
      return page(list, args.first, args.offset);
    },
  },
  Mutation: {
    updateProfileDetails: (_root, args: { fields: Rec }, ctx) => {
      const me = requireUser(ctx);
      const f = args.fields;
      // A missing value becomes the text 'undefined' or 'null', which fails the pattern below, so
      // email is required on every edit. The same holds for mobile.
      const email = String(f.email).trim();
      const mobile = String(f.mobile).trim();
      if (email.length > EMAIL_MAX_LENGTH || !EMAIL.test(email)) throw badInput('Please enter a valid email');
      // Bare digits only, without plus sign or spaces, because the value is compared with digitsOf
      // of stored numbers further down.
      if (!/^\d{6,15}$/.test(mobile)) throw badInput('Please enter a valid mobile number');
      // Every text is checked before anything is kept.
      const bio = optionalText('bio', f.bio);
      const firstName = optionalText('name', f.first_name);
      const lastName = optionalText('name', f.last_name);
      if (f.profile_image != null && !isStoredPicture(f.profile_image)) {
        throw badInput('The profile picture is not an image');
      }
      const user = byId('users', me);
      if (!user) throw notFound('User');
      // Without a dialing code in the input the stored one is kept, or '+91' when the profile has
      // none. A code that is sent but has no digits, such as 'abc', is refused on the next line.
      const dialing = f.dialing_code != null ? dialOf(f.dialing_code) : dialOf(user.dialing_code ?? '+91');
      if (f.dialing_code != null && !dialing) throw badInput('Please enter a valid dialing code');
      // Both sides are normalised, so a stored '98765 43210' and a sent '9876543210' are the same
      // number and need no fresh code. Changing only the dialing code does count as a change.
      const numberChanged =
        mobile !== digitsOf(user.mobile) || dialing !== dialOf(user.dialing_code ?? '+91');
      let code: Rec | null = null;
      if (numberChanged) {
        // The pair of dialing code and mobile must be unique among users, so the same digits under
        // another dialing code are free.
        const taken = rows('users').some(
          (u) => u._id !== me && digitsOf(u.mobile) === mobile && dialOf(u.dialing_code ?? '+91') === dialing,
        );
        if (taken) throw badInput('This mobile number is already registered');
        code = verifiedNumberCode(me, dialing, mobile);
      }
      // Spends the code: verifiedNumberCode skips used ones, so one verification covers one change
      // of number.
      if (code) code.used = true;
      Object.assign(user, { email, mobile, dialing_code: dialing });
      // Null leaves the stored text alone; an empty string is not null and would replace it. The
      // names follow the same rule.
      if (bio != null) user.bio = bio;
      if (firstName != null) user.first_name = firstName;
      if (lastName != null) user.last_name = lastName;
      const avatar = typeof f.profile_avatar_image === 'string' ? f.profile_avatar_image.trim() : '';
      if (avatar && (avatar.length > 300 || !STOCK_AVATAR.test(avatar)))
        throw badInput('Please choose one of the avatars');
      // An uploaded picture wins when both it and an avatar are sent.
      if (f.profile_image == null && avatar) {
        user.profile_image = avatar;
        user.profile_thumbnail = avatar;
        delete user.profile_thumb;
      }
      const oldPicture = user.profile_image;
      // Sending back the picture already stored leaves the value equal to oldPicture, so a file
      // still in use is not dropped.
      if (f.profile_image != null) {
        user.profile_image = f.profile_image;
        user.profile_thumbnail = f.profile_image;
        delete user.profile_thumb;
      }
      // A replaced upload is shown by nothing any more.
      if (user.profile_image !== oldPicture) dropUpload(oldPicture);
      return true;
    },
    updateItinaryPublish: (_root, args: { fields: { _id: string; is_publish: number } }, ctx) => {
      // The session first, so that no one learns what exists without one.
      requireUser(ctx);
      const itinerary = byId('itineraries', args.fields._id);
      if (!itinerary) throw notFound('Itinerary');
      requireOwner(ctx, itinerary.user_id);
      // Exactly 0 or 1, since the readers in this file treat only the number 1 as published.
      if (args.fields.is_publish !== 0 && args.fields.is_publish !== 1)
        throw badInput('is_publish must be 0 or 1');
      itinerary.is_publish = args.fields.is_publish;
      return true;
    },
    // Works from the leaves up: moments with their media and comments, then places, days and
    // bookmarks, and the trip last.
    deleteTrip: (_root, args: { _id: string }, ctx) => {
      // The session first, so that no one learns what exists without one.
      requireUser(ctx);
      const trip = byId('trips', args._id);
      if (!trip) throw notFound('Trip');
      requireOwner(ctx, trip.user_id);
      // Moments carry a location_id, so the trip's places must be collected before they are
      // removed; afterwards its moments could not be found.
      const locationIds = new Set(
        rows('trip_locations')
          .filter((l) => l.trip_id === trip._id)
          .map((l) => l._id),
      );
      deleteMoments(
        new Set(
          rows('moments')
            .filter((m) => locationIds.has(m.location_id))
            .map((m) => m._id),
        ),
      );
      removeWhere('trip_locations', (l) => l.trip_id !== trip._id);
      removeWhere('trip_days', (d) => d.trip_id !== trip._id);
      // Removes everyone's bookmarks of this trip, not just the owner's. The type is tested too,
      // because prop_id also holds itinerary ids.
      removeWhere('bookmarks', (b) => !(b.type === 'trip' && b.prop_id === trip._id));
      removeWhere('trips', (t) => t._id !== trip._id);
      return true;
    },
    deleteItinary: (_root, args: { _id: string }, ctx) => {
      // The session first, so that no one learns what exists without one.
      requireUser(ctx);
      // The id may name a row in either collection; itineraries are tried first.
      const itinerary = byId('itineraries', args._id) ?? byId('plans', args._id);
      if (!itinerary) throw notFound('Itinerary');
      requireOwner(ctx, itinerary.user_id);
      removeWhere('itineraries', (i) => i._id !== args._id);
      removeWhere('plans', (p) => p._id !== args._id);
      removeWhere('bookmarks', (b) => !(b.type === 'itinerary' && b.prop_id === args._id));
      return true;
    },
    deleteMoment: (_root, args: { _id: string }, ctx) => {
      const me = requireUser(ctx);
      const moment = byId('moments', args._id);
      if (moment) {
        requireOwner(ctx, moment.user_id);
        deleteMoments(new Set([moment._id]));
        return true;
      }
      // The posts tab sends the post's place id instead: delete the caller's moments there.
      const location = byId('trip_locations', args._id);
      if (!location) throw notFound('Post');
      requireOwner(ctx, location.user_id);
      deleteMoments(
        new Set(
          rows('moments')
            .filter((m) => m.location_id === location._id && m.user_id === me)
            .map((m) => m._id),
        ),
      );
      // A place of any other category stays and only loses the caller's moments.
      if (location.category === 'moment') removeWhere('trip_locations', (l) => l._id !== location._id);
      return true;
    },
    // Repeating the call adds no second row and still returns true.
    addBookmark: (_root, args: { fields: { user: string; trip: string } }, ctx) => {
      const me = actingUser(ctx, args.fields.user);
      if (!visibleTrip(args.fields.trip, me)) throw notFound('Trip');
      const list = rows('bookmarks');
      if (!list.some((b) => b.user_id === me && b.type === 'trip' && b.prop_id === args.fields.trip)) {
        list.push({ _id: newId(), user_id: me, type: 'trip', prop_id: args.fields.trip });
      }
      return true;
    },
    addBookmarkProps: (_root, args: { fields: { prop_id: string; type: string; user: string } }, ctx) => {
      const me = actingUser(ctx, args.fields.user);
      const { prop_id, type } = args.fields;
      if (!BOOKMARK_TYPES.has(type)) throw badInput('Unknown bookmark type');
      if (!(type === 'trip' ? visibleTrip(prop_id, me) : byId('itineraries', prop_id)))
        throw notFound('Item');
      const list = rows('bookmarks');
      if (!list.some((b) => b.user_id === me && b.type === type && b.prop_id === prop_id)) {
        list.push({ _id: newId(), user_id: me, type, prop_id });
      }
      return true;
    },
    // The _id is that of the bookmarked item, matched against prop_id, not that of the bookmark
    // row. Returns false when nothing matched, which includes an unknown type.
    removeBookmarkProps: (_root, args: { _id: string; user_id: string; type: string }, ctx) => {
      const me = actingUser(ctx, args.user_id);
      return (
        removeWhere(
          'bookmarks',
          (b) => !(b.user_id === me && b.type === args.type && b.prop_id === args._id),
        ) > 0
      );
    },
    // Flips the caller's id in the trip's list: with ['a', 'b'], a call by 'b' leaves ['a'] and
    // the next restores it. The result is true both ways, so it doesn't tell which state was
    // reached.
    toggleRecos: (_root, args: { fields: { user: string; trip: string } }, ctx) => {
      const me = actingUser(ctx, args.fields.user);
      const trip = visibleTrip(args.fields.trip, me);
      if (!trip) throw notFound('Trip');
      const recos: string[] = (trip.reco_user_ids ??= []);
      const at = recos.indexOf(me);
      if (at >= 0) recos.splice(at, 1);
      else recos.push(me);
      return true;
    },
    goCardTrip: (_root, args: { trip_id: string }, ctx) => {
      if (!visibleTrip(args.trip_id, requireUser(ctx))) throw notFound('Trip');
      return mediaPath('trip', args.trip_id);
    },
    goPostCard: (_root, args: { media_id: string }, ctx) => {
      requireUser(ctx);
      if (!visibleMedia(args.media_id, ctx)) throw notFound('Media');
      return mediaPath('post', args.media_id);
    },
    // Adds a vehicle on each call and changes no existing one, so a user can hold several.
    updateUserVehicleDetail: (
      _root,
      args: { user_id: string; vehicle_brand_id: string; vehicle_model_id: string; vehicle_no: string },
      ctx,
    ) => {
      const me = actingUser(ctx, args.user_id);
      const brand = byId('vehicle_brands', args.vehicle_brand_id);
      if (!brand || !WHEEL_TYPES.has(brand.wheel_type)) throw notFound('Brand');
      const model = byId('vehicle_models', args.vehicle_model_id);
      // The model must belong to the chosen brand, so a stored pair always agrees when saved.
      if (!model || model.brand_id !== brand._id) throw notFound('Model');
      const number = storedText('line', args.vehicle_no, {
        refusal: 'Please enter a valid registration number',
      });
      if (number.length === 0 || number.length > VEHICLE_NO_MAX_LENGTH) {
        throw badInput('Please enter a valid registration number');
      }
      rows('user_vehicles').push({
        _id: newId(),
        user_id: me,
        vehicle_brand_id: brand._id,
        vehicle_model_id: model._id,
        vehicle_no: number,
      });
      return true;
    },
    deleteUserVehicle: (_root, args: { _id: string }, ctx) => {
      // The session first, so that no one learns what exists without one.
      requireUser(ctx);
      const vehicle = byId('user_vehicles', args._id);
      if (!vehicle) throw notFound('Vehicle');
      requireOwner(ctx, vehicle.user_id);
      return removeWhere('user_vehicles', (v) => v._id !== vehicle._id) > 0;
    },
    requestAccountDeletion: (_root, _args, ctx) => accountRequest(requireUser(ctx), 'deletion'),
    requestAccountDeactivation: (_root, _args, ctx) => accountRequest(requireUser(ctx), 'deactivation'),
    readNotification: (_root, args: { _id: string }, ctx) => {
      // The session first, so that no one learns what exists without one.
      requireUser(ctx);
      const note = byId('notifications', args._id);
      if (!note) throw notFound('Notification');
      requireOwner(ctx, note.user_id);
      note.is_read = 1;
      return true;
    },
  },
  User: {
    // Shown only on the viewer's own profile; for anyone else the list is empty, not an error.
    userVehicles: (u: Rec, _args, ctx) =>
      ctx.userId && u._id === ctx.userId
        ? rows('user_vehicles')
            .filter((v) => v.user_id === u._id)
            .map(vehicleOf)
        : [],
    // The _id given out is the bookmark's own, while removeBookmarkProps expects the itinerary's.
    bookmarksItinerary: (u: Rec, _args, ctx) =>
      ctx.userId && u._id === ctx.userId
        ? rows('bookmarks')
            .filter((b) => b.user_id === u._id && b.type === 'itinerary')
            .flatMap((b) => {
              // An itinerary its owner has since unpublished is no longer the viewer's to read.
              const itinerary = byId('itineraries', b.prop_id);
              // The profile here is the viewer's own, so comparing with u._id keeps their own
              // drafts in the list. A bookmark whose itinerary is gone is skipped, not returned as
              // null.
              const visible = itinerary && (itinerary.is_publish === 1 || itinerary.user_id === u._id);
              return visible ? [{ _id: b._id, itinerary }] : [];
            })
        : [],
  },
};
