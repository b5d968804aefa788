/** The short state code of the location header. */
export function stateCode(state: string | null | undefined): string {
  if (typeof state !== 'string') return '';
  if (state.length < 4) return state.toUpperCase();
  const parts = state.split(' ');
  const code = parts.length === 1 ? parts[0].slice(0, 2) : `${parts[0].charAt(0)}${parts[1].charAt(0)}`;
  return code.toUpperCase();
}
