import type { Resolvers } from './types';

// ---- track files ----

export interface TrackPoint {
  longitude: number;
  latitude: number;
}

export interface TrackWaypoint extends TrackPoint {
  name: string;
  time?: number | null;
}

export interface TrackDay {
  name: string;
  start_time?: number | null;
  end_time?: number | null;
  points: TrackPoint[];
  waypoints: TrackWaypoint[];
}

export interface Track {
  name: string;
  days: TrackDay[];
}

function xmlText(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

function isoTime(seconds: number | null | undefined): string | null {
  return typeof seconds === 'number' && seconds > 0 ? new Date(seconds * 1000).toISOString() : null;
}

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
    if (day.points.length >= 2) {
      out.push('      <Placemark>', `        <name>${xmlText(day.name)}</name>`);
      const begin = isoTime(day.start_time);
      const end = isoTime(day.end_time);
      if (begin || end) {
        out.push(
          '        <TimeSpan>',
          ...(begin ? [`          <begin>${begin}</begin>`] : []),
          ...(end ? [`          <end>${end}</end>`] : []),
          '        </TimeSpan>',
        );
      }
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
  out.push('  <trk>', `    <name>${xmlText(track.name)}</name>`);
  for (const day of track.days) {
    if (day.points.length === 0) continue;
    out.push('    <trkseg>');
    for (const p of day.points)
      out.push(`      <trkpt lat="${coord(p.latitude)}" lon="${coord(p.longitude)}"/>`);
    out.push('    </trkseg>');
  }
  out.push('  </trk>', '</gpx>', '');
  return out.join('\n');
}
