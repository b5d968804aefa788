import { settings } from '../../core/settings';
import { momentDays, type MomentDay } from '../types';

/** The medium an edit works on, as the caller's params hold it. */
export interface StoredMedium {
  _id: string;
  media_type: string;
  path: string | null;
  caption: string;
}

export interface StoredMoment {
  medium: StoredMedium | null;
  isPost: boolean;
  time: number | null;
  latitude: number | null;
  longitude: number | null;
  day: MomentDay | null;
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);
const first = (v: unknown): Rec | null => (Array.isArray(v) ? rec(v[0]) : rec(v));
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function medium(v: unknown): StoredMedium | null {
  const m = rec(v);
  if (!m || typeof m._id !== 'string') return null;
  return {
    _id: m._id,
    media_type: typeof m.media_type === 'string' ? m.media_type : String(m.media_type ?? ''),
    path: typeof m.path === 'string' ? m.path : null,
    caption: typeof m.caption === 'string' ? m.caption : '',
  };
}

/** A post's first medium when `MEDIA_DETAIL` is given, else the location's first moment's first medium. */
export function storedMoment(locationData: unknown, mediaDetail: unknown, clickedAt: unknown): StoredMoment {
  if (mediaDetail != null) {
    return {
      medium: medium(first(mediaDetail)),
      isPost: true,
      time: num(clickedAt),
      latitude: null,
      longitude: null,
      day: null,
    };
  }
  const loc = rec(locationData);
  const moment = first(loc?.moments);
  const [day] = momentDays([loc?.day]);
  return {
    medium: medium(first(moment?.media)),
    isPost: false,
    time: num(moment?.clicked_at),
    latitude: num(loc?.latitude),
    longitude: num(loc?.longitude),
    day: day ?? null,
  };
}

/** A stored path as an address the app can load: server paths are on the API origin. */
export function mediaAddress(path: string | null | undefined): string {
  if (!path) return '';
  return path.startsWith('/') ? `${settings.apiOrigin.replace(/\/+$/, '')}${path}` : path;
}
