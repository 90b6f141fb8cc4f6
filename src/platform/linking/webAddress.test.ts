/*
 * Feeds tables of addresses to the string helpers and compares exact results. The helpers read
 * addresses with regular expressions instead of a URL parser, so the rows pin down the edges:
 * repeated slashes, user names, ports, IPv6 brackets and missing hosts. sameOrigin takes its host
 * from hostOf, so a change to hostOf can also break the origin tables.
 */
import { hostOf, joinUrl, originOf, sameOrigin } from './webAddress';

describe('joinUrl', () => {
  it.each([
    ['http://h/pendra_api/api/', 'usuario', 'http://h/pendra_api/api/usuario'],
    ['http://h/pendra_api/api/', '/usuario/alterar-email', 'http://h/pendra_api/api/usuario/alterar-email'],
    ['http://h/pendra_api/api/', '//documentos', 'http://h/pendra_api/api/documentos'],
    ['http://h/pendra_api/api/', 'comunicacao-orvik/?order=DESC', 'http://h/pendra_api/api/comunicacao-orvik/?order=DESC'],
    // The media folder and the e-learning site may be set with or without their last "/".
    ['http://m/etica', '/codigo.pdf', 'http://m/etica/codigo.pdf'],
    ['http://m/etica//', '/codigo.pdf', 'http://m/etica/codigo.pdf'],
    ['https://ead.example', 'orvik-app/t%7C1', 'https://ead.example/orvik-app/t%7C1'],
  ])('joins %s and %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('hostOf', () => {
  it.each([
    ['https://EAD.Example.com/aulas/1', 'ead.example.com'],
    ['http://127.0.0.1:6320/', '127.0.0.1'],
    ['https://user:pw@[::1]:8080/a', '[::1]'],
    ['https://a@b@site.example/', 'site.example'],
    ['https://site.example?x=1', 'site.example'],
    ['https://user@/anexos', ''],
    ['https://:443/anexos', ''],
    ['site.example/aulas', ''],
    ['', ''],
  ])('reads %j as %j', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:6321/sair', 'http://127.0.0.1:6321'],
    ['https://ead.example.com?x=1#y', 'https://ead.example.com'],
    ['https:///sair', ''],
    ['ead.example.com/sair', ''],
  ])('reads %j as %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('sameOrigin', () => {
  it.each([
    ['http://127.0.0.1:6321', 'http://127.0.0.1:6321/aulas/1?x=1#y'],
    ['https://EAD.Example.com', 'https://ead.example.com/'],
    ['https://ead.example.com', 'https://ead.example.com:443/aulas'],
    ['http://ead.example.com:80/', 'http://ead.example.com'],
    ['https://ead.example.com', 'https://aluno@ead.example.com/aulas'],
    ['http://[::1]:8080/a', 'http://[::1]:8080'],
  ])('holds %j and %j of one origin', (first, second) => {
    expect(sameOrigin(first, second)).toBe(true);
  });

  it.each([
    ['another host', 'https://ead.example.com', 'https://outro.example.com/'],
    ['a subdomain', 'https://ead.example.com', 'https://videos.ead.example.com/'],
    ['a host that only ends like it', 'https://ead.example.com', 'https://xead.example.com/'],
    ['another port', 'http://127.0.0.1:6321', 'http://127.0.0.1:6322/'],
    ['another scheme', 'https://ead.example.com', 'http://ead.example.com/'],
    ['an opaque origin', 'https://ead.example.com', 'null'],
    ['no address', 'https://ead.example.com', ''],
    ['two addresses without a host', 'https:///a', 'https:///a'],
    ['another scheme than the web\'s', 'file:///sdcard/a', 'file:///sdcard/a'],
  ])('tells %s apart', (_case, first, second) => {
    expect(sameOrigin(first, second)).toBe(false);
  });
});
