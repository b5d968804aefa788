export type TrackerStatus = 'Moving' | 'Static' | 'Offline';

/** The tracker's status word from its last heartbeat and GPS packet (unix seconds) and that packet's speed. */
export function checkDeviceStatus(
  heartbeatAt: number | string | null | undefined,
  gpsAt: number | string | null | undefined,
  speed: number | string | null | undefined,
  now: number = Math.floor(Date.now() / 1000),
): TrackerStatus {
  if (!(now - Number(heartbeatAt) < 300)) return 'Offline';
  const moving =
    now - Number(gpsAt) < 30 && speed !== null && speed !== undefined && Number(speed) !== 0 && speed !== '';
  return moving ? 'Moving' : 'Static';
}
