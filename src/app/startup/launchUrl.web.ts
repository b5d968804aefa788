/**
 * In the browser the page's own address is the navigation container's to read and
 * keep (see links/webLinking), so there is no separate launch link to route.
 */
export async function getLaunchUrl(): Promise<string | null> {
  return null;
}

/** Browsers deliver no link events to a running page. */
export function onLinkOpened(_listener: (url: string) => void): { remove(): void } {
  return { remove() {} };
}
