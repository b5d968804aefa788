/*
 * Checks the KML and GPX writers by parsing their output back, then the trip documents of the app
 * against a running server. The first two groups are pure: they share one fixture track, and each
 * builds and parses its file once. The third group sends real requests and resets the data before
 * every test, because one of them renames a trip.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { toGpx, toKml, type Track } from './trips';

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  // The parser gives a lone element as a plain object and repeated ones as an array. These names
  // are made arrays in both cases, so that an index such as `Placemark[0]` also works for Day 3,
  // which has just one.
  isArray: (name) => ['Folder', 'Placemark', 'wpt', 'trkseg', 'trkpt'].includes(name),
});

/**
 * Each oddity feeds a check below: a name full of XML's special characters, a longitude with eight
 * decimals, a day with neither points nor stops, and a last day without an end time.
 */
const track: Track = {
  name: 'Goa <run> & "back"',
  days: [
    {
      name: 'Day 1',
      start_time: 1704085200,
      end_time: 1704114000,
      points: [
        { longitude: 73.8567, latitude: 18.5204 },
        { longitude: 73.9, latitude: 18.3 },
        { longitude: 74.12345678, latitude: 17.9 },
      ],
      waypoints: [{ name: 'Fuel at Shell', longitude: 73.9, latitude: 18.3, time: 1704090000 }],
    },
    { name: 'Day 2', points: [], waypoints: [] },
    {
      name: 'Day 3',
      start_time: 1704258000,
      points: [
        { longitude: 74.5, latitude: 16.2 },
        { longitude: 74.6, latitude: 16.1 },
      ],
      waypoints: [],
    },
  ],
};

describe('KML 2.2', () => {
  const text = toKml(track);
  const doc = parser.parse(text);

  test('is well-formed and in the KML 2.2 namespace', () => {
    expect(XMLValidator.validate(text)).toBe(true);
    expect(doc.kml['@xmlns']).toBe('http://www.opengis.net/kml/2.2');
    // The parser decodes the entities, so getting the original name back shows that it was escaped
    // exactly once.
    expect(doc.kml.Document.name).toBe('Goa <run> & "back"');
  });

  test('has one line per drawn day with lon,lat pairs and the day times, and the stops as points', () => {
    const folders = doc.kml.Document.Folder;
    // Day 2 has nothing to draw and still gets its folder.
    expect(folders.map((f: { name: string }) => f.name)).toEqual(['Day 1', 'Day 2', 'Day 3']);
    // The day's line is written ahead of its stops, which is why it comes first here.
    const [line, stop] = folders[0].Placemark;
    // Longitude comes first in KML. The last one is rounded to seven decimals: 74.12345678 becomes
    // 74.1234568.
    expect(line.LineString.coordinates).toBe('73.8567,18.5204 73.9,18.3 74.1234568,17.9');
    // 1704085200 seconds is 05:00 UTC on 1 January 2024, and the end lies 28800 seconds, or eight
    // hours, later.
    expect(line.TimeSpan).toEqual({ begin: '2024-01-01T05:00:00.000Z', end: '2024-01-01T13:00:00.000Z' });
    expect(stop.name).toBe('Fuel at Shell');
    expect(stop.Point.coordinates).toBe('73.9,18.3');
    expect(folders[1].Placemark).toBeUndefined();
    // Day 3 has no end time, so the element is missing altogether and not written empty.
    expect(folders[2].Placemark[0].TimeSpan).toEqual({ begin: '2024-01-03T05:00:00.000Z' });
  });
});

