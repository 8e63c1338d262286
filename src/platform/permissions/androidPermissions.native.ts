import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { permissionRequest } from './permissionRequest';

let questionsShown = 0;

/**
 * True while the system's permission question covers the app. Android pauses the app for it, which
 * is no leaving of the foreground: the unpacked files and a running download must stay.
 */
export const isAskingForPermission = () => questionsShown > 0;

function androidAccess(permission: Permission, needed: (apiLevel: number) => boolean): () => Promise<boolean> {
  return permissionRequest({
    needed: () => Platform.OS === 'android' && needed(Number(Platform.Version)),
    check: () => PermissionsAndroid.check(permission),
    async request() {
      questionsShown += 1;
      try {
        return await PermissionsAndroid.request(permission);
      } finally {
        questionsShown -= 1;
      }
    },
  });
}

/**
 * Writing into the shared Download folder: Android 10 and earlier ask the user (the manifest
 * declares the permission up to that version); later versions let the app write its own files.
 */
export const storageAccess = androidAccess(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, apiLevel => apiLevel <= 29);

/** Showing the playback notification with its lock-screen controls: asked from Android 13 on. */
export const notificationAccess = androidAccess(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, apiLevel => apiLevel >= 33);
