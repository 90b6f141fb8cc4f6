import ReactNativeBlobUtil, { type ReactNativeBlobUtilConfig } from 'react-native-blob-util';
import type { MockOf } from '../../../jest/mockOf';
import { downloadDocument } from '../../utils/downloadDocument';

// The phone's own download service, in place of the in-memory one, over a hand mock of its library.
jest.mock('../../platform/downloads', () => jest.requireActual('./index.native'));
const mockFetch = jest.fn(async () => ({ info: () => ({ status: 200 }) }));
jest.mock('react-native-blob-util', () => ({
  fs: { dirs: { PictureDir: '/storage/emulated/0/Pictures', DocumentDir: '/data/documents' } },
  config: jest.fn((_options: ReactNativeBlobUtilConfig) => ({ fetch: mockFetch })) as unknown as typeof ReactNativeBlobUtil.config,
}) satisfies MockOf<typeof ReactNativeBlobUtil>);

beforeEach(() => jest.clearAllMocks());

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
