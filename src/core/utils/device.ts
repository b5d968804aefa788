export type TrackerStatus = 'Moving' | 'Static' | 'Offline';

/** The tracker's status word from its last heartbeat and GPS packet (unix seconds) and that packet's speed. */
export function checkDeviceStatus(
  heartbeatAt: number | string | null | undefined,
  gpsAt: number | string | null | undefined,
  speed: number | string | null | undefined,
  now: number = Math.floor(Date.now() / 1000),
): TrackerStatus {
  if (!(now - Number(heartbeatAt) < 300)) return 'Offline';
  // A packet without a speed counts as moving: only a reported 0 means the tracker stands still.
  const standing = speed !== null && speed !== undefined && speed !== '' && Number(speed) === 0;
  return now - Number(gpsAt) < 30 && !standing ? 'Moving' : 'Static';
}
