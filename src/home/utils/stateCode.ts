/** The short state code of the location header. */
export function stateCode(state: string | null | undefined): string {
  const name = (state ?? '').trim();
  if (!name) return '';
  if (name.length < 4) return name.toUpperCase();
  const words = name.split(/\s+/);
  if (words.length === 1) return name.slice(0, 2).toUpperCase();
  return (words[0][0] + words[1][0]).toUpperCase();
}
