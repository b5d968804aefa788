/*
 * Stores text and video moments as three linked rows (location, moment, media), either on a day of
 * a trip or as a free post without one. Creates settle the user and the place, then hand over to
 * `addMoment`; updates find the rows through `ownMedia` and change them in place, after their
 * checks have passed. A video takes two calls: `createVideoUploadForm` gives out a key under the
 * caller's own prefix with a signed form, and that key comes back as `path`, where `ownVideoKey`
 * tests it.
 */
import { randomBytes } from 'node:crypto';
import type { Resolvers } from './types';
import { requireUser, type Context } from '../context';
import { collection, newId } from '../store';
import { signUploadForm } from '../s3/signForm';
import { settings } from '../../src/core/settings';
import { actingUser, badInput, byId, notFound, rows, type Rec } from './api-shared';
import { momentTexts, ownMedia, ownTrip, positionAt, postDescription } from './media';

// Text and video moments and posts. Videos arrive as the key of an object in the storage bucket.

const VIDEO_PREFIX = 'public/production/videos/moments/';
const MAX_VIDEO_BYTES = 100 * 1024 * 1024;

const text = (v: unknown, what: string): string => {
  if (typeof v !== 'string') throw badInput(`${what} must be a text`);
  return v;
};

/**
 * Cuts to 32 characters and never throws; an update sent without a colour therefore overwrites the
 * stored one.
 */
const colour = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 32) : '');

/**
 * Zero is kept as a real coordinate; a numeric text, NaN or an infinite value counts as not given.
 */
const coord = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Only the caller's own uploads may become a video moment. */
function ownVideoKey(me: string, path: unknown): string {
  const key = typeof path === 'string' ? path : '';
  const mine = `${VIDEO_PREFIX}${me}/`;
  const rest = key.startsWith(mine) ? key.slice(mine.length) : '';
  // `rest` must be a bare file name: `5.mp4` passes, while `a/5.mp4` fails because a slash is not
  // in the allowed set.
  if (!/^[\w.-]+\.mp4$/.test(rest)) throw badInput('The video is not one of your uploads');
  return key;
}

/** The caller's trip day, and where the trip was then when no position was given. */
function ownDay(ctx: Context, dayId: unknown): { day: Rec; trip: Rec } {
  const day = byId('trip_days', dayId);
  if (!day) throw notFound('Day');
  return { day, trip: ownTrip(ctx, day.trip_id) };
}

/**
 * Checks nothing but the caption itself, so callers settle the user, the trip and the video key
 * first.
 */
function addMoment(
  me: string,
  where: { trip: Rec | null; day: Rec | null; latitude: number | null; longitude: number | null },
  f: Rec,
  media: { media_type: '2' | '4'; path: string | null; bg_color?: string; text_color?: string },
): void {
  // Free posts get a location row too; its null `trip_id` is what later tells a post from a trip
  // moment in the updates.
  const location: Rec = {
    _id: newId(),
    trip_id: where.trip?._id ?? null,
    day_id: where.day?._id ?? null,
    user_id: me,
    category: 'moment',
    latitude: where.latitude,
    longitude: where.longitude,
    area: '',
    city: '',
    district: '',
    state: '',
    country: '',
    distance: 0,
    confirm: true,
    untagged: false,
  };
  // Read before the pushes, so a caption that is not a text leaves no rows behind.
  const caption = text(f.caption, 'The caption');
  const moment: Rec = {
    _id: newId(),
    location_id: location._id,
    trip_id: where.trip?._id ?? null,
    user_id: me,
    clicked_at: f.clicked_at,
    description: postDescription(f),
    category: 'SCENIC',
    is_hidden: false,
  };
  rows('trip_locations').push(location);
  rows('moments').push(moment);
  rows('media').push({
    _id: newId(),
    moment_id: moment._id,
    media_type: media.media_type,
    path: media.path,
    dash_path: null,
    width: null,
    height: null,
    thumbnail: null,
    caption,
    bg_color: media.bg_color ?? null,
    text_color: media.text_color ?? null,
    tags: [],
    like_user_ids: [],
  });
}

/** A description that held the caption's words goes on holding them when the caption is edited. */
function newCaption({ media, moment }: { media: Rec; moment: Rec }, caption: string): void {
  // Has to run before the caption is overwritten, since it compares with the old one. With caption
  // and description both 'Fog', an edit to 'Clear' changes both; a description 'Own' stays.
  if (!moment.description || moment.description === media.caption) moment.description = caption;
  media.caption = caption;
}

function tripWhere(ctx: Context, f: Rec) {
  const { day, trip } = ownDay(ctx, f.day_id);
  let latitude = coord(f.latitude);
  let longitude = coord(f.longitude);
  // The two values count only as a pair: a latitude sent alone is dropped and both come from the
  // track, or are null when it gives no position.
  if (latitude === null || longitude === null) {
    const at = positionAt(trip, f.clicked_at);
    latitude = at?.latitude ?? null;
    longitude = at?.longitude ?? null;
  }
  return { trip, day, latitude, longitude };
}

const noPlace = { trip: null, day: null, latitude: null, longitude: null };

