/*
 * Exercises photo upload and the storage address over HTTP against a running backend, and looks
 * into its storage folder to see which files really exist. Most tests act as one employee, whose
 * token is fetched once and whose photo carries over from test to test, so they compare with the
 * state read just before instead of assuming one. Uploads go through `upload`, while
 * `putInStorage` plants files the upload route would refuse. The order matters at the end: the
 * last suite replaces the seeded photo that earlier tests read.
 */
import { existsSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../lib/png';
import { call, expectServedAsFileServerDoes, rawGet, signIn, startTestServersForSuite } from '../testServers';

const servers = startTestServersForSuite();
let token: string;
beforeAll(async () => {
  token = await signIn(servers.backend, 'new');
});

/**
 * The default for `bearer` is evaluated at each call, so it picks up the token that `beforeAll`
 * has set by then. Another bearer makes the same upload as someone else.
 */
const upload = (avatar: unknown, bearer: string | undefined = token) =>
  call(servers.backend, 'POST', '/pendra_api/api/usuario/update-avatar', { token: bearer, body: { avatar, is_file_encoded: true } });
/**
 * Takes the path as the API gives it, relative to the storage folder, such as `avatars/<name>`.
 */
const stored = (foto: string) => existsSync(path.join(servers.context.storageDir, foto));
/**
 * Sorted, so that two listings can be compared with `toEqual` whatever order the file system
 * returns.
 */
const avatarFiles = () => readdirSync(path.join(servers.context.storageDir, 'avatars')).sort();
/**
 * A whole 2×2 PNG, long enough to have its `IHDR` chunk name at bytes 12 to 15, where the route
 * looks for it.
 */
const png = encodePng(2, 2, () => [1, 2, 3]);
// The start of a JPEG file: start-of-image, then its JFIF header segment.
const jpeg = Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex');
/**
 * Builds the `data:<name>;base64,<content>` text the route expects. Name and bytes are
 * independent, which lets a test send a JPEG under a PNG's name.
 */
const photo = (name = 'foto.png', bytes: Buffer = png) => `data:${name};base64,${bytes.toString('base64')}`;

/** A file put in storage by other means than this route, as an older upload might be. */
function putInStorage(name: string, bytes: Buffer): string {
  // Writing straight to disk skips the check of the picture's bytes and leaves the employee's
  // `photo_path` as it was.
  writeFileSync(path.join(servers.context.storageDir, 'avatars', name), bytes);
  return `avatars/${name}`;
}
const currentPhoto = async () => (await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token })).body.data.usuario.pess_foto_perfil;

