import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { toWebAddress } from '../linking/webAddress';
import type { Downloads } from './types';

export const downloads = {
  async download({ url, name, description }) {
    // The download manager would fetch file: and content: addresses of the phone too.
    const address = toWebAddress(url);
    const { dirs } = ReactNativeBlobUtil.fs;
    if (Platform.OS === 'android') {
      // The system download manager saves the file and shows its own notification;
      // the promise settles when it reports the file saved or failed.
      await ReactNativeBlobUtil.config({
        addAndroidDownloads: { useDownloadManager: true, notification: true, path: dirs.PictureDir + name, description },
      }).fetch('GET', address);
      return;
    }
    // iOS has no download manager: the file goes to the app's documents.
    const response = await ReactNativeBlobUtil.config({ path: dirs.DocumentDir + name }).fetch('GET', address);
    const status = response.info().status;
    if (status < 200 || status > 299) throw new Error(`download failed (HTTP ${status})`);
  },
} satisfies Downloads;
