/*
 * Pins how the two settings are read from their text: undefined or blank gives the default,
 * well-formed text is converted, and other text throws an error that opens with the variable's
 * name. The parsers take the text as an argument, so no server or environment is involved.
 */
import { DEFAULT_SESSION_HOURS, parseSessionHours, parseTrustedProxies } from './settings';

describe('BACKEND_SESSION_HOURS', () => {
  it.each([
    [undefined, DEFAULT_SESSION_HOURS],
    ['', DEFAULT_SESSION_HOURS],
    ['  ', DEFAULT_SESSION_HOURS],
    ['12', 12],
    ['0.5', 0.5],
    ['.25', 0.25],
    ['24 ', 24],
  ])('reads %j as %d hours', (text, hours) => {
    expect(parseSessionHours(text)).toBe(hours);
  });

  // Number() would accept "1e3" as 1000, so the digits-and-dot pattern has to refuse it first; "0"
  // passes that pattern and fails the above-zero check.
  it.each(['0', '-1', 'doze', '1e3', '12h', '1,5', 'Infinity', '.'])('stops the start for %j, naming the variable', (text) => {
    expect(() => parseSessionHours(text)).toThrow(/^BACKEND_SESSION_HOURS must be a number of hours above 0/);
  });
});

describe('TRUSTED_PROXIES', () => {
  it.each([
    [undefined, []],
    [' ', []],
    ['127.0.0.1', ['127.0.0.1']],
    ['10.0.0.0/8, 192.168.1.10', ['10.0.0.0/8', '192.168.1.10']],
    ['::1,fd00::/8', ['::1', 'fd00::/8']],
  ])('reads %j as %j', (text, proxies) => {
    expect(parseTrustedProxies(text)).toEqual(proxies);
  });

  it.each(['proxy.example.com', '10.0.0.0/33', '::1/129', '10.0.0.1/8/2', '300.1.1.1', '10.0.0.0/'])('stops the start for %j, naming the variable', (text) => {
    expect(() => parseTrustedProxies(text)).toThrow(new RegExp(`^TRUSTED_PROXIES must list addresses or ranges .* got "${text.replace(/[.*/]/g, '\\$&')}"$`));
  });
});