/** The caller's trip media of one kind, moved to a day of the same trip. */
function tripMediaUpdate(ctx: Context, f: Rec, kind: '2' | '4') {
  const found = ownMedia(ctx, f.media_id);
  if (found.media.media_type !== kind) throw badInput('This moment is of another kind');
  if (!found.location.trip_id) throw badInput('This is not a trip moment');
  const day = byId('trip_days', f.day_id);
  // Compared with the trip the moment is already on, so an update can change its day but not its
  // trip.
  if (!day || day.trip_id !== found.location.trip_id) throw badInput('The day is not a day of this trip');
  // The first write: the checks above, and the caption's own, throw before any row changes.
  newCaption(found, text(f.caption, 'The caption'));
  found.moment.clicked_at = f.clicked_at;
  found.location.day_id = day._id;
  const lat = coord(f.latitude);
  const lng = coord(f.longitude);
  // Unlike a create, an incomplete pair keeps the stored position and no track lookup follows,
  // even when the day or time changed.
  if (lat !== null && lng !== null) Object.assign(found.location, { latitude: lat, longitude: lng });
  return found;
}

export const resolvers: Resolvers = {
  Mutation: {
    createTextMoment: (_root, args: { fields: Rec }, ctx) => {
      const me = requireUser(ctx);
      const f = momentTexts(args.fields);
      addMoment(me, tripWhere(ctx, f), f, {
        media_type: '4',
        path: null,
        bg_color: colour(f.bg_color),
        text_color: colour(f.text_color),
      });
      return true;
    },
    createPostTextMoment: (_root, args: { fields: Rec }, ctx) => {
      const f = momentTexts(args.fields);
      const me = actingUser(ctx, f.user_id);
      addMoment(me, noPlace, f, {
        media_type: '4',
        path: null,
        bg_color: colour(f.bg_color),
        text_color: colour(f.text_color),
      });
      return true;
    },
    createVideoMoment: (_root, args: { fields: Rec }, ctx) => {
      const me = requireUser(ctx);
      const f = momentTexts(args.fields);
      const path = ownVideoKey(me, f.path);
      addMoment(me, tripWhere(ctx, f), f, { media_type: '2', path });
      return true;
    },
    createPostVideoMoment: (_root, args: { fields: Rec }, ctx) => {
      const f = momentTexts(args.fields);
      const me = actingUser(ctx, f.user_id);
      addMoment(me, noPlace, f, { media_type: '2', path: ownVideoKey(me, f.path) });
      return true;
    },
    updateTextMoment: (_root, args: { fields: Rec }, ctx) => {
      const f = momentTexts(args.fields);
      const { media } = tripMediaUpdate(ctx, f, '4');
      media.bg_color = colour(f.bg_color);
      media.text_color = colour(f.text_color);
      return true;
    },
    updatePostTextMoment: (_root, args: { fields: Rec }, ctx) => {
      const f = momentTexts(args.fields);
      // Called for its refusal of another user's id; the returned id is not used.
      actingUser(ctx, f.user_id);
      const { media, moment, location } = ownMedia(ctx, f.media_id);
      if (location.trip_id) throw badInput('This is a trip moment');
      if (media.media_type !== '4') throw badInput('This moment is of another kind');
      newCaption({ media, moment }, text(f.caption, 'The caption'));
      media.bg_color = colour(f.bg_color);
      media.text_color = colour(f.text_color);
      moment.clicked_at = f.clicked_at;
      const lat = coord(f.latitude);
      const lng = coord(f.longitude);
      if (lat !== null && lng !== null) Object.assign(location, { latitude: lat, longitude: lng });
      return true;
    },
    createVideoUploadForm: (_root, _args, ctx) => {
      const me = requireUser(ctx);
      const keys = collection<{ aws_key?: string; aws_secret?: string }>('credentials')[0];
      if (!keys?.aws_key || !keys.aws_secret) throw new Error('The store is not set up');
      // A random name: no one can guess or overwrite another upload.
      const key = `${VIDEO_PREFIX}${me}/${randomBytes(16).toString('hex')}.mp4`;
      const fields = signUploadForm({
        bucket: settings.bucket,
        region: settings.region,
        accessKey: keys.aws_key,
        secret: keys.aws_secret,
        key,
        contentType: 'video/mp4',
        maxBytes: MAX_VIDEO_BYTES,
        successActionStatus: 201,
      });
      // The random part is 32 hex digits, so the key passes `ownVideoKey` when the client sends it
      // back as `path`.
      return { key, fields: fields.map(([name, value]) => ({ name, value })) };
    },
    updateVideoMoment: (_root, args: { fields: Rec }, ctx) => {
      const me = requireUser(ctx);
      const f = momentTexts(args.fields);
      // Check the key before anything changes.
      const path = f.path == null ? null : ownVideoKey(me, f.path);
      const { media } = tripMediaUpdate(ctx, f, '2');
      // A null or omitted path keeps the stored video, so a caption can be edited without a new
      // upload.
      if (path) {
        media.path = path;
        // Reset to the null a new moment starts with, so no value set for the replaced video stays
        // on the row.
        media.dash_path = null;
      }
      return true;
    },
  },
  RuvoKeyCredentialData: {
    // These resolvers answer in place of the row's own values, so the fields stay null whatever
    // the credentials row holds.
    salt: () => null,
    google_place_key: () => null,
    map_box_access_token: () => null,
    one_signal_key: () => null,
  },
  TripLocationData: {
    // Locations written by `addMoment` have neither this field nor `departure`, and both then read
    // as null.
    arrival: (l: Rec) => l.arrival ?? null,
    departure: (l: Rec) => l.departure ?? null,
  },
};
