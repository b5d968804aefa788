import { PointAnnotation } from '../../platform/raruva';

export interface BotLocationOnMapProps {
  latitude?: number | null;
  longitude?: number | null;
}

/** The tracker's last fix on the map. */
export function BotLocationOnMap({ latitude, longitude }: BotLocationOnMapProps) {
  if (!latitude || !longitude) return null;
  return <PointAnnotation id="ruvoBotMarker" coordinate={[longitude, latitude]} title="RUVO Bot" />;
}

export default BotLocationOnMap;
