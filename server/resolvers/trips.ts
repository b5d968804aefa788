/*
 * Writes trips and single days as KML and GPX text and answers the trip fields that are derived
 * from stored rows, such as distances and media counts. A file field goes through trackFile, which
 * builds a Track from the day, place and moment rows and hands it to toKml or toGpx; those two
 * know nothing of the store. The row index and the finished files are kept per request context, so
 * repeated fields share the work. Times are in Unix seconds, distances in kilometres and
 * coordinates in degrees.
 */
import { GraphQLError } from 'graphql';
import type { Resolvers } from './types';
import { collection, type Row } from '../store';
import { requireOwner, requireUser } from '../context';
import { optionalText } from '../storedText';

// ---- track files ----

export interface TrackPoint {
  longitude: number;
  latitude: number;
}

export interface TrackWaypoint extends TrackPoint {
  name: string;
  /**
   * Seconds, not milliseconds. A missing, null, zero or negative time leaves the time element out
   * of the file.
   */
  time?: number | null;
}

export interface TrackDay {
  name: string;
  start_time?: number | null;
  end_time?: number | null;
  /**
   * In travel order, since the files join them as they come. KML draws a line from two points on,
   * while GPX writes a segment from one.
   */
  points: TrackPoint[];
  waypoints: TrackWaypoint[];
}

export interface Track {
  name: string;
  days: TrackDay[];
}

/**
 * The ampersand has to be replaced first. Done later, it would escape the entities made by the
 * other steps, and "<" would end up as "&amp;lt;" in place of "&lt;".
 */
function xmlText(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/**
 * Gives null for anything but a number above zero, and the callers then write no element.
 * 1704085200 becomes 2024-01-01T05:00:00.000Z.
 */
function isoTime(seconds: number | null | undefined): string | null {
  return typeof seconds === 'number' && seconds > 0 ? new Date(seconds * 1000).toISOString() : null;
}

/**
 * Seven decimals are about a centimetre on the ground: 74.12345678 becomes 74.1234568, while 73.9
 * stays 73.9 without padding zeros.
 */
function coord(n: number): string {
  return String(Math.round(n * 1e7) / 1e7);
}

/** A KML 2.2 document: one line placemark per day and a point placemark per stop. */
export function toKml(track: Track): string {
  const out: string[] = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<kml xmlns="http://www.opengis.net/kml/2.2">',
    '  <Document>',
    `    <name>${xmlText(track.name)}</name>`,
  ];
  for (const day of track.days) {
    out.push('    <Folder>', `      <name>${xmlText(day.name)}</name>`);
    // A line needs two points. A day with fewer keeps its folder and its stops and just has no
    // line.
    if (day.points.length >= 2) {
      out.push('      <Placemark>', `        <name>${xmlText(day.name)}</name>`);
      const begin = isoTime(day.start_time);
      const end = isoTime(day.end_time);
      // One known end is enough for a time span; with neither, the element is left out rather than
      // written empty.
      if (begin || end) {
        out.push(
          '        <TimeSpan>',
          ...(begin ? [`          <begin>${begin}</begin>`] : []),
          ...(end ? [`          <end>${end}</end>`] : []),
          '        </TimeSpan>',
        );
      }
      // Longitude comes first and no blank may follow the comma, because in KML a blank separates
      // one coordinate pair from the next.
      out.push(
        '        <LineString>',
        '          <tessellate>1</tessellate>',
        `          <coordinates>${day.points.map((p) => `${coord(p.longitude)},${coord(p.latitude)}`).join(' ')}</coordinates>`,
        '        </LineString>',
        '      </Placemark>',
      );
    }
    for (const wpt of day.waypoints) {
      const when = isoTime(wpt.time);
      out.push(
        '      <Placemark>',
        `        <name>${xmlText(wpt.name)}</name>`,
        ...(when ? [`        <TimeStamp><when>${when}</when></TimeStamp>`] : []),
        `        <Point><coordinates>${coord(wpt.longitude)},${coord(wpt.latitude)}</coordinates></Point>`,
        '      </Placemark>',
      );
    }
    out.push('    </Folder>');
  }
  // The empty last entry makes the joined text end with a line break.
  out.push('  </Document>', '</kml>', '');
  return out.join('\n');
}

