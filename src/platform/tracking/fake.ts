import type {
  TrackingErrorCallback,
  TrackingLocation,
  TrackingService,
  TrackingStateCallback,
} from './types';

export * from './types';

type Op =
  | 'isInitialized'
  | 'initialize'
  | 'isRunning'
  | 'startTracking'
  | 'stopTracking'
  | 'getDevice'
  | 'getLocationsEvents'
  | 'forgetRecorded';

export interface FakeTracking extends TrackingService {
  initialized: boolean;
  /** Fails isInitialized (kept for the start-up check). */
  failWith: Error | null;
  /** Per-operation failures. */
  failures: Partial<Record<Op, Error>>;
  calls: number;
  log: { op: Op; args: unknown[] }[];
  running: boolean;
  /** The entity id initialize answers; null answers none. */
  entityId: string | null;
  /** A scripted GPS track; `step()` moves to its next fix. */
  track: TrackingLocation[];
  position: number;
  /** What getDevice answers: the latest, stamped with its index after `firstFixTime` as its time. */
  recorded: TrackingLocation[];
  /** The time (unix seconds) of the first recorded fix; each next one a second later. */
  firstFixTime: number;
  /** What getLocationsEvents answers; unless set, the recorded fixes whose time is within the times asked. */
  pastPositions: TrackingLocation[] | null;
  /** Whether startTracking reports "onTrackingStart" at once. */
  reportStart: boolean;
  /** While true, getDevice answers nothing until `releaseHeld` (each held call answers its own moment's fix). */
  holdGetDevice: boolean;
  held: (() => void)[];
  releaseHeld(): void;
  listeners: { onState: TrackingStateCallback; onError: TrackingErrorCallback }[];
  step(): TrackingLocation | undefined;
  emitState(state: string): void;
  emitError(error: unknown): void;
  opsCalled(op: Op): number;
  reset(): void;
}

export function createFakeTracking(): FakeTracking {
  const fake: FakeTracking = {
    initialized: true,
    failWith: null,
    failures: {},
    calls: 0,
    log: [],
    running: false,
    entityId: '424242',
    track: [],
    position: -1,
    recorded: [],
    firstFixTime: 0,
    pastPositions: null,
    reportStart: false,
    holdGetDevice: false,
    held: [],
    listeners: [],
    reset() {
      Object.assign(fake, {
        initialized: true,
        failWith: null,
        failures: {},
        calls: 0,
        log: [],
        running: false,
        entityId: '424242',
        track: [],
        position: -1,
        recorded: [],
        firstFixTime: 0,
        pastPositions: null,
        reportStart: false,
        holdGetDevice: false,
        held: [],
        listeners: [],
      });
    },
    releaseHeld() {
      for (const answer of fake.held.splice(0)) answer();
    },
    step() {
      fake.position += 1;
      const fix = fake.track[fake.position];
      if (fix) fake.recorded.push(fix);
      return fix;
    },
    emitState(state) {
      for (const l of fake.listeners.slice()) l.onState(state);
    },
    emitError(error) {
      for (const l of fake.listeners.slice()) l.onError(error);
    },
    opsCalled: (op) => fake.log.filter((c) => c.op === op).length,
    async isInitialized() {
      fake.calls += 1;
      if (fake.failWith) throw fake.failWith;
      return fake.initialized;
    },
    async initialize(deviceId, clientId, clientSecret) {
      // The secret is not logged, not even here.
      fake.log.push({ op: 'initialize', args: [deviceId, clientId, clientSecret ? '<secret>' : ''] });
      if (fake.failures.initialize) throw fake.failures.initialize;
      if (!deviceId || !clientId) return undefined;
      return fake.entityId ?? undefined;
    },
    async isRunning() {
      fake.log.push({ op: 'isRunning', args: [] });
      if (fake.failures.isRunning) throw fake.failures.isRunning;
      return fake.running;
    },
    async startTracking(...args) {
      fake.log.push({ op: 'startTracking', args });
      if (fake.failures.startTracking) throw fake.failures.startTracking;
      fake.running = true;
      if (fake.reportStart) fake.emitState('onTrackingStart');
    },
    async stopTracking() {
      fake.log.push({ op: 'stopTracking', args: [] });
      if (fake.failures.stopTracking) throw fake.failures.stopTracking;
      fake.running = false;
    },
    async getDevice(query) {
      fake.log.push({ op: 'getDevice', args: [query] });
      if (fake.failures.getDevice) throw fake.failures.getDevice;
      const at = fake.recorded.length - 1;
      const last = fake.recorded[at];
      const answer = { data: last ? [{ location: last, timestamp: fake.firstFixTime + at }] : [] };
      if (!fake.holdGetDevice) return answer;
      return new Promise((resolve) => fake.held.push(() => resolve(answer)));
    },
    async getLocationsEvents(query) {
      fake.log.push({ op: 'getLocationsEvents', args: [query] });
      if (fake.failures.getLocationsEvents) throw fake.failures.getLocationsEvents;
      const inRange = fake.recorded.filter((_f, i) => {
        const t = fake.firstFixTime + i;
        return t >= query.startTime && t <= query.endTime;
      });
      return { data: { positionList: fake.pastPositions ?? inRange } };
    },
    addTrackingStateListener(onState, onError) {
      fake.listeners.push({ onState, onError });
    },
    removeTrackingStateListener() {
      fake.listeners = [];
    },
    async forgetRecorded() {
      fake.log.push({ op: 'forgetRecorded', args: [] });
      fake.running = false;
      fake.recorded = [];
    },
  };
  return fake;
}

export const tracking: FakeTracking = createFakeTracking();
