/*
 * Resolvers and helpers that store camera photos as posts or trip moments and queue trip videos. A
 * moment is three linked rows: a trip_locations row, a moments row that names it by location_id,
 * and a media row that names the moment by moment_id. The create mutations clean the texts, check
 * the caller and decode the photo before they push a row, so a refusal leaves nothing half
 * written. Edits start from a media id, and ownMedia follows the links back to find the owner. A
 * location's trip_id tells the two kinds apart: null for a post, set for a trip moment.
 */
import { storePicture, UPLOAD_PATH } from '../pictures';
import type { Resolvers } from './types';
import { forbidden, requireOwner, requireUser, type Context } from '../context';
import { collection, newId } from '../store';
import { optionalText, storedList, storedText } from '../storedText';
import { actingUser, badInput, byId, notFound, page, rows, type Rec } from './api-shared';

// Photo posts and trip moments sent from the in-app camera, and the trip-video maker.

const JPEG_PREFIX = 'data:image/jpeg;base64,';
/** Decoded size limit of one photo; the app sends at most 1920 x 1080 at quality 80. */
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

/** The JPEG bytes of an uploaded photo, or a refusal. */
export function decodeJpeg(image: unknown): Buffer {
  if (typeof image !== 'string' || !image.startsWith(JPEG_PREFIX)) {
    throw badInput('The photo must be a JPEG data URI');
  }
  const text = image.slice(JPEG_PREFIX.length);
  // Buffer.from skips characters that are not base64 instead of throwing, so bad text has to be
  // refused here. An empty text passes this test and fails the length check on the decoded bytes.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw badInput('The photo is not valid base64');
  // Four characters carry three bytes, so the size is estimated before anything is decoded. The
  // estimate counts padding too, hence the slack of 3: a photo of exactly 8388608 bytes is
  // 11184812 characters, estimated at 8388609, and passes.
  if ((text.length * 3) / 4 > MAX_IMAGE_BYTES + 3) throw badInput('The photo is too large');
  const bytes = Buffer.from(text, 'base64');
  // A JPEG opens with the start-of-image marker FF D8, and the next marker begins with FF.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    throw badInput('The photo is not a JPEG');
  }
  return bytes;
}

/** Stores the photo under a random name no one can guess; answers the path it is served on. */
function storeUpload(bytes: Buffer, owner: string | null = null): string {
  return storePicture(bytes, 'jpeg', owner);
}

/** Drops the stored photo of a path once nothing shows it any more. */
export function dropUpload(path: unknown): void {
  // A value that is not a string or not an upload path gives no id and is ignored. Other uses of
  // the path are not looked for, so a caller must first move its own row off it.
  const id = typeof path === 'string' ? UPLOAD_PATH.exec(path)?.[1] : undefined;
  if (!id) return;
  const list = collection('media_uploads');
  const row = list.byId(id);
  if (row) list.splice(list.indexOf(row), 1);
}

/** Puts a new photo on a media item; its old one goes. */
function replacePhoto(media: Rec, image: unknown, owner: string): void {
  // The old paths are read before the assignment overwrites them. A photo that decodeJpeg refuses
  // throws before the media row changes, so the item keeps its old picture. The three fields
  // usually hold one path, and the Set drops it once.
  const old = [media.path, media.thumbnail, media.mapthumbnail];
  const path = storeUpload(decodeJpeg(image), owner);
  Object.assign(media, { path, thumbnail: path, mapthumbnail: path });
  for (const p of new Set(old)) dropUpload(p);
}

/**
 * Reads the pixel size from the frame header without decoding the picture. It expects bytes that
 * passed decodeJpeg, because it starts right after the two-byte start marker. Both sizes are null
 * when no frame header is found.
 */
