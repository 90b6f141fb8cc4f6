import { existsSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../lib/png';
import { call, expectServedAsFileServerDoes, rawGet, signIn, startTestServersForSuite } from '../testServers';

const servers = startTestServersForSuite();
let token: string;
beforeAll(async () => {
  token = await signIn(servers.backend, 'new');
});

const upload = (avatar: unknown, bearer: string | undefined = token) =>
  call(servers.backend, 'POST', '/pendra_api/api/usuario/update-avatar', { token: bearer, body: { avatar, is_file_encoded: true } });
const stored = (foto: string) => existsSync(path.join(servers.context.storageDir, foto));
const currentPhoto = async () => (await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token })).body.data.usuario.pess_foto_perfil;

describe('POST usuario/update-avatar', () => {
  it('stores the picture, serves it from storage and names it in the next usuario', async () => {
    const png = encodePng(4, 4, (x) => (x < 2 ? [255, 0, 0] : [0, 0, 255]));
    const answer = await upload(`data:minha foto.png;base64,${png.toString('base64')}`);
    expect(answer.status).toBe(200);
    expect(answer.body.data.message).toBe('Foto atualizada com sucesso.');
    expect(answer.body.data.foto).toMatch(/^avatars\/[0-9a-f]{32}\.png$/);
    expect(await currentPhoto()).toBe(answer.body.data.foto);

    const served = await fetch(`${servers.backend}/pendra_api/storage/${answer.body.data.foto}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it.each([
    ['foto.JPG', /\.jpg$/],
    ['scan.final.jpeg', /\.jpeg$/],
    ['documento.pdf', /\.pdf$/],
    ['README', /\.bin$/],
    ['arquivo.p-n-g', /\.bin$/],
    ['../../escape.png', /^avatars\/[0-9a-f]{32}\.png$/],
  ])('names a file called %s by its safe extension only', async (name, expected) => {
    const answer = await upload(`data:${name};base64,AQID`);
    expect(answer.status).toBe(200);
    expect(answer.body.data.foto).toMatch(expected);
    expect(answer.body.data.foto).toMatch(/^avatars\/[0-9a-f]{32}\.[a-z0-9]+$/);
  });

  it.each([
    ['no avatar', undefined],
    ['a number', 42],
    ['no data: prefix', 'foto.png;base64,AQID'],
    ['no ;base64, marker', 'data:foto.png,AQID'],
    ['characters outside base64', 'data:foto.png;base64,AQ*D'],
    ['a length that is not a multiple of 4', 'data:foto.png;base64,AQIDB'],
    ['no content', 'data:foto.png;base64,'],
  ])('refuses %s with 422 and a message, keeping the former photo', async (_case, avatar) => {
    const before = await currentPhoto();
    const answer = await upload(avatar);
    expect(answer.status).toBe(422);
    expect(typeof answer.body.data.message).toBe('string');
    expect(await currentPhoto()).toBe(before);
  });

  it('answers 401 without a sign-in', async () => {
    expect((await upload('data:a.png;base64,AQID', 'unknown')).status).toBe(401);
  });

  it('deletes the photo it replaces, which its address no longer serves', async () => {
    const first = (await upload(`data:primeira.png;base64,${encodePng(2, 2, () => [1, 2, 3]).toString('base64')}`)).body.data.foto;
    expect((await fetch(`${servers.backend}/pendra_api/storage/${first}`)).status).toBe(200);
    const second = (await upload(`data:segunda.png;base64,${encodePng(2, 2, () => [4, 5, 6]).toString('base64')}`)).body.data.foto;

    expect(stored(first)).toBe(false);
    expect((await fetch(`${servers.backend}/pendra_api/storage/${first}`)).status).toBe(404);
    expect(stored(second)).toBe(true);
    expect((await fetch(`${servers.backend}/pendra_api/storage/${second}`)).status).toBe(200);
    expect(await currentPhoto()).toBe(second);
  });

  it('keeps the photo when it refuses the new one, and every other employee\'s photo', async () => {
    const kept = (await upload('data:mantida.png;base64,AQID')).body.data.foto;
    const others = await signIn(servers.backend, 'spanish');
    const theirs = (await upload('data:outra.png;base64,AQID', others)).body.data.foto;
    expect((await upload('data:ruim.png;base64,AQ*D')).status).toBe(422);
    expect((await upload('data:minha.png;base64,AQID')).status).toBe(200);
    expect(stored(theirs)).toBe(true);
    expect(stored(kept)).toBe(false);
  });

  it('of two uploads at once, keeps only the photo that was stored last', async () => {
    const answers = await Promise.all(['a.png', 'b.png', 'c.png'].map((name) => upload(`data:${name};base64,AQID`)));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    const photos = answers.map((answer) => answer.body.data.foto as string);
    expect(photos.filter(stored)).toEqual([await currentPhoto()]);
  });
});

describe('GET /pendra_api/storage/*', () => {
  it('serves uploaded markup as a download, never as a page of this origin', async () => {
    const html = Buffer.from('<script>alert(1)</script>').toString('base64');
    const { foto } = (await upload(`data:pagina.html;base64,${html}`)).body.data;
    expect(foto).toMatch(/\.html$/);
    const served = await fetch(`${servers.backend}/pendra_api/storage/${foto}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves an upload in ranges, and markup still as a download', async () => {
    const png = encodePng(40, 40, (x, y) => [(x * 37 + y * 91) % 256, (x * y) % 256, (x ^ y) * 6]);
    const { foto } = (await upload(`data:foto.png;base64,${png.toString('base64')}`)).body.data;
    await expectServedAsFileServerDoes(`${servers.backend}/pendra_api/storage/${foto}`, png);

    const page = Buffer.from(`<script>${'alert(1);'.repeat(60)}</script>`);
    const markup = (await upload(`data:pagina.html;base64,${page.toString('base64')}`)).body.data.foto;
    await expectServedAsFileServerDoes(`${servers.backend}/pendra_api/storage/${markup}`, page);
    const part = await fetch(`${servers.backend}/pendra_api/storage/${markup}`, { headers: { Range: 'bytes=0-9' } });
    expect(part.headers.get('content-type')).toBe('application/octet-stream');
    expect(part.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(part.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    '/pendra_api/storage/../orvik.db',
    '/pendra_api/storage/..%2forvik.db',
    '/pendra_api/storage/%2e%2e/orvik.db',
    '/pendra_api/storage/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/pendra_api/storage/avatars/..%2f..%2forvik.db',
    '/pendra_api/storage/avatars/%2e%2e/%2e%2e/orvik.db',
    '/pendra_api/storage//etc/passwd',
    '/pendra_api/storage/avatars/%00.png',
  ])('refuses %s without giving any file', async (rawPath) => {
    const answer = await rawGet(servers.backend, rawPath);
    expect([403, 404]).toContain(answer.status);
    expect(answer.body.includes('SQLite format')).toBe(false);
    expect(answer.body.includes('root:')).toBe(false);
  });

  it('does not follow a link that leads out of storage', async () => {
    const link = path.join(servers.context.storageDir, 'avatars', 'link.png');
    symlinkSync(path.join(servers.context.storageDir, '..', 'orvik.db'), link);
    try {
      const answer = await rawGet(servers.backend, '/pendra_api/storage/avatars/link.png');
      expect([403, 404]).toContain(answer.status);
      expect(answer.body.includes('SQLite format')).toBe(false);
    } finally {
      rmSync(link);
    }
  });

  it('serves each upload as private to the one browser, whole and in ranges', async () => {
    const expectPrivate = async (file: string) => {
      const whole = await fetch(`${servers.backend}/pendra_api/storage/${file}`);
      expect(whole.status).toBe(200);
      expect(whole.headers.get('cache-control')).toBe('private');
      const part = await fetch(`${servers.backend}/pendra_api/storage/${file}`, { headers: { Range: 'bytes=0-3' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('cache-control')).toBe('private');
    };
    await expectPrivate((await upload(`data:foto.png;base64,${encodePng(8, 8, (x) => [x * 30, 0, 0]).toString('base64')}`)).body.data.foto);
    await expectPrivate((await upload(`data:pagina.html;base64,${Buffer.from('<p>oi</p>').toString('base64')}`)).body.data.foto);
    const regular = await signIn(servers.backend, 'regular');
    await expectPrivate((await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token: regular })).body.data.usuario.pess_foto_perfil);
  });

  it('answers 404 for a file that is not there', async () => {
    expect((await rawGet(servers.backend, '/pendra_api/storage/avatars/nada.png')).status).toBe(404);
  });

  it('serves the seeded photo of the regular employee', async () => {
    const regular = await signIn(servers.backend, 'regular');
    const foto = (await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token: regular })).body.data.usuario.pess_foto_perfil;
    const served = await fetch(`${servers.backend}/pendra_api/storage/${foto}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    expect(readdirSync(path.join(servers.context.storageDir, 'avatars'))).toContain(path.basename(foto));
  });
});

// Last: the tests above read the seeded photo.
describe('the seeded photo', () => {
  it('deletes the seeded photo once the employee has sent another', async () => {
    const regular = await signIn(servers.backend, 'regular');
    const seeded = (await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token: regular })).body.data.usuario.pess_foto_perfil;
    expect(stored(seeded)).toBe(true);
    expect((await upload('data:nova.png;base64,AQID', regular)).status).toBe(200);
    expect(stored(seeded)).toBe(false);
  });
});
