/**
 * Indian states whose registration code the short rule below gets wrong (it would show "MA" for
 * Maharashtra, which is Manipur's). Keyed by the lower-case name.
 */
const KNOWN_CODES: Record<string, string> = {
  'arunachal pradesh': 'AR',
  bihar: 'BR',
  chhattisgarh: 'CG',
  delhi: 'DL',
  gujarat: 'GJ',
  haryana: 'HR',
  'jammu and kashmir': 'JK',
  kerala: 'KL',
  lakshadweep: 'LD',
  maharashtra: 'MH',
  manipur: 'MN',
  meghalaya: 'ML',
  mizoram: 'MZ',
  nagaland: 'NL',
  puducherry: 'PY',
  punjab: 'PB',
  rajasthan: 'RJ',
  sikkim: 'SK',
  telangana: 'TG',
  uttarakhand: 'UK',
};

/** The short state code of the location header. */
export function stateCode(state: string | null | undefined): string {
  const name = (state ?? '').trim();
  if (!name) return '';
  const known = KNOWN_CODES[name.toLowerCase().replace(/\s+/g, ' ')];
  if (known) return known;
  if (name.length < 4) return name.toUpperCase();
  const words = name.split(/\s+/);
  if (words.length === 1) return name.slice(0, 2).toUpperCase();
  return (words[0][0] + words[1][0]).toUpperCase();
}
