/*
 * Sends signatures to the acceptance endpoint of running test servers and checks both the answer
 * and what it leaves behind: the JSON listing, the files in the signature folder and the
 * employee's terms status. Before each test the `new` account signs in, and its terms are still
 * unaccepted, so an acceptance shows as a change from null. The 404 and 422 cases look at all
 * three places, because a refusal that had already written a file or a row would pass a check of
 * the status alone. Pictures are drawn in code, which lets a case set size, depth, interlacing and
 * ink exactly.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { SIGNATURE_FOLDER } from '../db/acceptanceSeed';
import { decodePng, encodePng, isDark } from '../lib/png';
import { greyPng, zeroPng } from '../testPng';
import { call, signIn, startTestServersForSuite } from '../testServers';

/**
 * The tests compare whole lists of rows and files, so each must start without acceptances left by
 * the one before.
 */
const servers = startTestServersForSuite({ resetEach: true });
let token: string;
beforeEach(async () => {
  token = await signIn(servers.backend, 'new');
});

// A white picture crossed by a dark line along its middle row.
const signature = encodePng(50, 20, (_x, y) => (y === 10 ? [10, 10, 10] : [255, 255, 255]));
/**
 * FileBase64 text has the shape of a data URL, but with a file name where the media type would
 * stand.
 */
const asFile = (bytes: Buffer) => `data:signature.png;base64,${bytes.toString('base64')}`;
/**
 * The default bearer is evaluated at each call, so it is the token of the current test; only the
 * 401 case passes its own.
 */
const accept = (body: unknown, bearer: string | undefined = token) => call(servers.backend, 'POST', '/pendra_api/api/aceite', { token: bearer, body });
/**
 * Null until the terms are accepted, then an object with the date in `aceito_em`.
 */
const termsOf = async (bearer: string) => (await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token: bearer })).body.data.termo_uso;
type Listed = { id: number; acceptance_id: number; tempo: number | null; width: number; height: number; signature: string };
const listed = async (): Promise<Listed[]> => (await call(servers.backend, 'GET', '/dev/aceites.json')).body;
// A dark line along row 3 of a white picture, in the forms other pads and editors write.
const lineAt3 = (_x: number, y: number) => (y === 3 ? 10 : 255);
/** An 8-bit RGBA PNG whose pixels come from `colourAt`. */
function rgbaPng(width: number, height: number, colourAt: (x: number, y: number) => [number, number, number, number]): Buffer {
  const png = new PNG({ width, height });
  // Each pixel takes four bytes, row after row: at width 30, pixel (2, 1) starts at byte (30 + 2)
  // * 4 = 128.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) png.data.set(colourAt(x, y), (y * width + x) * 4);
  return PNG.sync.write(png);
}
/**
 * `readdirSync` throws on a missing folder, so the tests that expect an empty list also need the
 * folder to exist before anything is stored.
 */
const signatureFiles = () => readdirSync(path.join(servers.context.storageDir, SIGNATURE_FOLDER));

