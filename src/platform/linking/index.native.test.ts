import { Linking } from 'react-native';
import { linking } from './index.native';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  openURL.mockClear();
});

it.each([
  'http://example.com',
  'https://example.com/denuncia/?a=1#top',
  'HTTPS://EXAMPLE.COM',
  'https://127.0.0.1:4330/etica/codigo.pdf',
])('opens the web address %p', async (url) => {
  await linking.open(url);
  expect(openURL).toHaveBeenCalledWith(url);
});

it.each([
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///data/user/0/app/files/Token',
  'content://com.android.contacts/contacts',
  'data:text/html,<script>alert(1)</script>',
  'tel:+5511999999999',
  'mailto:someone@example.com',
  'market://details?id=app',
  '//example.com',
  'example.com',
  'https://',
  'https:///path',
  ' https://example.com',
  '\u0000javascript:alert(1)',
  'java\tscript:alert(1)',
  'https://exa mple.com',
  '',
])('refuses %j and opens nothing', async (url) => {
  await expect(linking.open(url)).rejects.toThrow('Only http and https addresses can be opened');
  expect(openURL).not.toHaveBeenCalled();
});

it('passes on a failure of the system to open the address', async () => {
  openURL.mockRejectedValueOnce(new Error('no browser'));
  await expect(linking.open('https://example.com')).rejects.toThrow('no browser');
});
