/** The origin a caller reached this server on, from its Host header (a malformed one gets the loopback). */
export function originOfHost(host: string | undefined): string {
  return /^[\w.-]+(:\d+)?$/.test(host ?? '') ? `http://${host}` : 'http://127.0.0.1';
}

/**
 * Fixtures keep pictures as paths under the stand-in's /media/; like the real servers, answers carry
 * them as full URLs on the caller's origin (the app runs on another origin, where a path finds nothing).
 */
export function absoluteMedia(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absoluteMedia(v, origin));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absoluteMedia(v, origin)]));
  return value;
}
