/*
 * Requests the media server over real HTTP and checks types, folder redirects, byte ranges and the
 * refusal of paths that lead out of its public folder. The tests share one set of servers, whose
 * address can be read only once beforeAll has run, hence inside the test bodies.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expectServedAsFileServerDoes, rawGet, startTestServersForSuite } from '../testServers';

const servers = startTestServersForSuite({ dev: false });

describe('media server', () => {
  it.each([
    ['/avatar.png', 'image/png', 'IHDR'],
    ['/denuncia/', 'text/html; charset=utf-8', 'Canal de denúncia'],
    ['/denuncia/index.html', 'text/html; charset=utf-8', 'Canal de denúncia'],
    ['/etica/', 'text/html; charset=utf-8', 'Código de Ética'],
  ])('serves %s as %s', async (route, type, content) => {
    // The browser tests' web app reads these cross-origin (thumbnails, downloads).
    const answer = await fetch(`${servers.media}${route}`, { headers: { Origin: 'http://127.0.0.1:4340' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4340');
    // Compared as bytes, so one check fits pages and the picture alike: IHDR is the name of a
    // PNG's first chunk.
    expect(Buffer.from(await answer.arrayBuffer()).includes(Buffer.from(content))).toBe(true);
  });

  it.each([
    ['/denuncia', '/denuncia/'],
    ['/etica', '/etica/'],
  ])('redirects the folder %s to %s', async (route, location) => {
    // Followed automatically, the redirect would show up as the folder page's 200.
    const answer = await fetch(`${servers.media}${route}`, { redirect: 'manual' });
    expect(answer.status).toBe(301);
    expect(answer.headers.get('location')).toBe(location);
  });

  it.each(['/../app.ts', '/..%2fapp.ts', '/%2e%2e/%2e%2e/tsconfig.json', '/etica/..%2f..%2fapp.ts', '//etc/passwd', '/%2f%2fetc%2fpasswd'])(
    'refuses %s',
    async (rawPath) => {
      const answer = await rawGet(servers.media, rawPath);
      expect([403, 404]).toContain(answer.status);
      // These texts occur in app.ts and in a usual /etc/passwd; for tsconfig.json only the status
      // tells.
      expect(answer.body.toString()).not.toContain('buildMedia');
      expect(answer.body.toString()).not.toContain('root:');
    },
  );

  it.each(['etica/orvik_colab.efb9d349.mp4', 'etica/codigo-de-etica-e-conduta-resumida.411daab8.pdf', 'avatar.png'])(
    'serves %s in ranges, so that a player can seek',
    async (file) => {
      // The helper compares bytes 100 to 199, so a file listed here needs at least 200 bytes.
      await expectServedAsFileServerDoes(`${servers.media}/${file}`, readFileSync(path.join(__dirname, 'public', file)));
    },
  );

  it('answers 404 for a file that is not there', async () => {
    expect((await fetch(`${servers.media}/etica/nada.mp4`)).status).toBe(404);
  });
});
