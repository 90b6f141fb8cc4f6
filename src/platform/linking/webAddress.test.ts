import { hostOf, joinUrl, originOf } from './webAddress';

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
