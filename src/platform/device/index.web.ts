import { RUVO_APP_VERSION } from '../../core/constants';
import type { DeviceInfo } from './types';

const INSTALL_ID_KEY = 'ruvo_install_id';

function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

function systemOf(ua: string): { name: string; version: string } {
  const rules: [RegExp, string][] = [
    [/Android ([\d.]+)/, 'Android'],
    [/(?:iPhone|CPU) OS ([\d_]+)/, 'iOS'],
    [/Windows NT ([\d.]+)/, 'Windows'],
    [/Mac OS X ([\d_]+)/, 'macOS'],
    [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
  ];
  for (const [pattern, name] of rules) {
    const m = pattern.exec(ua);
    if (m) return { name, version: m[1].replace(/_/g, '.') };
  }
  return { name: /Linux/.test(ua) ? 'Linux' : 'Web', version: '' };
}

function installId(): string {
  // One random id per browser profile stands in for the device id.
  try {
    const existing = localStorage.getItem(INSTALL_ID_KEY);
    if (existing) return existing;
    const id = globalThis.crypto.randomUUID();
    localStorage.setItem(INSTALL_ID_KEY, id);
    return id;
  } catch {
    return '';
  }
}

export const deviceInfo: DeviceInfo = {
  getUniqueId: async () => installId(),
  getDeviceId: () => 'browser',
  getSystemName: () => systemOf(userAgent()).name,
  getSystemVersion: () => systemOf(userAgent()).version,
  getBrand: () => (typeof navigator !== 'undefined' ? navigator.vendor || 'web' : 'web'),
  getModel: () => 'Browser',
  getDeviceType: () => (/Mobi|Android|iPhone/.test(userAgent()) ? 'Handset' : 'Desktop'),
  getVersion: () => RUVO_APP_VERSION,
};
