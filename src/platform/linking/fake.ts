import type { LinkingLayer, SharePayload } from './types';

export type * from './types';

export const fakeLinking = {
  /** URLs the fake system says it can open (by prefix). */
  openable: ['https:', 'http:', 'mailto:', 'tel:', 'whatsapp:'] as string[],
  failOpen: false,
  failSettings: false,
  /** The store the fake system installs from. */
  store: 'googlePlay' as 'googlePlay' | 'appStore',
  opened: [] as string[],
  shared: [] as SharePayload[],
  settingsOpened: 0,
};

export function resetFakeLinking(): void {
  fakeLinking.openable = ['https:', 'http:', 'mailto:', 'tel:', 'whatsapp:'];
  fakeLinking.failOpen = false;
  fakeLinking.failSettings = false;
  fakeLinking.store = 'googlePlay';
  fakeLinking.opened = [];
  fakeLinking.shared = [];
  fakeLinking.settingsOpened = 0;
}

export const linking: LinkingLayer = {
  async canOpenURL(url) {
    return fakeLinking.openable.some((p) => url.startsWith(p));
  },
  async openURL(url) {
    if (fakeLinking.failOpen) throw new Error('cannot open');
    fakeLinking.opened.push(url);
  },
  openStorePage(pages) {
    return linking.openURL(pages[fakeLinking.store]);
  },
  async openSettings() {
    if (fakeLinking.failSettings) throw new Error('cannot open settings');
    fakeLinking.settingsOpened += 1;
  },
  async share(payload) {
    fakeLinking.shared.push(payload);
  },
};
