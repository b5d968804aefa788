/** The keys the map platform was given at start-up or sign-in, held for the map layer. */
export interface RaruvaSdkKeys {
  mapSDKKey: string | null;
  restAPIKey: string | null;
  atlasClientId: string | null;
  atlasClientSecret: string | null;
}

const keys: RaruvaSdkKeys = {
  mapSDKKey: null,
  restAPIKey: null,
  atlasClientId: null,
  atlasClientSecret: null,
};
/**
 * Being a set, it holds a function added twice only once, and one unsubscribe removes it.
 */
const listeners = new Set<() => void>();

export function setKey(name: keyof RaruvaSdkKeys, value: string | null): void {
  // An empty string is stored as null, so readers need to test for null alone.
  keys[name] = typeof value === 'string' && value !== '' ? value : null;
  // Runs synchronously after the write, even when the value is unchanged.
  listeners.forEach((l) => l());
}

export const getMapSDKKey = (): string | null => keys.mapSDKKey;
export const getRestAPIKey = (): string | null => keys.restAPIKey;
export const getAtlasClientId = (): string | null => keys.atlasClientId;
export const getAtlasClientSecret = (): string | null => keys.atlasClientSecret;
/**
 * A fresh copy, so a snapshot taken earlier does not follow later changes.
 */
export const getSdkKeys = (): Readonly<RaruvaSdkKeys> => ({ ...keys });

/** Called after every key change; returns the unsubscribe. */
export function onSdkKeysChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Listeners run four times, and the first three may still see keys not yet cleared.
 */
export function clearSdkKeys(): void {
  setKey('mapSDKKey', null);
  setKey('restAPIKey', null);
  setKey('atlasClientId', null);
  setKey('atlasClientSecret', null);
}
