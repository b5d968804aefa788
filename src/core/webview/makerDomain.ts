/**
 * Which addresses belong to the maker. Links open screens of the app, and pages
 * get the session, only when they pass these tests.
 */
import { settings } from '../settings';

/** The web domain with and without "www.": the hosts whose links the app opens itself. */
export function webDomainHosts(): string[] {
  const domain = settings.webDomain.toLowerCase();
  return [domain, `www.${domain}`];
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin of a configured page host: https, or plain http on this machine only (development
 * builds point the maker's pages at the local stand-in).
 */
export function pageHostOrigin(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    if (url.protocol === 'https:') return url.origin;
    return url.protocol === 'http:' && LOOPBACK.has(url.hostname) ? url.origin : null;
  } catch {
    return null;
  }
}

/** Exactly the maker's origins; nothing else is trusted with the session. */
export function makerOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const host of webDomainHosts()) origins.add(`https://${host}`);
  const second = settings.secondWebDomain.toLowerCase();
  if (second) {
    origins.add(`https://${second}`);
    origins.add(`https://www.${second}`);
  }
  for (const o of [settings.webSiteOrigin, settings.webAppOrigin].map(pageHostOrigin)) if (o) origins.add(o);
  return origins;
}

/** The maker's two web domains (the second one when the build names it). */
function webDomains(): string[] {
  return [settings.webDomain, settings.secondWebDomain].map((d) => d.toLowerCase()).filter(Boolean);
}

/** A host of the maker's: one of its web domains, or ends in a dot and one of them. */
function isMakerHost(host: string): boolean {
  return webDomains().some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/** The URL's origin when it is one of the maker's, else null. */
export function makerOriginOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    if (parsed.username || parsed.password) return null;
    if (parsed.protocol === 'https:' && isMakerHost(parsed.hostname)) return parsed.origin;
    return makerOrigins().has(parsed.origin) ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The parsed address of a maker's page, or null. The web view gets this, never the raw text, so it loads
 * exactly the page whose origin was checked.
 */
export function makerPageHref(url: string | null | undefined): string | null {
  if (!makerOriginOf(url)) return null;
  return new URL(url as string).href;
}

export function isMakerPage(url: string | null | undefined): boolean {
  return makerOriginOf(url) !== null;
}

/** The maker's development web host, when the build names one. */
export function webDevHost(): string {
  return settings.webDevHost.toLowerCase();
}
