import type { GlyphIcon } from '../../ui';
import { faSun } from '../../ui/faIcons';

// Sunrise and sunset glyphs for the day plan's slot headings (the icon set has a sun but neither of these):
// a half sun on the horizon with five rays, and an arrow under the horizon, up for sunrise, down for sunset.

const SIZE = 512;
const CX = 256;
const HORIZON = 384;

function ray(degrees: number): string {
  const a = (degrees * Math.PI) / 180;
  const [dx, dy] = [Math.cos(a), -Math.sin(a)];
  const [px, py] = [-dy * 14, dx * 14];
  const at = (r: number, side: number) =>
    `${(CX + dx * r + px * side).toFixed(1)} ${(HORIZON + dy * r + py * side).toFixed(1)}`;
  return `M${at(144, 1)} L${at(200, 1)} L${at(200, -1)} L${at(144, -1)} Z`;
}

const SUN = [
  `M144 ${HORIZON} A112 112 0 0 1 368 ${HORIZON} Z`,
  ...[0, 45, 90, 135, 180].map(ray),
  'M32 404 H480 V432 H32 Z',
].join(' ');

const glyph = (iconName: string, arrow: string): GlyphIcon =>
  ({
    prefix: 'fas',
    iconName,
    icon: [SIZE, SIZE, [], '', `${SUN} ${arrow}`],
  }) as unknown as GlyphIcon;

export const faSunrise = glyph('sunrise', 'M256 448 L312 504 L200 504 Z');
export const faSunset = glyph('sunset', 'M200 448 L312 448 L256 504 Z');

const SLOT_ICONS: Record<string, GlyphIcon> = { morning: faSunrise, afternoon: faSun, evening: faSunset };

/** The icon of a slot heading; none for a slot name the plan does not know. */
export const slotIcon = (slot: string): GlyphIcon | undefined => SLOT_ICONS[slot];