/** A GPX 1.1 document: the stops as waypoints, then one track with a segment per day. */
export function toGpx(track: Track): string {
  const out: string[] = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<gpx version="1.1" creator="RUVO" xmlns="http://www.topografix.com/GPX/1/1">',
    '  <metadata>',
    `    <name>${xmlText(track.name)}</name>`,
    '  </metadata>',
  ];
  // GPX 1.1 wants every wpt before the first trk.
  for (const day of track.days) {
    for (const wpt of day.waypoints) {
      const when = isoTime(wpt.time);
      out.push(
        `  <wpt lat="${coord(wpt.latitude)}" lon="${coord(wpt.longitude)}">`,
        ...(when ? [`    <time>${when}</time>`] : []),
        `    <name>${xmlText(wpt.name)}</name>`,
        '  </wpt>',
      );
    }
  }
  // Written even when no day has points: GPX allows a track without segments, so an empty trip
  // still gives a valid file.
  out.push('  <trk>', `    <name>${xmlText(track.name)}</name>`);
  for (const day of track.days) {
    // Only a day with no points at all is skipped; a single point still makes a segment, unlike
    // the line in KML.
    if (day.points.length === 0) continue;
    out.push('    <trkseg>');
    for (const p of day.points)
      out.push(`      <trkpt lat="${coord(p.latitude)}" lon="${coord(p.longitude)}"/>`);
    out.push('    </trkseg>');
  }
  out.push('  </trk>', '</gpx>', '');
  return out.join('\n');
}

// ---- the stand-in's answers ----

type Rec = Row & Record<string, any>;

/**
 * Expects a GeoJSON feature as text, with longitude first in each pair. Missing text, broken JSON
 * or another shape gives an empty list, so a bad route costs the drawing of that day and not the
 * whole file. Single pairs that are not finite numbers are dropped and the others kept.
 */
function pathPoints(mapPath: unknown): TrackPoint[] {
  if (typeof mapPath !== 'string' || !mapPath) return [];
  try {
    const coords = (JSON.parse(mapPath) as { geometry?: { coordinates?: unknown } })?.geometry?.coordinates;
    if (!Array.isArray(coords)) return [];
    return coords
      .filter(
        (c): c is [number, number] => Array.isArray(c) && Number.isFinite(c[0]) && Number.isFinite(c[1]),
      )
      .map(([longitude, latitude]) => ({ longitude, latitude }));
  } catch {
    return [];
  }
}

/**
 * Great-circle distance by the haversine formula, on a sphere with a radius of 6371 km. One degree
 * of latitude comes to about 111.2 km.
 */
