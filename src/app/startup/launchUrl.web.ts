/**
 * The page's own address counts as a launch link only when it points somewhere
 * inside: a plain visit to the app's root is no link.
 */
export async function getLaunchUrl(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const { pathname, search, hash } = window.location;
  if ((pathname === '/' || pathname === '') && !search && !hash) return null;
  return window.location.href;
}

/** Browsers deliver no link events to a running page. */
export function onLinkOpened(_listener: (url: string) => void): { remove(): void } {
  return { remove() {} };
}
