import type {
  GetUserDeviceDetailQuery,
  GpsFieldsFragment,
  HeartbeatFieldsFragment,
} from '../api/generated/graphql';

// Tracker records as the tracker documents select them.

/** The latest GPS fix of a tracker (the packet documents' shared fields). */
export type GpsPacket = GpsFieldsFragment;
/** A heartbeat of a tracker (the packet documents' shared fields). */
export type HeartbeatPacket = HeartbeatFieldsFragment;
/** The signed-in user with the paired tracker, as the older status page loads them. */
export type DeviceUser = NonNullable<GetUserDeviceDetailQuery['user']>;
