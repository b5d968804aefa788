// Two checks share the name `hasLocationPermission`; callers pick the unit they need.
export * as commonUtils from './commonUtils';
export * as locationPermissions from './locationPermissions';
export { requestCurrentLocation, CURRENT_LOCATION_OPTIONS } from './commonUtils';
export { GEOLOCATION_CONFIG, getCurrentlocation } from './locationPermissions';
export {
  PERMISSION_TYPE,
  AppPermissions,
  Permission,
  requestCameraPermission,
  requestMANAGE_EXTERNAL_STORAGEPermission,
  requestREAD_EXTERNAL_STORAGEPermission,
  requestExternalStoragePermission,
} from './appPermissions';
export type { PermissionType } from './appPermissions';
export { setLocationConfiguration, requestLocationAuthorization } from './locationSetup';