function kmBetween(a: TrackPoint, b: TrackPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * A stored number wins, even 0; the route is measured only when there is none.
 */
function dayKm(day: Rec): number {
  return typeof day.distance === 'number' ? day.distance : pathKm(pathPoints(day.map_path));
}

/**
 * Adds up the legs between neighbouring points and rounds the total once, to 0.1 km. Rounding each
 * leg would lose the short ones: a hundred legs of 0.04 km make 4 km, not 0. No point or a single
 * one gives 0.
 */
function pathKm(points: TrackPoint[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) total += kmBetween(points[i - 1], points[i]);
  return Math.round(total * 10) / 10;
}

/**
 * What a request's track files look rows up by, each collection read once when first needed: finding a day's
 * places and a place's moment by a scan of the collection for every day and place grows with everyone's rows.
 * Built once per request, as the files are.
 */
interface TrackIndex {
  /**
   * An unknown id gives an empty list. A list that is found belongs to the index and is shared by
   * the whole request, so it must be copied before it is sorted or changed.
   */
  daysOf(tripId: unknown): Rec[];
  placesOf(dayId: unknown): Rec[];
  momentAt(locationId: unknown): Rec | undefined;
  mediaOf(momentId: unknown): Rec | undefined;
}
/**
 * Keeps the rows of each group in stored order. Map keys are compared without conversion, so an id
 * has to have the same type here as in the lookup.
 */
function groupBy(rows: Rec[], key: string): Map<unknown, Rec[]> {
  const groups = new Map<unknown, Rec[]>();
  for (const row of rows) {
    const group = groups.get(row[key]);
    if (group) group.push(row);
    else groups.set(row[key], [row]);
  }
  return groups;
}
/** The first row of each value of `key`, as `find` would give it. */
function firstBy(rows: Rec[], key: string): Map<unknown, Rec> {
  const first = new Map<unknown, Rec>();
  for (const row of rows) {
    const value = row[key];
    if (!first.has(value)) first.set(value, row);
  }
  return first;
}
/**
 * Each map is built at its first use and then kept, so a file for a single day never groups
 * `trip_days`, and media are read only when a place is a moment. Rows stored after that do not
 * show up in a map already built.
 */
function trackIndex(): TrackIndex {
  let days: Map<unknown, Rec[]> | undefined;
  let places: Map<unknown, Rec[]> | undefined;
  let moments: Map<unknown, Rec> | undefined;
  let media: Map<unknown, Rec> | undefined;
  return {
    daysOf: (tripId) => (days ??= groupBy(collection<Rec>('trip_days'), 'trip_id')).get(tripId) ?? [],
    placesOf: (dayId) => (places ??= groupBy(collection<Rec>('trip_locations'), 'day_id')).get(dayId) ?? [],
    momentAt: (locationId) =>
      (moments ??= firstBy(collection<Rec>('moments'), 'location_id')).get(locationId),
    mediaOf: (momentId) => (media ??= firstBy(collection<Rec>('media'), 'moment_id')).get(momentId),
  };
}

/**
 * Names a stop by its category. A category without a case of its own serves as the name itself,
 * and a place with none is called 'Place'.
 */
function waypointName(location: Rec, day: Rec, index: TrackIndex): string {
  switch (location.category) {
    case 'general':
      return location.automoment_categories?.name || 'Stop';
    case 'start_location':
      return 'Start';
    case 'end_location':
      return 'End';
    case 'day_start':
      return `Day ${day.day_number} start`;
    case 'day_end':
      return `Day ${day.day_number} end`;
    case 'moment': {
      const moment = index.momentAt(location._id);
      // Guards against a place that has no moment: the media is then undefined and the name falls
      // back to 'Moment', as it does for an empty caption.
      const media = moment && index.mediaOf(moment._id);
      return media?.caption || 'Moment';
    }
    default:
      return location.category || 'Place';
  }
}

/**
 * Asked for places of every category, so any place with a moment can carry a time. Without a
 * numeric `clicked_at` the stop stays untimed.
 */
function momentTime(location: Rec, index: TrackIndex): number | null {
  const moment = index.momentAt(location._id);
  return typeof moment?.clicked_at === 'number' ? moment.clicked_at : null;
}

function trackDay(day: Rec, index: TrackIndex): TrackDay {
  // Only an explicit `confirm: false` or `untagged: true` drops a place; rows lacking these flags
  // stay. Places without finite coordinates go as well, since they could not be written as
  // numbers.
  const waypoints = index
    .placesOf(day._id)
    .filter((l) => l.confirm !== false && l.untagged !== true)
    .filter((l) => Number.isFinite(l.latitude) && Number.isFinite(l.longitude))
    .map((l) => ({
      name: waypointName(l, day, index),
      latitude: l.latitude,
      longitude: l.longitude,
      time: momentTime(l, index),
    }));
  return {
    name: `Day ${day.day_number}`,
    start_time: day.start_time,
    end_time: day.end_time,
    points: pathPoints(day.map_path),
    waypoints,
  };
}

function tripTrack(trip: Rec, index: TrackIndex): Track {
  // Copied first, because sort works in place and would reorder the list held by the index.
  const days = [...index.daysOf(trip._id)].sort((a, b) => a.day_number - b.day_number);
  return { name: trip.title || 'Trip', days: days.map((d) => trackDay(d, index)) };
}

function dayTrack(day: Rec, index: TrackIndex): Track {
  // The trip only lends its title here. If it is missing or untitled, day 3 is named "Trip - Day
  // 3".
  const trip = collection<Rec>('trips').byId(day.trip_id);
  return { name: `${trip?.title || 'Trip'} - Day ${day.day_number}`, days: [trackDay(day, index)] };
}

// A track file is built once per request for each trip or day, however many aliases or lists ask for it.
const builtFiles = new WeakMap<object, { index: TrackIndex; files: Map<string, string> }>();
/**
 * The key has to hold kind, id and format, as trip and day files in both formats share one map.
 * Being keyed weakly by the context, the files can be freed along with it; the reuse depends on
 * all resolvers of a request getting the same context object.
 */
function trackFile(ctx: object, key: string, build: (index: TrackIndex) => string): string {
  let built = builtFiles.get(ctx);
  if (!built) builtFiles.set(ctx, (built = { index: trackIndex(), files: new Map() }));
  let file = built.files.get(key);
  // Stored only after the build has returned, so a build that throws leaves nothing behind and the
  // next field asking for the file tries again.
  if (file === undefined) built.files.set(key, (file = build(built.index)));
  return file;
}

export const resolvers: Resolvers = {
  TripData: {
    kml: (t: Rec, _args, ctx) => trackFile(ctx, `trip:${t._id}:kml`, (index) => toKml(tripTrack(t, index))),
    gpx: (t: Rec, _args, ctx) => trackFile(ctx, `trip:${t._id}:gpx`, (index) => toGpx(tripTrack(t, index))),
    // One figure everywhere: a trip is as long as its days, whenever their tracks tell it.
    trip_distance: (t: Rec) => {
      const days = collection<Rec>('trip_days').filter((d) => d.trip_id === t._id);
      const sum = days.reduce((km, d) => km + dayKm(d), 0);
      // Days of 12.34 and 7.2 km give 19.5. Only when the days add up to nothing does the stored
      // figure of the trip answer, and null if there is none.
      return sum > 0 ? Math.round(sum * 10) / 10 : (t.trip_distance ?? null);
    },
    min_distance: (t: Rec) => (typeof t.min_distance === 'number' ? t.min_distance : null),
    max_distance: (t: Rec) => (typeof t.max_distance === 'number' ? t.max_distance : null),
    auto_video_media_count: (t: Rec) => {
      // Media rows are tied to a trip only through their moment, so the trip's moments that are
      // not hidden are collected first. The media types are compared as strings; a numeric 1 would
      // not be counted.
      const moments = new Set(
        collection<Rec>('moments')
          .filter((m) => m.trip_id === t._id && !m.is_hidden)
          .map((m) => m._id),
      );
      return collection<Rec>('media').filter(
        (x) => moments.has(x.moment_id) && (x.media_type === '1' || x.media_type === '2'),
      ).length;
    },
    // The stand-in records video jobs but renders none: a trip has a video only when one was stored.
    trip_video: (t: Rec) => t.trip_video ?? null,
  },
  TripDayData: {
    kml: (d: Rec, _args, ctx) => trackFile(ctx, `day:${d._id}:kml`, (index) => toKml(dayTrack(d, index))),
    gpx: (d: Rec, _args, ctx) => trackFile(ctx, `day:${d._id}:gpx`, (index) => toGpx(dayTrack(d, index))),
    // Uses the same figure that the trip's sum is made of, so a trip and its days agree up to
    // rounding.
    distance: (d: Rec) => dayKm(d),
    description: (d: Rec) => d.description ?? null,
  },
  TripLocationData: {
    cumulative_distance: (l: Rec) =>
      typeof l.cumulative_distance === 'number' ? l.cumulative_distance : null,
  },
  Mutation: {
    updateTripTitle: (
      _root,
      args: { fields: { trip_id: string; title?: string | null; description?: string | null } },
      ctx,
    ) => {
      requireUser(ctx);
      const trip = collection<Rec>('trips').byId(args.fields.trip_id);
      if (!trip) throw new GraphQLError('Trip not found', { extensions: { code: 'NOT_FOUND' } });
      // Comes before the texts are handled, so someone who is not the owner is refused whatever
      // they sent.
      requireOwner(ctx, trip.user_id);
      const title = optionalText('line', args.fields.title);
      // Both texts are prepared before either is assigned, so if this step throws, the title has
      // not been changed yet.
      const description = optionalText('description', args.fields.description)?.trim();
      // An empty title keeps the old one, as a trip is not left nameless here. The description
      // differs: only undefined leaves it alone, so an empty string clears it.
      if (title) trip.title = title;
      if (description !== undefined) trip.description = description;
      return true;
    },
  },
};
