import type { DeviceFixAnswer, TrackingErrorCallback, TrackingService, TrackingStateCallback } from './types';

export * from './types';

// The browser tracks with navigator.geolocation.watchPosition while a trip runs. Fixes are kept per
// entity in memory and in localStorage, so a reload still draws the route recorded so far. Only the
// entity id is derived and kept; the client secret is checked for presence and dropped. The store is
// bounded by dropping the fixes of finished trips first: the running trip's route stays whole.

interface Fix {
  latitude: number;
  longitude: number;
  /** unix seconds */
  t: number;
}

const FIXES_KEY = 'ruvo_tracking_fixes_';
const ENTITY_KEY = 'ruvo_tracking_entity';
/** The first fix (unix seconds) of the tracking that runs, per entity, kept across a reload until it stops. */
const RUN_KEY = 'ruvo_tracking_run_';
/** Fixes kept per entity; the fixes of finished trips go first. */
export const MAX_FIXES = 5000;
/**
 * Fixes the running trip alone may hold (over 8 hours at one a second); past that its older half is
 * thinned to every other fix, so the route keeps its start and its shape.
 */
export const MAX_RUN_FIXES = 30_000;

let entity: string | null = null;
let watchId: number | null = null;
const fixes = new Map<string, Fix[]>();
let states: TrackingStateCallback[] = [];
let errors: TrackingErrorCallback[] = [];

function geo(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function read(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // A full or blocked store keeps the fixes in memory only.
  }
}

/** A stable whole number from the device id and client id (FNV-1a). */
function entityOf(deviceId: string, clientId: string): string {
  let h = 0x811c9dc5;
  for (const ch of `${clientId}:${deviceId}`) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return String(100000 + (h % 900000000));
}

function fixesOf(id: string): Fix[] {
  let list = fixes.get(id);
  if (!list) {
    try {
      list = JSON.parse(read(FIXES_KEY + id) ?? '[]') as Fix[];
    } catch {
      list = [];
    }
    fixes.set(id, list);
  }
  return list;
}

function runStart(id: string): number | null {
  const at = Number(read(RUN_KEY + id));
  return read(RUN_KEY + id) !== null && Number.isFinite(at) ? at : null;
}

function trim(id: string, list: Fix[]): void {
  if (list.length <= MAX_FIXES) return;
  const since = runStart(id) ?? Infinity;
  let finished = 0;
  while (finished < list.length && list[finished].t < since) finished += 1;
  list.splice(0, Math.min(finished, list.length - MAX_FIXES));
  if (list.length <= MAX_RUN_FIXES) return;
  const older = list.splice(0, Math.floor(list.length / 2));
  list.unshift(...older.filter((_f, i) => i % 2 === 0));
}

function record(p: GeolocationPosition): void {
  const id = entity ?? read(ENTITY_KEY);
  if (!id) return;
  const list = fixesOf(id);
  const fix = {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    t: Math.floor(p.timestamp / 1000),
  };
  const last = list[list.length - 1];
  // A watch started after a reload first hands back the fix it already gave.
  if (last && last.t === fix.t && last.latitude === fix.latitude && last.longitude === fix.longitude) return;
  if (runStart(id) === null) write(RUN_KEY + id, String(fix.t));
  list.push(fix);
  trim(id, list);
  write(FIXES_KEY + id, JSON.stringify(list));
}

function emitState(state: string): void {
  for (const cb of states.slice()) cb(state);
}

function emitError(error: unknown): void {
  for (const cb of errors.slice()) cb(error);
}

export const tracking: TrackingService = {
  async isInitialized() {
    return Boolean(entity);
  },
  async initialize(deviceId, clientId, clientSecret) {
    if (!deviceId || !clientId) return undefined;
    entity = entityOf(deviceId, clientId);
    write(ENTITY_KEY, entity);
    return entity;
  },
  async isRunning() {
    return watchId !== null;
  },
  async startTracking() {
    const g = geo();
    if (!g) throw new Error('Location is not available');
    if (watchId !== null) return;
    let started = false;
    watchId = g.watchPosition(
      (p) => {
        record(p);
        if (!started) {
          started = true;
          emitState('onTrackingStart');
        }
      },
      (e) => emitError({ code: e.code, message: e.message }),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  },
  async stopTracking() {
    const g = geo();
    if (g && watchId !== null) g.clearWatch(watchId);
    watchId = null;
    // The trip's fixes are a finished trip's from now on.
    const id = entity ?? read(ENTITY_KEY);
    if (id) {
      try {
        localStorage.removeItem(RUN_KEY + id);
      } catch {
        // A blocked store kept no mark.
      }
    }
    emitState('onTrackingStop');
  },
  async getDevice({ deviceId, lastUpdateTime }): Promise<DeviceFixAnswer> {
    const list = fixesOf(String(deviceId)).filter((f) => f.t >= lastUpdateTime);
    const last = list[list.length - 1];
    return {
      data: last
        ? [{ location: { latitude: last.latitude, longitude: last.longitude }, timestamp: last.t }]
        : [],
    };
  },
  async getLocationsEvents({ deviceId, startTime, endTime }) {
    const positionList = fixesOf(String(deviceId))
      .filter((f) => f.t >= startTime && f.t <= endTime)
      .map((f) => ({ latitude: f.latitude, longitude: f.longitude }));
    return { data: { positionList } };
  },
  addTrackingStateListener(onState, onError) {
    states.push(onState);
    errors.push(onError);
  },
  removeTrackingStateListener() {
    states = [];
    errors = [];
  },
  async forgetRecorded() {
    const g = geo();
    if (g && watchId !== null) g.clearWatch(watchId);
    watchId = null;
    fixes.clear();
    entity = null;
    try {
      for (let i = localStorage.length - 1; i >= 0; i -= 1) {
        const key = localStorage.key(i);
        if (key && (key.startsWith(FIXES_KEY) || key.startsWith(RUN_KEY) || key === ENTITY_KEY))
          localStorage.removeItem(key);
      }
    } catch {
      // A blocked store holds nothing of ours.
    }
  },
};
