import { Glyph, colors } from '../../ui';
import { faCoins } from '../../ui/faIcons';

/** The coin mark beside coin amounts. */
export function CoinIcon({ size = 15, color = colors.coinGolden }: { size?: number; color?: string }) {
  return <Glyph icon={faCoins} size={size} color={color} />;
}
