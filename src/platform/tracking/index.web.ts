import type { DeviceFixAnswer, TrackingErrorCallback, TrackingService, TrackingStateCallback } from './types';

export * from './types';

// The browser tracks with navigator.geolocation.watchPosition while a trip runs. Fixes are kept per
// entity in memory and in localStorage, so a reload still draws the route recorded so far. Only the
// entity id is derived and kept; the client secret is checked for presence and dropped.

interface Fix {
  latitude: number;
  longitude: number;
  /** unix seconds */
  t: number;
}

const FIXES_KEY = 'ruvo_tracking_fixes_';
const ENTITY_KEY = 'ruvo_tracking_entity';
const MAX_FIXES = 5000;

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

function record(p: GeolocationPosition): void {
  const id = entity ?? read(ENTITY_KEY);
  if (!id) return;
  const list = fixesOf(id);
  list.push({
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    t: Math.floor(p.timestamp / 1000),
  });
  if (list.length > MAX_FIXES) list.splice(0, list.length - MAX_FIXES);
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
        if (key && (key.startsWith(FIXES_KEY) || key === ENTITY_KEY)) localStorage.removeItem(key);
      }
    } catch {
      // A blocked store holds nothing of ours.
    }
  },
};
