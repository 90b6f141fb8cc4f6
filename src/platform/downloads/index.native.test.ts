import ReactNativeBlobUtil, { type ReactNativeBlobUtilConfig } from 'react-native-blob-util';
import type { MockOf } from '../../../jest/mockOf';
import { downloads } from './index.native';

const mockFetch = jest.fn(async () => ({ info: () => ({ status: 200 }) }));
jest.mock('react-native-blob-util', () => ({
  fs: { dirs: { PictureDir: '/storage/emulated/0/Pictures', DocumentDir: '/data/documents' } },
  // config answers a whole request builder, of which the app uses fetch alone: typed by its argument only.
  config: jest.fn((_options: ReactNativeBlobUtilConfig) => ({ fetch: mockFetch })) as unknown as typeof ReactNativeBlobUtil.config,
}) satisfies MockOf<typeof ReactNativeBlobUtil>);

beforeEach(() => jest.clearAllMocks());

const save = (url: string) => downloads.download({ url, name: '/recibo.pdf', description: 'downloading file...' });

it('hands an https address to the download manager, into the pictures folder', async () => {
  await save('https://api.example.com/pendra_api/storage/holerites/recibo 03.pdf');
  expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith({
    addAndroidDownloads: { useDownloadManager: true, notification: true, path: '/storage/emulated/0/Pictures/recibo.pdf', description: 'downloading file...' },
  });
  expect(mockFetch).toHaveBeenCalledWith('GET', 'https://api.example.com/pendra_api/storage/holerites/recibo%2003.pdf');
});

it.each([
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/br.com.grupoorvik.app/shared_prefs/secure.xml',
  'content://com.android.contacts/contacts',
  'javascript:alert(1)',
  '/pendra_api/storage/recibo.pdf',
])('refuses %s and saves nothing', async (url) => {
  await expect(save(url)).rejects.toThrow('Only http and https addresses can be opened');
  expect(ReactNativeBlobUtil.config).not.toHaveBeenCalled();
  expect(mockFetch).not.toHaveBeenCalled();
});