describe('POST aceite', () => {
  it('records the terms acceptance with its picture, which marks the terms as accepted', async () => {
    // Without this starting point, the check after the acceptance could pass on terms that were
    // accepted all along.
    expect(await termsOf(token)).toBeNull();
    const answer = await accept({ id: 1, assinatura: asFile(signature), tempo: 12 });
    expect(answer.status).toBe(200);
    expect(answer.body.data.message).toBe('Aceite registrado com sucesso.');
    expect(await termsOf(token)).toEqual(expect.objectContaining({ aceito_em: expect.any(String) }));

    const [entry, ...others] = await listed();
    expect(others).toEqual([]);
    expect(entry).toMatchObject({ acceptance_id: 1, tempo: 12, width: 50, height: 20 });
    const served = await fetch(`${servers.backend}${entry?.signature}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('cache-control')).toBe('private');
    const picture = decodePng(Buffer.from(await served.arrayBuffer()));
    // Row 10 holds the line and row 3 is background; testing both rules out a picture that came
    // back all dark or all white.
    expect(isDark(picture.rgba(25, 10))).toBe(true);
    expect(isDark(picture.rgba(25, 3))).toBe(false);
  });

  it.each([
    ['an interlaced', greyPng({ width: 40, height: 9, depth: 8, interlaced: true, greyAt: lineAt3 })],
    ['a 16-bit', greyPng({ width: 40, height: 9, depth: 16, interlaced: false, greyAt: lineAt3 })],
    ['a 16-bit interlaced', greyPng({ width: 40, height: 9, depth: 16, interlaced: true, greyAt: lineAt3 })],
  ])('records %s PNG as it was drawn', async (_form, file) => {
    expect((await accept({ id: 1, assinatura: asFile(file) })).status).toBe(200);
    const [entry] = await listed();
    expect(entry).toMatchObject({ width: 40, height: 9 });
    const picture = decodePng(Buffer.from(await (await fetch(`${servers.backend}${entry?.signature}`)).arrayBuffer()));
    // The line must be in row 3 and row 6 must stay white, so rows put back in the wrong order by
    // the interlacing would show.
    expect([isDark(picture.rgba(20, 3)), isDark(picture.rgba(20, 6))]).toEqual([true, false]);
  });

  // The limit is inclusive: 2048 × 2048 is recorded here, while 2049 px on one side is refused
  // below.
  it.each([
    ['the pad saves', 500, 250],
    ['at the limit', 2048, 2048],
  ])('records a picture of the size %s', async (_case, width, height) => {
    const inked = greyPng({ width, height, depth: 8, interlaced: false, greyAt: lineAt3 });
    expect((await accept({ id: 1, assinatura: asFile(inked) })).status).toBe(200);
    expect(await listed()).toEqual([expect.objectContaining({ width, height })]);
  });

  const tooLarge = 'A assinatura deve ter no máximo 2048 × 2048 pixels.';
  // The first three break the side limit and get its message. The last declares only 100 × 100,
  // within the limit, so it has to be caught by its oversized data and is answered as an invalid
  // PNG.
  it.each([
    // 1.6 GB once inflated, from a 1.6 MB file.
    ['40000 × 40000 px', zeroPng(40000, 40000), tooLarge],
    ['5000 × 5000 px', zeroPng(5000, 5000), tooLarge],
    ['2049 px wide', zeroPng(2049, 10), tooLarge],
    ['a small picture whose data inflates to 64 MB', zeroPng(100, 100, 64 * 1024 * 1024), 'A assinatura deve ser uma imagem PNG.'],
  ])('refuses a bomb of %s with 422 and records nothing', async (_case, file, message) => {
    const answer = await accept({ id: 1, assinatura: asFile(file) });
    expect(answer.status).toBe(422);
    expect(answer.body.data.message).toBe(message);
    expect(await listed()).toEqual([]);
    expect(signatureFiles()).toEqual([]);
    expect(await termsOf(token)).toBeNull();
  });

  const blank = 'A assinatura está em branco: assine no quadro.';
  // A picture of one uniform colour counts as blank whatever the colour, black included. In the
  // transparent case red runs from 0 to 232 across the 30 columns, but alpha is 0 everywhere, so
  // the variation can't be seen and must not count as ink.
  it.each([
    ['a white picture of the pad\'s size', encodePng(500, 250, () => [255, 255, 255])],
    ['a black picture', zeroPng(500, 250)],
    ['a single pixel', encodePng(1, 1, () => [255, 255, 255])],
    ['a grey interlaced picture of one level', greyPng({ width: 40, height: 9, depth: 16, interlaced: true, greyAt: () => 200 })],
    ['a transparent picture, whatever colour its pixels hide', rgbaPng(30, 10, (x) => [x * 8, 0, 0, 0])],
  ])('refuses a signature without ink, %s, with 422 and records nothing', async (_case, file) => {
    const answer = await accept({ id: 1, assinatura: asFile(file), tempo: 3 });
    expect(answer.status).toBe(422);
    expect(answer.body.data.message).toBe(blank);
    expect(await listed()).toEqual([]);
    expect(signatureFiles()).toEqual([]);
    expect(await termsOf(token)).toBeNull();
  });

  // One differing pixel out of 125,000 is enough, so the blank check must not work by a share of
  // dark pixels.
  it('records a picture with a single dot of ink', async () => {
    const dot = encodePng(500, 250, (x, y) => (x === 250 && y === 125 ? [0, 0, 0] : [255, 255, 255]));
    expect((await accept({ id: 1, assinatura: asFile(dot) })).status).toBe(200);
    expect(await listed()).toHaveLength(1);
  });

  // The signature is valid, so the id alone causes the refusal, and it must do so before the
  // picture is written.
  it('refuses with 404 an id that is neither the terms nor one of the employee\'s documents', async () => {
    const answer = await accept({ id: 424242, assinatura: asFile(signature) });
    expect(answer.status).toBe(404);
    expect(await listed()).toEqual([]);
    expect(signatureFiles()).toEqual([]);
    expect(await termsOf(token)).toBeNull();
  });

  // Apart from its one fault, each body would be accepted. The PNG cut to 40 bytes keeps its
  // 8-byte signature and 25-byte IHDR chunk, so its size can still be read but its picture data
  // can't.
  it.each([
    ['no id', { assinatura: asFile(signature) }],
    ['id 0', { id: 0, assinatura: asFile(signature) }],
    ['a fractional id', { id: 1.5, assinatura: asFile(signature) }],
    ['no signature', { id: 1 }],
    ['a signature that is not FileBase64 text', { id: 1, assinatura: 'assinatura' }],
    ['a signature that is not a PNG', { id: 1, assinatura: asFile(Buffer.from('%PDF-1.7 not a picture')) }],
    ['a PNG cut short', { id: 1, assinatura: asFile(signature.subarray(0, 40)) }],
    ['a negative tempo', { id: 1, assinatura: asFile(signature), tempo: -3 }],
    ['a tempo in text', { id: 1, assinatura: asFile(signature), tempo: 'dez' }],
  ])('refuses %s with 422 and records nothing', async (_case, body) => {
    const answer = await accept(body);
    expect(answer.status).toBe(422);
    // Only the type is checked, as the message differs from case to case.
    expect(typeof answer.body.data.message).toBe('string');
    expect(await listed()).toEqual([]);
    expect(signatureFiles()).toEqual([]);
    expect(await termsOf(token)).toBeNull();
  });

  it('answers 401 without a valid session', async () => {
    expect((await accept({ id: 1, assinatura: asFile(signature) }, 'not-a-token')).status).toBe(401);
    expect(await listed()).toEqual([]);
  });

  it('keeps the first acceptance date when the terms are accepted twice', async () => {
    await accept({ id: 1, assinatura: asFile(signature), tempo: 1 });
    const first = await termsOf(token);
    // A minute passes so that the second acceptance has another date; with the clock unmoved,
    // equal dates would prove nothing.
    servers.advanceClock(60_000);
    await accept({ id: 1, assinatura: asFile(signature), tempo: 2 });
    expect(await termsOf(token)).toEqual(first);
    // Both acceptances stay listed in order, although only the first one dates the terms.
    expect((await listed()).map((entry) => entry.tempo)).toEqual([1, 2]);
  });

  it('forgets every acceptance and its picture on /dev/reset', async () => {
    await accept({ id: 1, assinatura: asFile(signature) });
    expect(signatureFiles()).toHaveLength(1);
    expect((await call(servers.backend, 'POST', '/dev/reset')).status).toBe(204);
    expect(await listed()).toEqual([]);
    expect(signatureFiles()).toEqual([]);
    // Signs in again instead of counting on the earlier token to outlive the reset.
    expect(await termsOf(await signIn(servers.backend, 'new'))).toBeNull();
  });

  it('lists the acceptances on a development page with their pictures', async () => {
    await accept({ id: 1, assinatura: asFile(signature) });
    const page = await fetch(`${servers.backend}/dev/aceites`);
    const html = await page.text();
    expect(html).toContain('Ana Paula Ferreira');
    expect(html).toContain('Código de Ética e de Conduta');
    expect(html).toMatch(/<img src="\/dev\/aceites\/\d+\/assinatura\.png"/);
  });
});
