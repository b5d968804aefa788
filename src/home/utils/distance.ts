/** A suggestion's distance label: metres under a kilometre, else kilometres with one decimal. */
export function distanceUnit(metres: number | null | undefined): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres)) return '';
  return metres < 1000 ? `${metres} m` : `${(metres / 1000).toFixed(1)} km`;
}
