/*
 * Asks the phone for a permission through the library that handles it and folds the differing
 * answers into one status. A request passes through ask and toStatus, and a thrown error becomes a
 * status too, so callers need no catch.
 */
import { Linking } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { requestRecordingPermissionsAsync } from 'expo-audio';
import { LogUtil } from '../../tools/log_util';
import type { PermissionKind, PermissionStatus, PermissionsType } from './permissions_types';

interface Answer {
  status: string;
  granted?: boolean;
  canAskAgain?: boolean;
  accessPrivileges?: string;
}

function toStatus(a: Answer): PermissionStatus {
  // Limited access can come with granted set, so it is looked at first; otherwise it would pass
  // for full access.
  if (a.accessPrivileges === 'limited') return 'limited';
  if (a.granted || a.status === 'granted') return 'granted';
  // Only an explicit false rules out another prompt; a missing canAskAgain counts as denied.
  return a.canAskAgain === false ? 'permanentlyDenied' : 'denied';
}

function ask(kind: PermissionKind): Promise<Answer> {
  switch (kind) {
    case 'microphone':
      return requestRecordingPermissionsAsync();
    case 'camera':
      return ImagePicker.requestCameraPermissionsAsync();
    case 'albumRead':
      return ImagePicker.requestMediaLibraryPermissionsAsync(false);
    case 'photos':
      return MediaLibrary.requestPermissionsAsync(true, ['photo']);
    case 'photosAddOnly':
    case 'storage':
      // Saving only adds pictures: write access is all it needs.
      return MediaLibrary.requestPermissionsAsync(true);
  }
}

export const Permissions: PermissionsType = {
  async request(kind) {
    try {
      return toStatus(await ask(kind));
    } catch (e) {
      LogUtil.d(`权限请求失败 ${kind} ${String(e)}`);
      return 'restricted';
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch (e) {
      LogUtil.d(`openSettings 失败 ${String(e)}`);
    }
    // True says that the platform has a settings page, not that it opened: a failure is only
    // logged.
    return true;
  },
};
