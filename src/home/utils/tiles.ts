/** Sizes of the home tiles and where a banner's link may lead. */
import { parseMakerLink } from '../../app/links/router';

/** Height per width of each tile size; every tile is 0.49 W wide. */
const HEIGHT_FACTORS: Record<string, number> = {
  full_view: 0.89 / 1.1,
  half_view: 0.404 / 1.1,
  square_view: 0.89 / 1,
  rectangle_view: 0.404 / 0.9,
};

export function tileWidth(W: number): number {
  return 0.49 * W;
}

/** A size outside the table, or none, takes no room. */
export function tileHeight(size: string | null | undefined, W: number): number {
  const factor = size ? HEIGHT_FACTORS[size] : undefined;
  return factor ? tileWidth(W) * factor : 0;
}

export type TemplateKind = 'banner' | 'oneOne' | 'oneTwo' | 'twoOne';

const TEMPLATES: Record<string, TemplateKind> = {
  full_square: 'banner',
  square_square: 'oneOne',
  rectangle_rectangle: 'oneOne',
  square_rectangle_rectangle: 'oneTwo',
  rectangle_rectangle_square: 'twoOne',
};

export function templateKind(name: string | null | undefined): TemplateKind | null {
  return (name && Object.prototype.hasOwnProperty.call(TEMPLATES, name) && TEMPLATES[name]) || null;
}

export function bannerSize(W: number): { width: number; height: number; snap: number } {
  return { width: 0.8 * W - 15, height: 0.47 * W, snap: 0.8 * W + 8 };
}

/**
 * Where a banner's link goes: the maker's own https links into the app, other https links to the
 * browser, anything else nowhere. The link is parsed, never searched as text, so a foreign page that
 * merely mentions the maker's domain stays foreign.
 */
export function bannerTarget(link: string | null | undefined): 'app' | 'outside' | 'none' {
  if (!link) return 'none';
  if (parseMakerLink(link)) return 'app';
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' && !url.username && !url.password ? 'outside' : 'none';
  } catch {
    return 'none';
  }
}

/**
 * A spoken name for a picture tile or banner, whose words are only in its picture: the last words of its
 * link's path ("…/things-to-do" is "Things to do"), ids left out; without a readable path, the fallback.
 */
export function tileLabel(link: string | null | undefined, fallback: string): string {
  let path: string;
  try {
    path = new URL((link ?? '').trim()).pathname;
  } catch {
    return fallback;
  }
  const words = path
    .split('/')
    .filter((part) => part && !/^[0-9a-f]{12,}$/i.test(part) && !/^\d+$/.test(part))
    .slice(-1)
    .join(' ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/[-_+.]+/g, ' ')
    .trim()
    .toLowerCase();
  return words ? words[0].toUpperCase() + words.slice(1) : fallback;
}
