/** A dialler link keeps only "+" and digits; nothing else of outside text reaches the URL. */
export function telLink(number: string | null | undefined): string | null {
  const digits = String(number ?? '').replace(/[^+\d]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}
