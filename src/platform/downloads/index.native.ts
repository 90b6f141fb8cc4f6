import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { Downloads } from './types';

export const downloads = {
  async download({ url, name, description }) {
    const { dirs } = ReactNativeBlobUtil.fs;
    if (Platform.OS === 'android') {
      // The system download manager saves the file and shows its own notification;
      // the promise settles when it reports the file saved or failed.
      await ReactNativeBlobUtil.config({
        addAndroidDownloads: { useDownloadManager: true, notification: true, path: dirs.PictureDir + name, description },
      }).fetch('GET', url);
      return;
    }
    // iOS has no download manager: the file goes to the app's documents.
    const response = await ReactNativeBlobUtil.config({ path: dirs.DocumentDir + name }).fetch('GET', url);
    const status = response.info().status;
    if (status < 200 || status > 299) throw new Error(`download failed (HTTP ${status})`);
  },
} satisfies Downloads;
