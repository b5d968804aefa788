/*
 * Passes each map key to two places: the in-memory store first, then the native module. The
 * getters and the change subscription are re-exported from the store, so reads never go to the
 * native side.
 */
import { NativeModules } from 'react-native';
import { setKey } from './sdkKeysStore';

// The map SDK's native module takes the keys; a copy stays in memory for the REST side.
interface NativeMapKeys {
  setMapSDKKey(key: string): void;
  setRestAPIKey(key: string): void;
  setAtlasClientId(id: string): void;
  setAtlasClientSecret(secret: string): void;
}

/**
 * Looked up on each call. When the module is not registered this gives undefined, and the setters
 * then update only the memory copy.
 */
const native = (): NativeMapKeys | undefined => NativeModules.RuvoMapSdk as NativeMapKeys | undefined;

export function setMapSDKKey(key: string): void {
  setKey('mapSDKKey', key);
  native()?.setMapSDKKey(key);
}
export function setRestAPIKey(key: string): void {
  setKey('restAPIKey', key);
  native()?.setRestAPIKey(key);
}
export function setAtlasClientId(id: string): void {
  setKey('atlasClientId', id);
  native()?.setAtlasClientId(id);
}
export function setAtlasClientSecret(secret: string): void {
  setKey('atlasClientSecret', secret);
  native()?.setAtlasClientSecret(secret);
}

export {
  clearSdkKeys,
  getAtlasClientId,
  getAtlasClientSecret,
  getMapSDKKey,
  getRestAPIKey,
  getSdkKeys,
  onSdkKeysChange,
  type RaruvaSdkKeys,
} from './sdkKeysStore';
