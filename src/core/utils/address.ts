/** The place line of a moment or comment. */
export function getAddress(placeName?: string | null, area?: string | null, city?: string | null): string {
  if (placeName) return placeName;
  return `${area ? `${area},` : ''}${city || ''}`;
}
