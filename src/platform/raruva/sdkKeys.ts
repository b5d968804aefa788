import { setKey } from './sdkKeysStore';

// In the browser the map layer reads the keys from memory (never from storage or logs).
export function setMapSDKKey(key: string): void {
  setKey('mapSDKKey', key);
}
export function setRestAPIKey(key: string): void {
  setKey('restAPIKey', key);
}
export function setAtlasClientId(id: string): void {
  setKey('atlasClientId', id);
}
export function setAtlasClientSecret(secret: string): void {
  setKey('atlasClientSecret', secret);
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