describe('GPX 1.1', () => {
  const text = toGpx(track);
  const doc = parser.parse(text);

  test('is well-formed GPX 1.1 with waypoints before the track', () => {
    expect(XMLValidator.validate(text)).toBe(true);
    expect(doc.gpx['@version']).toBe('1.1');
    expect(doc.gpx['@xmlns']).toBe('http://www.topografix.com/GPX/1/1');
    expect(doc.gpx['@creator']).toBe('RUVO');
    // Compared by position in the text, as the parsed object groups elements by name and no longer
    // tells which came first.
    expect(text.indexOf('<wpt')).toBeLessThan(text.indexOf('<trk>'));
  });

  test('has a segment per day with points and the stop as a timed waypoint', () => {
    const segments = doc.gpx.trk.trkseg;
    // Three days but two segments: Day 2 has no points and is skipped here, though its KML folder
    // is kept.
    expect(segments).toHaveLength(2);
    // Attribute values stay strings in the parsed result, so they are compared as text. Latitude
    // is listed first, the reverse of KML's coordinate pairs.
    expect(segments[0].trkpt.map((p: Record<string, string>) => [p['@lat'], p['@lon']])).toEqual([
      ['18.5204', '73.8567'],
      ['18.3', '73.9'],
      ['17.9', '74.1234568'],
    ]);
    expect(doc.gpx.wpt[0]).toMatchObject({ '@lat': '18.3', '@lon': '73.9', name: 'Fuel at Shell' });
    // 1704090000 is 4800 seconds after the start of the day, so 05:00 becomes 06:20.
    expect(doc.gpx.wpt[0].time).toBe('2024-01-01T06:20:00.000Z');
    expect(doc.gpx.trk.name).toBe('Goa <run> & "back"');
  });

  test('an empty track is still a valid file', () => {
    const empty = toGpx({ name: 'x', days: [] });
    expect(XMLValidator.validate(empty)).toBe(true);
    expect(XMLValidator.validate(toKml({ name: 'x', days: [] }))).toBe(true);
  });
});

