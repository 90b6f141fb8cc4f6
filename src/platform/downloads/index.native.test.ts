import ReactNativeBlobUtil, { type ReactNativeBlobUtilConfig } from 'react-native-blob-util';
import type { MockOf } from '../../../jest/mockOf';
import { downloadDocument } from '../../utils/downloadDocument';
import { downloads } from './index.native';

// downloadDocument reaches the phone's own download service here, not the in-memory one.
jest.mock('../../platform/downloads', () => jest.requireActual('./index.native'));
const mockFetch = jest.fn(async () => ({ info: () => ({ status: 200 }) }));
jest.mock('react-native-blob-util', () => ({
  fs: { dirs: { PictureDir: '/storage/emulated/0/Pictures', DocumentDir: '/data/documents' } },
  // config answers a whole request builder, of which the app uses fetch alone: typed by its argument only.
  config: jest.fn((_options: ReactNativeBlobUtilConfig) => ({ fetch: mockFetch })) as unknown as typeof ReactNativeBlobUtil.config,
}) satisfies MockOf<typeof ReactNativeBlobUtil>);

// Clears the recorded calls but keeps the mock implementations.
beforeEach(() => jest.clearAllMocks());

const save = (url: string) => downloads.download({ url, name: '/recibo.pdf', description: 'downloading file...' });

it('hands an https address to the download manager, into the pictures folder', async () => {
  await save('https://api.example.com/pendra_api/storage/holerites/recibo 03.pdf');
  expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith({
    addAndroidDownloads: { useDownloadManager: true, notification: true, path: '/storage/emulated/0/Pictures/recibo.pdf', description: 'downloading file...' },
  });
  // The space in the address arrives encoded as %20.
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
  // Not even the settings are built: the refusal comes first.
  expect(ReactNativeBlobUtil.config).not.toHaveBeenCalled();
  expect(mockFetch).not.toHaveBeenCalled();
});

const savedPath = () => (jest.mocked(ReactNativeBlobUtil.config).mock.calls[0]?.[0] as ReactNativeBlobUtilConfig).addAndroidDownloads?.path;

// The download manager takes the path as a file address: "#" would end it, "?" start a query, "%" an escape.
it.each([
  ['/Holerite #3.pdf', '/storage/emulated/0/Pictures/Holerite -3.pdf'],
  ['/Informe?ano=2024.pdf', '/storage/emulated/0/Pictures/Informe-ano=2024.pdf'],
  ['/Reajuste 100%2F.pdf', '/storage/emulated/0/Pictures/Reajuste 100-2F.pdf'],
  ['/fatura\u202Efdp.exe', '/storage/emulated/0/Pictures/faturafdp.exe'],
  ['/Contrato\u2067.v2', '/storage/emulated/0/Pictures/Contrato.v2'],
])('saves %j in the pictures folder as %j', async (name, path) => {
  await downloadDocument('https://api.example.com/pendra_api/storage/recibo.pdf', name);
  expect(savedPath()).toBe(path);
  expect(mockFetch).toHaveBeenCalledWith('GET', 'https://api.example.com/pendra_api/storage/recibo.pdf');
});

it('refuses a name that is nothing but unseen characters, and fetches nothing', async () => {
  await expect(downloadDocument('https://api.example.com/recibo.pdf', '/\u202E\u2066')).rejects.toThrow(/refused file name/);
  expect(mockFetch).not.toHaveBeenCalled();
});
