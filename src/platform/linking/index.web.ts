import { showAlert } from '../alert';
import type { LinkingLayer } from './types';

export type * from './types';

// Schemes a browser can hand on. App schemes such as whatsapp: have no taker here.
const WEB_SCHEMES = ['https:', 'http:', 'mailto:', 'tel:'];

function scheme(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export const linking: LinkingLayer = {
  async canOpenURL(url) {
    const s = scheme(url);
    return s !== null && WEB_SCHEMES.includes(s);
  },
  async openURL(url) {
    const s = scheme(url);
    if (s === null || !WEB_SCHEMES.includes(s)) throw new Error(`Unable to open URL: ${url}`);
    if (s === 'https:' || s === 'http:') window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
  },
  openStorePage(pages) {
    return linking.openURL(pages.googlePlay);
  },
  async openSettings() {
    // Browsers keep site permissions in their own settings, which a page cannot open.
    showAlert('Settings', 'Allow this site the permission in your browser\u2019s site settings.');
  },
  async share({ title, url }) {
    const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title, url });
      } catch {
        // dismissed
      }
      return;
    }
    try {
      await navigator.clipboard?.writeText(url);
    } catch {
      // clipboard refused; the dialog still shows the link
    }
    showAlert(title, url);
  },
};
