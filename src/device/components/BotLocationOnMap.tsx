import { PointAnnotation } from '../../platform/raruva';

export interface BotLocationOnMapProps {
  latitude?: number | null;
  longitude?: number | null;
}

/** The tracker's last fix on the full-screen map; nothing at a missing or 0 coordinate. */
export function BotLocationOnMap({ latitude, longitude }: BotLocationOnMapProps) {
  if (!latitude || !longitude) return null;
  return <PointAnnotation id="placeMarker" coordinate={[longitude, latitude]} title="RUVO Bot" />;
}

export default BotLocationOnMap;