function jpegSize(bytes: Buffer): { width: number | null; height: number | null } {
  // Walk the segments to the first start-of-frame marker.
  let i = 2;
  // The furthest read in the loop is the width, at i + 7 and i + 8, so this bound keeps every read
  // inside the buffer.
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return { width: null, height: null };
    const marker = bytes[i + 1];
    const len = bytes.readUInt16BE(i + 2);
    // C0 to CF are frame headers except C4, C8 and CC, which share the range but carry no picture
    // size.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the marker and the length comes one byte of sample precision, then the height, then
      // the width.
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The length counts its own two bytes but not the marker. A segment at 2 with length 16 puts
    // the next marker at 20.
    i += 2 + len;
  }
  return { width: null, height: null };
}

/**
 * A moment's fields with its texts as they are kept: caption, description, tags and place names cleaned, each
 * refused past its bound. Every moment write starts from these.
 */
export const momentTexts = (f: Rec): Rec => ({
  ...f,
  caption: typeof f.caption === 'string' ? storedText('caption', f.caption) : f.caption,
  description: typeof f.description === 'string' ? storedText('description', f.description) : f.description,
  tags: Array.isArray(f.tags)
    ? storedList('tags', f.tags)
        .filter((t) => typeof t === 'string')
        .map((t) => storedText('line', t))
    : f.tags,
  raruva_Category: optionalText('line', f.raruva_Category),
  raruva_eLoc: optionalText('line', f.raruva_eLoc),
  raruva_placeAddress: optionalText('address', f.raruva_placeAddress),
  raruva_placeName: optionalText('line', f.raruva_placeName),
});

/**
 * Turns undefined into null so that the four keys are present. In updatePostImageMoment this means
 * the place fields are overwritten as a set, not merged one by one.
 */
const placeFields = (f: Rec) => ({
  raruva_Category: f.raruva_Category ?? null,
  raruva_eLoc: f.raruva_eLoc ?? null,
  raruva_placeAddress: f.raruva_placeAddress ?? null,
  raruva_placeName: f.raruva_placeName ?? null,
});

/**
 * A new moment's description. The app sends it empty with the words in the caption; the server keeps the
 * words in the description too, which is what the screens that read a post's description show.
 */
export const postDescription = (f: Rec): string => {
  // A description of spaces counts as empty: "  " with the caption "Sunset" gives "Sunset". A real
  // description is returned untrimmed.
  if (typeof f.description === 'string' && f.description.trim()) return f.description;
  return typeof f.caption === 'string' ? f.caption : '';
};

/**
 * Stores the photo and adds the media row that points at the moment. The picture and both
 * thumbnails share one path, and replacePhoto keeps them together later. A caption that is not
 * text becomes empty, and tags that are not a list become an empty list.
 */
function createMedia(momentId: string, bytes: Buffer, caption: unknown, tags: unknown, owner: string): Rec {
  const size = jpegSize(bytes);
  const path = storeUpload(bytes, owner);
  const media: Rec = {
    _id: newId(),
    moment_id: momentId,
    media_type: '1',
    path,
    dash_path: null,
    width: size.width,
    height: size.height,
    thumbnail: path,
    mapthumbnail: path,
    caption: typeof caption === 'string' ? caption : '',
    tags: Array.isArray(tags) ? tags.filter((t) => typeof t === 'string') : [],
    like_user_ids: [],
  };
  rows('media').push(media);
  return media;
}

/** The owned trip, or a refusal. */
export function ownTrip(ctx: Context, tripId: unknown): Rec {
  // Someone who is not signed in is turned away before the trip is looked up.
  requireUser(ctx);
  const trip = byId('trips', tripId);
  if (!trip) throw notFound('Trip');
  requireOwner(ctx, trip.user_id);
  return trip;
}

/**
 * The route is kept as the text of a GeoJSON feature. A missing or malformed one gives an empty
 * list, which positionAt takes as having no route.
 */
function dayPath(day: Rec): [number, number][] {
  try {
    const feature = JSON.parse(String(day.map_path ?? ''));
    const coords = feature?.geometry?.coordinates;
    return Array.isArray(coords) ? coords : [];
  } catch {
    return [];
  }
}