describe('trip documents on the stand-in server', () => {
  const { print } = require('graphql') as typeof import('graphql');
  const { startServer } = require('../app') as typeof import('../app');
  const docs = require('../../src/trips/documents') as typeof import('../../src/trips/documents');
  const TRIP = '64b000000000000000000001';
  let server: Awaited<ReturnType<typeof startServer>>;

  beforeAll(async () => {
    server = await startServer({ port: 0, testMode: true });
  });
  afterAll(() => server.close());
  beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

  async function send(
    token: string,
    query: import('graphql').DocumentNode,
    variables: Record<string, unknown>,
  ) {
    const res = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ query: print(query), variables }),
    });
    return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
  }

  test('the trip and each of its days come as KML and GPX files that parse, with the day routes', async () => {
    // Vikram is not the owner of this trip, as the renaming test below shows, so the files are
    // also shown to reach a reader other than the owner.
    const kml = await send('dev-token-vikram', docs.GET_TRIP_KML_DATA, { _id: TRIP });
    const gpx = await send('dev-token-vikram', docs.GET_TRIP_GPX_DATA, { _id: TRIP });
    expect(XMLValidator.validate(kml.data!.trip.kml)).toBe(true);
    expect(XMLValidator.validate(gpx.data!.trip.gpx)).toBe(true);
    const folders = parser.parse(kml.data!.trip.kml).kml.Document.Folder;
    expect(folders.length).toBeGreaterThanOrEqual(2);
    // Folders are written for every day, but segments only for days with points. Equal numbers
    // therefore mean that each day of this trip has a route.
    expect(parser.parse(gpx.data!.trip.gpx).gpx.trk.trkseg.length).toBe(folders.length);

    const path = await send('dev-token-vikram', docs.GET_TRIP_MAP_PATH, { tripId: TRIP });
    const firstDay = path.data!.trip.days[0]._id;
    const dayGpx = await send('dev-token-vikram', docs.GET_DAY_GPX_DATA, { _id: firstDay });
    const dayDoc = parser.parse(dayGpx.data!.day.gpx).gpx;
    // `map_path` is a string holding GeoJSON, so it is parsed before counting. The GPX segment
    // must have one point for each coordinate, which shows that none was dropped on the way.
    const routeLength = JSON.parse(path.data!.trip.days[0].map_path).geometry.coordinates.length;
    expect(dayDoc.trk.trkseg[0].trkpt).toHaveLength(routeLength);
    const dayKml = await send('dev-token-vikram', docs.GET_DAY_KML_DATA, { _id: firstDay });
    expect(XMLValidator.validate(dayKml.data!.day.kml)).toBe(true);
  });

  test.each([
    ['an ended trip', 'dev-token-vikram', TRIP],
    ['a running tracker trip', 'dev-token-kabir', '64b000000000000000000199'],
  ])('%s is as long as its days, on every document that carries it', async (_what, token, tripId) => {
    // Takes the query as plain text, unlike `send`, which prints a parsed document.
    const raw = async (query: string) => {
      const res = await fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify({ query }),
      });
      return ((await res.json()) as { data: Record<string, any> }).data;
    };
    const { trip } = await raw(`{ trip(_id: "${tripId}") { trip_distance days { distance } } }`);
    const days = (trip.days as { distance: number }[]).reduce((km, d) => km + d.distance, 0);
    expect(trip.trip_distance).toBeGreaterThan(10);
    // A precision of 1 allows a difference below 0.05 km, which leaves room for the trip's sum
    // being rounded to one decimal.
    expect(trip.trip_distance).toBeCloseTo(days, 1);
  });

  test('the trip map record answers every field it selects, and a hidden trip answers none', async () => {
    const { data, errors } = await send('dev-token-vikram', docs.GET_TRIP_DATA, {
      tripId: '64b000000000000000000002',
    });
    expect(errors).toBeUndefined();
    const trip = data!.trip;
    // Only the listed fields are compared. `expect.anything()` accepts whatever is not null or
    // undefined, so the medal must really be there.
    expect(trip).toMatchObject({
      start_location: expect.any(String),
      dest_location: 'Sinhagad Fort',
      active: false,
      is_app_tracker: expect.any(Boolean),
      // Two photos and a video; the text moment does not make a video.
      auto_video_media_count: 4,
      trip_video: null,
      user: { _id: '64a000000000000000000001', myMedal: expect.anything() },
    });
    // A place without moments may answer null, and the empty list keeps such nulls out of the
    // flattened result.
    const media = trip.days.flatMap((d: any) => d.locations.flatMap((l: any) => l.moments ?? []));
    expect(media.flatMap((m: any) => m.media).some((x: any) => typeof x.thumbnail === 'string')).toBe(true);
    // The field has to be present, but its value may be null.
    expect(trip.days[0]).toHaveProperty('description');

    // Kabir's followers-only trip: Vikram follows nobody there.
    const hidden = await send('dev-token-vikram', docs.GET_TRIP_DATA, { tripId: '64b000000000000000000199' });
    // A hidden trip comes back as null data, the same as an unknown one.
    expect(hidden.data!.trip).toBeNull();
  });

  test('only the owner renames a trip, and the new title is served', async () => {
    const vars = { tripId: TRIP, title: 'Konkan run', description: 'Coast all the way' };
    // Vikram can read this trip, so his refusal is about ownership and not about a trip he cannot
    // find. The owner then sends the same values and succeeds.
    const stranger = await send('dev-token-vikram', docs.UPDATE_TRIP, vars);
    expect(stranger.errors?.[0].message).toMatch(/not allowed/);
    const owner = await send('dev-token-asha', docs.UPDATE_TRIP, vars);
    expect(owner.data!.updateTripTitle).toBe(true);
    const trip = await send('dev-token-vikram', docs.GET_TRIP_DATA, { tripId: TRIP });
    expect(trip.data!.trip).toMatchObject({ title: 'Konkan run', description: 'Coast all the way' });
    // Renaming leaves the days alone: their distances are still served.
    expect(trip.data!.trip.days[0].distance).toBeGreaterThan(0);
  });
});
