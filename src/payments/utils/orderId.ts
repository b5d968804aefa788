import { Platform } from 'react-native';

/** "ORDI" on iOS, "ORDA" elsewhere, then the base-36 digits of a random fraction. */
export function generatePayuOrderId(random: () => number = Math.random): string {
  const prefix = Platform.OS === 'ios' ? 'ORDI' : 'ORDA';
  const digits = random().toString(36).split('.')[1] ?? '0';
  return `${prefix}${digits}`;
}