/** Where the trip was at a time: along the day's route, else its last known place. */
export function positionAt(trip: Rec, timestamp: number): { latitude: number; longitude: number } | null {
  const days = rows('trip_days').filter((d) => d.trip_id === trip._id);
  // A day without an end_time is still open and covers any time after its start. When no day
  // covers the time, the day with the nearest start is taken. The filter above made a new array,
  // so this sort does not reorder the stored days.
  const day =
    days.find((d) => d.start_time <= timestamp && timestamp <= (d.end_time ?? Infinity)) ??
    days.sort((a, b) => Math.abs(a.start_time - timestamp) - Math.abs(b.start_time - timestamp))[0];
  if (day) {
    const path = dayPath(day);
    if (path.length > 0) {
      const end = day.end_time ?? Math.floor(Date.now() / 1000);
      // At least one second, so a day that starts and ends at the same moment does not divide by
      // zero.
      const span = Math.max(1, end - day.start_time);
      // Times before or after the day are held to the first or last point of its route.
      const f = Math.min(1, Math.max(0, (timestamp - day.start_time) / span));
      // Treats the points as evenly spread over the day. For a day from 1000 to 2000 with 11
      // points, time 1250 gives 0.25, then 2.5, which rounds to point 3. GeoJSON puts longitude
      // first, so the pair is turned round for the answer.
      const [lng, lat] = path[Math.round(f * (path.length - 1))];
      return { latitude: lat, longitude: lng };
    }
    // Without a route, the day's location stored last stands for the whole day.
    const loc = rows('trip_locations')
      .filter((l) => l.day_id === day._id)
      .at(-1);
    if (loc) return { latitude: loc.latitude, longitude: loc.longitude };
  }
  if (typeof trip.latitude === 'number' && typeof trip.longitude === 'number') {
    return { latitude: trip.latitude, longitude: trip.longitude };
  }
  return null;
}

/**
 * Copies the place names of the trip's closest known location. A trip with no locations gives
 * empty texts.
 */
function nearestNamedPlace(tripId: string, lat: number, lng: number): Rec {
  let best: Rec = {};
  let bestD = Infinity;
  for (const l of rows('trip_locations').filter((x) => x.trip_id === tripId)) {
    // The squared difference in degrees is used for ranking alone, so no root is needed. On a tie
    // the earlier row stays.
    const d = (l.latitude - lat) ** 2 + (l.longitude - lng) ** 2;
    if (d < bestD) [best, bestD] = [l, d];
  }
  return {
    area: best.area ?? '',
    city: best.city ?? '',
    district: best.district ?? '',
    state: best.state ?? '',
    country: best.country ?? '',
  };
}

/** The media item with its moment and place, owned by the caller. */
export function ownMedia(ctx: Context, mediaId: unknown): { media: Rec; moment: Rec; location: Rec } {
  const me = requireUser(ctx);
  const media = byId('media', mediaId);
  // A broken link makes this and the next lookup falsy, so a missing media, moment or location
  // ends in the same refusal.
  const moment = media && byId('moments', media.moment_id);
  const location = moment && byId('trip_locations', moment.location_id);
  if (!media || !moment || !location) throw notFound('Media');
  // For a trip moment the trip's owner decides; for a post, the user on the location does. If the
  // trip is gone the owner is undefined and the caller is refused.
  const owner = location.trip_id ? byId('trips', location.trip_id)?.user_id : location.user_id;
  if (owner !== me) throw forbidden();
  return { media, moment, location };
}

/**
 * The date is in UTC: 86400 gives 1970-01-02. A value that is not a number, such as the end of an
 * open day, gives null.
 */
const dateText = (seconds: unknown) =>
  typeof seconds === 'number' ? new Date(seconds * 1000).toISOString().slice(0, 10) : null;

