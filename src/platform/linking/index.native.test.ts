/*
 * Pins down which addresses reach the system and in what form, using a spy that records the calls
 * to `openURL` and resolves at once. Web addresses pass either unchanged or with some characters
 * escaped, and the rest are refused before the system is asked. The recorded calls are cleared
 * before each test, so a refusal can be checked as no call at all.
 */
import { Linking } from 'react-native';
import { linking } from './index.native';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();

beforeEach(() => {
  openURL.mockClear();
});

// The whole string is compared, so nothing may be normalised: capitals stay, `%20` does not become
// `%2520`, and accented letters in a host are left alone, although those in a path are escaped.
it.each([
  'http://example.com',
  'https://example.com/denuncia/?a=1#top',
  'HTTPS://EXAMPLE.COM',
  'https://127.0.0.1:4330/etica/codigo.pdf',
  'https://host/pendra_api/storage/anexos/meu%20arquivo.pdf',
  "https://user:pw@[::1]:8080/a-b_c.d~e/!'()*+,;=:@&?x=%7B1%7D#f/?",
  'https://ação.com.br/',
])('opens the web address %p', async (url) => {
  await linking.open(url);
  expect(openURL).toHaveBeenCalledWith(url);
});

// A `%` counts as an escape only when two hex digits follow. `a%20b c` becomes `a%20b%20c`, while
// the `%` in `100% certo` is followed by a space and becomes `%25`. A trailing space is escaped,
// not trimmed.
it.each([
  ['https://host/pendra_api/storage/anexos/meu arquivo.pdf', 'https://host/pendra_api/storage/anexos/meu%20arquivo.pdf'],
  ['https://host/anexos/relatório final.pdf', 'https://host/anexos/relat%C3%B3rio%20final.pdf'],
  ['https://host/anexos/a%20b c.pdf', 'https://host/anexos/a%20b%20c.pdf'],
  ['https://host/anexos/100% certo.pdf', 'https://host/anexos/100%25%20certo.pdf'],
  ['https://host/a.pdf?nome=meu arquivo&x={1}#parte 2', 'https://host/a.pdf?nome=meu%20arquivo&x=%7B1%7D#parte%202'],
  ['https://host/a|b^c`d"e<f>g\\h', 'https://host/a%7Cb%5Ec%60d%22e%3Cf%3Eg%5Ch'],
  ['https://host/arquivo.pdf ', 'https://host/arquivo.pdf%20'],
  ['https://host?q=a b', 'https://host?q=a%20b'],
])('escapes %j before opening it', async (url, opened) => {
  await linking.open(url);
  expect(openURL).toHaveBeenCalledWith(opened);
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
  'https://exa mple.com/anexos/meu arquivo.pdf',
  'https://example.com /anexos',
  'https://user name@example.com/',
  'https://exa<mple.com/',
  'https://example.com\\@evil.com/',
  'https://user@/anexos',
  'https://:443/anexos',
  '\u00a0https://example.com',
  'https://example.com/a\tb.pdf',
  'https://example.com/a\nb.pdf',
  'https://example.com/a\u007fb.pdf',
  'https://example.com/\ud800.pdf',
  '',
])('refuses %j and opens nothing', async (url) => {
  await expect(linking.open(url)).rejects.toThrow('Only http and https addresses can be opened');
  expect(openURL).not.toHaveBeenCalled();
});

it('passes on a failure of the system to open the address', async () => {
  // The rejection holds for one call only; after it the spy resolves again.
  openURL.mockRejectedValueOnce(new Error('no browser'));
  await expect(linking.open('https://example.com')).rejects.toThrow('no browser');
});