describe('POST usuario/update-avatar', () => {
  it('stores the picture, serves it from storage and names it in the next usuario', async () => {
    const picture = encodePng(4, 4, (x) => (x < 2 ? [255, 0, 0] : [0, 0, 255]));
    const answer = await upload(`data:minha foto.png;base64,${picture.toString('base64')}`);
    expect(answer.status).toBe(200);
    expect(answer.body.data.message).toBe('Foto atualizada com sucesso.');
    // 32 hex digits are the 16 random bytes of the stored name; nothing of "minha foto" remains in
    // it.
    expect(answer.body.data.foto).toMatch(/^avatars\/[0-9a-f]{32}\.png$/);
    expect(await currentPhoto()).toBe(answer.body.data.foto);

    const served = await fetch(`${servers.backend}/pendra_api/storage/${answer.body.data.foto}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  });

  // The extension and content type must follow the bytes: a JPEG sent as `foto.png` is stored as
  // `.jpg` and served as `image/jpeg`. The `../../escape.html` case shows that a path in the sent
  // name has no say in where the file goes.
  it.each([
    ['a JPEG called foto.JPG', 'foto.JPG', jpeg, 'jpg', 'image/jpeg'],
    ['a JPEG called scan.final.jpeg', 'scan.final.jpeg', jpeg, 'jpg', 'image/jpeg'],
    ['a PNG called documento.pdf', 'documento.pdf', png, 'png', 'image/png'],
    ['a PNG called README', 'README', png, 'png', 'image/png'],
    ['a JPEG called foto.png', 'foto.png', jpeg, 'jpg', 'image/jpeg'],
    ['a PNG called ../../escape.html', '../../escape.html', png, 'png', 'image/png'],
  ])('names %s after what its bytes are, under a name of its own', async (_case, name, bytes, extension, type) => {
    const answer = await upload(photo(name, bytes));
    expect(answer.status).toBe(200);
    expect(answer.body.data.foto).toMatch(new RegExp(`^avatars/[0-9a-f]{32}\\.${extension}$`));
    expect((await fetch(`${servers.backend}/pendra_api/storage/${answer.body.data.foto}`)).headers.get('content-type')).toBe(type);
  });

  // Each file is valid base64, so it gets as far as the check of its bytes. The signature followed
  // by a page is the near miss: its first 8 bytes match, but bytes 12 to 15 read `l><s` instead of
  // `IHDR`. The lone JPEG marker has 2 bytes where at least 4 are needed.
  it.each([
    ['an HTML page', 'foto.png', Buffer.from('<!doctype html><script>alert(document.cookie)</script>')],
    ['an SVG picture', 'foto.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="9" height="9"/></svg>')],
    ['a PDF', 'foto.jpg', Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\n%%EOF')],
    ['a GIF', 'foto.gif', Buffer.from('R0lGODlhAQABAAAAACwAAAAAAQABAAA=', 'base64')],
    ['the PNG signature followed by a page', 'foto.png', Buffer.concat([png.subarray(0, 8), Buffer.from('<html><script>alert(1)</script></html>')])],
    ['the JPEG marker alone', 'foto.jpg', Buffer.from([0xff, 0xd8])],
  ])('refuses %s with 422, storing nothing and keeping the photo', async (_case, name, bytes) => {
    const before = await currentPhoto();
    // Listing the folder before and after catches a file written and then abandoned, which the
    // employee's photo alone would not show.
    const files = avatarFiles();
    const answer = await upload(photo(name, bytes));
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ data: { message: 'A foto deve ser uma imagem PNG ou JPEG.' } });
    expect(avatarFiles()).toEqual(files);
    expect(await currentPhoto()).toBe(before);
  });

  // These fail while the text is decoded, before the kind of picture matters. `AQIDB` has 5
  // characters, one more than a full group of 4. The last case is well formed but holds zero
  // bytes, which the route refuses as well.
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
    // Only the presence of a message is required here, not its wording.
    expect(typeof answer.body.data.message).toBe('string');
    expect(await currentPhoto()).toBe(before);
  });

  it('answers 401 without a sign-in', async () => {
    // The picture is a good one, so the 401 can come only from the bearer token, which belongs to
    // no session.
    expect((await upload(photo(), 'unknown')).status).toBe(401);
  });

  it('deletes the photo it replaces, which its address no longer serves', async () => {
    const first = (await upload(`data:primeira.png;base64,${encodePng(2, 2, () => [1, 2, 3]).toString('base64')}`)).body.data.foto;
    expect((await fetch(`${servers.backend}/pendra_api/storage/${first}`)).status).toBe(200);
    const second = (await upload(`data:segunda.png;base64,${encodePng(2, 2, () => [4, 5, 6]).toString('base64')}`)).body.data.foto;

    // The route awaits the removal before it answers, so the old file must already be gone once
    // the second upload returns.
    expect(stored(first)).toBe(false);
    expect((await fetch(`${servers.backend}/pendra_api/storage/${first}`)).status).toBe(404);
    expect(stored(second)).toBe(true);
    expect((await fetch(`${servers.backend}/pendra_api/storage/${second}`)).status).toBe(200);
    expect(await currentPhoto()).toBe(second);
  });

  it('keeps the photo when it refuses the new one, and every other employee\'s photo', async () => {
    const kept = (await upload(photo('mantida.png'))).body.data.foto;
    // A second employee with a photo of their own shows that a replacement removes only what the
    // uploader's own row named.
    const others = await signIn(servers.backend, 'spanish');
    const theirs = (await upload(photo('outra.png'), others)).body.data.foto;
    expect((await upload('data:ruim.png;base64,AQ*D')).status).toBe(422);
    expect((await upload(photo('minha.png'))).status).toBe(200);
    expect(stored(theirs)).toBe(true);
    // `mantida.png` is gone because `minha.png` replaced it; the refused upload in between
    // replaced nothing.
    expect(stored(kept)).toBe(false);
  });

  // Whatever order the three reach the database in, each removes the photo it found there. If they
  // are stored as a, b, c, then b removes a and c removes b, leaving c, which is also what the
  // employee's record names.
  it('of two uploads at once, keeps only the photo that was stored last', async () => {
    const answers = await Promise.all(['a.png', 'b.png', 'c.png'].map((name) => upload(photo(name))));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    const photos = answers.map((answer) => answer.body.data.foto as string);
    expect(photos.filter(stored)).toEqual([await currentPhoto()]);
  });
});

describe('GET /pendra_api/storage/*', () => {
  it('serves stored markup as a download, never as a page of this origin', async () => {
    // The upload route would refuse this page, so it is planted to test how storage serves a file
    // that is not a picture.
    const foto = putInStorage('pagina.html', Buffer.from('<script>alert(1)</script>'));
    const served = await fetch(`${servers.backend}/pendra_api/storage/${foto}`);
    expect(served.status).toBe(200);
    // A neutral type, the attachment header and `nosniff` together keep the browser from rendering
    // the script in this origin.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves an upload in ranges, and markup still as a download', async () => {
    // Varied colours compress poorly, which leaves enough bytes to cut into ranges.
    const picture = encodePng(40, 40, (x, y) => [(x * 37 + y * 91) % 256, (x * y) % 256, (x ^ y) * 6]);
    const { foto } = (await upload(photo('foto.png', picture))).body.data;
    await expectServedAsFileServerDoes(`${servers.backend}/pendra_api/storage/${foto}`, picture);

    // The page is 557 bytes long: 8 for the opening tag, 60 times 9 for the calls and 9 for the
    // closing tag.
    const page = Buffer.from(`<script>${'alert(1);'.repeat(60)}</script>`);
    const markup = putInStorage('pagina-longa.html', page);
    await expectServedAsFileServerDoes(`${servers.backend}/pendra_api/storage/${markup}`, page);
    // A partial answer is built from its own headers, so the download protections are checked
    // again on the first ten bytes.
    const part = await fetch(`${servers.backend}/pendra_api/storage/${markup}`, { headers: { Range: 'bytes=0-9' } });
    expect(part.headers.get('content-type')).toBe('application/octet-stream');
    expect(part.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(part.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The paths try to climb out plainly, percent-encoded and mixed, from the storage root and from
  // `avatars`, and also by an absolute path and a null byte. `fetch` would resolve `..` and
  // `%2e%2e` before sending, hence `rawGet`.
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
    // A SQLite database file begins with "SQLite format" and a Unix password file has a `root:`
    // entry, so these texts would betray a leaked file even under an unexpected status.
    expect(answer.body.includes('SQLite format')).toBe(false);
    expect(answer.body.includes('root:')).toBe(false);
  });

  it('does not follow a link that leads out of storage', async () => {
    const link = path.join(servers.context.storageDir, 'avatars', 'link.png');
    // The path asked for stays inside storage; only the link's target, the database one folder up,
    // lies outside. Checking the text of the path would not catch this.
    symlinkSync(path.join(servers.context.storageDir, '..', 'orvik.db'), link);
    try {
      const answer = await rawGet(servers.backend, '/pendra_api/storage/avatars/link.png');
      expect([403, 404]).toContain(answer.status);
      expect(answer.body.includes('SQLite format')).toBe(false);
    } finally {
      // Removes the link and not the database it points to, even when an expectation fails, so
      // later tests find the folder as it was.
      rmSync(link);
    }
  });

  it('serves each upload as private to the one browser, whole and in ranges', async () => {
    // Checks the full answer and a four-byte range, because `private` has to be on the 206 as well
    // as the 200 to keep shared caches from storing either.
    const expectPrivate = async (file: string) => {
      const whole = await fetch(`${servers.backend}/pendra_api/storage/${file}`);
      expect(whole.status).toBe(200);
      expect(whole.headers.get('cache-control')).toBe('private');
      const part = await fetch(`${servers.backend}/pendra_api/storage/${file}`, { headers: { Range: 'bytes=0-3' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('cache-control')).toBe('private');
    };
    await expectPrivate((await upload(`data:foto.png;base64,${encodePng(8, 8, (x) => [x * 30, 0, 0]).toString('base64')}`)).body.data.foto);
    await expectPrivate(putInStorage('pagina-curta.html', Buffer.from('<p>oi</p>')));
    const regular = await signIn(servers.backend, 'regular');
    // The three files cover an upload, planted markup and a seeded photo, so the header cannot
    // depend on how a file arrived.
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
    // Byte 0 of a PNG signature is not text; bytes 1 to 3 spell "PNG".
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
    expect((await upload(photo('nova.png'), regular)).status).toBe(200);
    // The seeded photo lies in the same folder as uploads, so the route's folder test lets it be
    // removed like one.
    expect(stored(seeded)).toBe(false);
  });
});