export const resolvers: Resolvers = {
  Query: {
    tripVideoTemplateCategory: (_root, _args, ctx) => {
      requireUser(ctx);
      return rows('trip_video_categories')
        .sort((a, b) => a.order - b.order)
        .map((c) => c.name);
    },
    tripVideoTemplates: (_root, args: { filter: string }, ctx) => {
      requireUser(ctx);
      return rows('trip_video_templates').filter((t) => t.category === args.filter);
    },
    tripVideoCandidate: (_root, args: { first?: number | null; offset?: number | null }, ctx) => {
      const me = requireUser(ctx);
      // A trip needs at least one moment to be offered, since generateTripVideo refuses a job
      // without any. Latest start first; trips with no start_date come last.
      const eligible = rows('trips')
        .filter((t) => t.user_id === me && t.status !== 0)
        .filter((t) => rows('trip_locations').some((l) => l.trip_id === t._id && l.category === 'moment'))
        .sort((a, b) => (b.start_date ?? 0) - (a.start_date ?? 0));
      return page(eligible, args.first, args.offset);
    },
  },
  Mutation: {
    createPostImageMoment: (_root, args: { fields: Rec }, ctx) => {
      const f = momentTexts(args.fields);
      const me = actingUser(ctx, f.user_id);
      const bytes = decodeJpeg(f.image);
      // With trip_id null this row marks a post: ownMedia then takes the owner from user_id, and
      // updatePostImageMoment accepts it.
      const location: Rec = {
        _id: newId(),
        trip_id: null,
        day_id: null,
        user_id: me,
        category: 'moment',
        latitude: f.latitude ?? null,
        longitude: f.longitude ?? null,
        area: '',
        city: '',
        district: '',
        state: '',
        country: '',
        distance: 0,
        confirm: true,
        untagged: false,
        ...placeFields(f),
      };
      const moment: Rec = {
        _id: newId(),
        location_id: location._id,
        trip_id: null,
        user_id: me,
        clicked_at: f.clicked_at,
        description: postDescription(f),
        category: 'SCENIC',
        is_hidden: false,
        is_reco: true,
      };
      // Pushed after the last check that can refuse the request; createMedia adds the third row.
      rows('trip_locations').push(location);
      rows('moments').push(moment);
      createMedia(moment._id, bytes, f.caption, f.tags, me);
      return true;
    },
    tagMoment: (_root, args: { trip: string; timestamp: number }, ctx) => {
      // Looks up a position and stores nothing; null means that neither the days nor the trip
      // itself gave one.
      const trip = ownTrip(ctx, args.trip);
      return positionAt(trip, args.timestamp);
    },
    createImageMoment: (_root, args: { fields: Rec }, ctx) => {
      const f = momentTexts(args.fields);
      const me = requireUser(ctx);
      const day = byId('trip_days', f.day_id);
      if (!day) throw notFound('Day');
      // The trip comes from the stored day, not from the request, so day and trip cannot disagree.
      const trip = ownTrip(ctx, day.trip_id);
      const bytes = decodeJpeg(f.image);
      const lat = typeof f.latitude === 'number' ? f.latitude : null;
      const lng = typeof f.longitude === 'number' ? f.longitude : null;
      // The place names are looked up before this row is pushed; otherwise the new row, at
      // distance 0, could be picked as its own nearest place. Without both coordinates the lookup
      // is skipped.
      const location: Rec = {
        _id: newId(),
        trip_id: trip._id,
        day_id: day._id,
        user_id: me,
        category: 'moment',
        latitude: lat,
        longitude: lng,
        altitude: 0,
        street: '',
        ...(lat !== null && lng !== null ? nearestNamedPlace(trip._id, lat, lng) : {}),
        distance: 0,
        confirm: true,
        untagged: false,
        ...placeFields(f),
      };
      const moment: Rec = {
        _id: newId(),
        location_id: location._id,
        trip_id: trip._id,
        user_id: me,
        clicked_at: f.clicked_at,
        description: postDescription(f),
        category: 'SCENIC',
        is_hidden: false,
      };
      rows('trip_locations').push(location);
      rows('moments').push(moment);
      createMedia(moment._id, bytes, f.caption, f.tags, me);
      return true;
    },
    updatePostImageMoment: (_root, args: { fields: Rec }, ctx) => {
      const f = momentTexts(args.fields);
      actingUser(ctx, f.user_id);
      const { media, moment, location } = ownMedia(ctx, f.media_id);
      if (location.trip_id) throw badInput('This is a trip moment');
      // Null and undefined both mean that the photo stays as it is.
      if (f.image != null) replacePhoto(media, f.image, requireUser(ctx));
      media.caption = f.caption;
      // Leaving tags out keeps the stored ones, while an empty list clears them.
      if (Array.isArray(f.tags)) media.tags = f.tags;
      moment.clicked_at = f.clicked_at;
      Object.assign(location, placeFields(f), {
        latitude: f.latitude ?? location.latitude,
        longitude: f.longitude ?? location.longitude,
      });
      return true;
    },
    updateImageMoment: (_root, args: { fields: Rec }, ctx) => {
      const f = momentTexts(args.fields);
      const { media, moment, location } = ownMedia(ctx, f.media_id);
      if (!location.trip_id) throw badInput('This is not a trip moment');
      const day = byId('trip_days', f.day_id);
      // A moment may move to another day of its own trip but not to another trip. This runs before
      // the photo is replaced, so a refusal changes nothing.
      if (!day || day.trip_id !== location.trip_id) throw badInput('The day is not a day of this trip');
      if (f.image != null) replacePhoto(media, f.image, requireUser(ctx));
      media.caption = f.caption;
      if (Array.isArray(f.tags)) media.tags = f.tags;
      moment.clicked_at = f.clicked_at;
      // Keeps the description equal to the caption, as the app puts the words there.
      moment.description = f.caption;
      location.day_id = day._id;
      // Both coordinates are needed; one alone is ignored, so a stored point never mixes an old
      // latitude with a new longitude.
      if (typeof f.latitude === 'number' && typeof f.longitude === 'number') {
        location.latitude = f.latitude;
        location.longitude = f.longitude;
      }
      return true;
    },
    generateTripVideo: (
      _root,
      args: { fields: { trip: string; template: string; locations?: string[] | null } },
      ctx,
    ) => {
      const me = requireUser(ctx);
      const trip = ownTrip(ctx, args.fields.trip);
      if (!byId('trip_video_templates', args.fields.template)) throw notFound('Template');
      const ids = storedList('any', args.fields.locations).filter(
        (id): id is string => typeof id === 'string',
      );
      if (ids.length === 0) throw badInput('No moments chosen');
      // The whole list is checked before the job is added, so one wrong id refuses the request.
      for (const id of ids) {
        const loc = byId('trip_locations', id);
        if (!loc || loc.trip_id !== trip._id || loc.category !== 'moment') {
          throw badInput('A chosen place is not a moment of this trip');
        }
      }
      // The mutation just queues the job; its true answer means accepted, not that a video exists.
      rows('trip_video_jobs').push({
        _id: newId(),
        user_id: me,
        trip_id: trip._id,
        template_id: args.fields.template,
        location_ids: ids,
        status: 'queued',
        created_at: Math.floor(Date.now() / 1000),
      });
      return true;
    },
  },
  MediaData: {
    moment: (x: Rec) => byId('moments', x.moment_id),
  },
  TripData: {
    locations: (t: Rec) => rows('trip_locations').filter((l) => l.trip_id === t._id),
  },
  TripDayData: {
    // Day number 3 without a title gives "Day 3", and without a number the trim leaves "Day". An
    // empty title is kept, because only null or undefined falls through.
    title: (d: Rec) => d.title ?? `Day ${d.day_number ?? ''}`.trim(),
    start_day: (d: Rec) => dateText(d.start_time),
    end_day: (d: Rec) => dateText(d.end_time),
  },
};
