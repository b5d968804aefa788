import * as SecureStore from 'expo-secure-store';
import type { SecureKeyValueStore } from './types';

// Keychain on iOS, the Keystore-backed shared preferences on Android.
export const secureStore: SecureKeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
