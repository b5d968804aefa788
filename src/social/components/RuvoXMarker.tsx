/** PLACEHOLDER until the social feed lands: the membership badge beside a member's name. */
import { faStar } from '../../ui/faIcons';
import { Glyph, colors } from '../../ui';

export default function RuvoXMarker({ width = 18 }: { width?: number }) {
  return <Glyph icon={faStar} size={width * 0.7} color={colors.ruvoXgolden} />;
}
