/*
 * Turns the system's answers about notification, camera, storage and gallery permissions into
 * booleans. The `location` platform object does the checking and the prompting. Notifications are
 * checked first and requested only when not yet granted, while the other requests go straight to
 * the prompt with a rationale. Where a platform or API level has nothing to ask, the answer is
 * true without a call, so true alone does not prove that a prompt was accepted. Only 'granted'
 * counts as a yes; a denied and a blocked request look the same to callers.
 */
import { location, type AppPermissionName, type PermissionRationale } from '../../platform/location';

/**
 * A new key here also needs an entry in `PERMISSIONS`, because its Record type covers every key.
 */
export const PERMISSION_TYPE = { notification: 'notification' } as const;
export type PermissionType = keyof typeof PERMISSION_TYPE;

/** The system permission behind each type, per system; none means nothing to ask. */
const PERMISSIONS: Record<PermissionType, Partial<Record<'android' | 'ios' | 'web', AppPermissionName>>> = {
  notification: { android: 'POST_NOTIFICATIONS', web: 'POST_NOTIFICATIONS' },
};

export class AppPermissions {
  /** Granted already, or granted when asked now. Never fails. */
  async checkPermission(type: PermissionType): Promise<boolean> {
    // One try covers both the check and the request, so a rejection from either counts as a
    // refusal.
    try {
      const permission = PERMISSIONS[type]?.[location.platform];
      if (!permission) return true;
      if ((await location.checkPermission(permission)) === 'granted') return true;
      return (await location.requestPermission(permission)) === 'granted';
    } catch {
      return false;
    }
  }
}

export const Permission = new AppPermissions();

function rationale(title: string, message: string, withLater = false): PermissionRationale {
  return {
    title,
    message,
    ...(withLater ? { buttonNeutral: 'Ask Me Later' } : {}),
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  };
}

async function askWithRationale(name: AppPermissionName, r: PermissionRationale): Promise<boolean> {
  // iOS asks for these itself when the camera or library is first used.
  if (location.platform === 'ios') return true;
  try {
    return (await location.requestPermission(name, r)) === 'granted';
  } catch {
    return false;
  }
}

export function requestCameraPermission(): Promise<boolean> {
  return askWithRationale('CAMERA', rationale('Camera Permission', 'Allow RUVO to access your camera?'));
}

export function requestMANAGE_EXTERNAL_STORAGEPermission(): Promise<boolean> {
  return askWithRationale(
    'WRITE_EXTERNAL_STORAGE',
    rationale('Write External Storage Permission', 'Allow RUVO to access your Write External Storage?'),
  );
}

export function requestREAD_EXTERNAL_STORAGEPermission(): Promise<boolean> {
  return askWithRationale(
    'READ_EXTERNAL_STORAGE',
    rationale('Read External Storage Permission', 'Allow RUVO to access your Read External Storage?'),
  );
}

/** The gallery permission for the system's API level; a failure of the facility reaches the caller. */
export async function requestExternalStoragePermission(): Promise<boolean> {
  if (location.platform !== 'android') return true;
  const level = location.apiLevel();
  if (level <= 29) return true;
  // Level 33 and up asks for READ_MEDIA_IMAGES; levels 30 to 32 ask for READ_EXTERNAL_STORAGE.
  const permission: AppPermissionName = level >= 33 ? 'READ_MEDIA_IMAGES' : 'READ_EXTERNAL_STORAGE';
  const answer = await location.requestPermission(
    permission,
    rationale(
      'RUVO storage read Permission',
      'RUVO needs access to your gallery so you can select images for your recommendations',
      true,
    ),
  );
  return answer === 'granted';
}
