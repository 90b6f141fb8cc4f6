import { PermissionsAndroid, Platform } from 'react-native';
import type { Permissions } from './types';

export const permissions = {
  async requestStorage() {
    // iOS has no storage permission: the app writes only inside its own folders.
    if (Platform.OS !== 'android') return;
    await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    ]);
  },
} satisfies Permissions;
