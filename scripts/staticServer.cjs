// A small static file server for a web export (dist/), with the single-page
// fallback: an address that is not a file gets index.html, so the app's own
// routes load on a reload. Loopback only.
//   node scripts/staticServer.cjs [DIR] [PORT]
const { createReadStream } = require('node:fs');
const { stat } = require('node:fs/promises');
const http = require('node:http');
const path = require('node:path');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileAt(file) {
  try {
    const info = await stat(file);
    if (info.isFile()) return { file, size: info.size };
    if (info.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // missing: the caller decides between the fallback and a 404
  }
  return null;
}

/** The file inside `root` that a request path names, or null when the path would leave it. */
function resolveInside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

function send(response, status, text) {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  response.end(text);
}

async function startStaticServer({ root, port, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  if (!(await fileAt(index))) throw new Error(`${index} is missing: build the web export first (npm run build:web)`);

  const server = http.createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return send(response, 405, 'method not allowed');
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    const wanted = resolveInside(base, pathname);
    if (!wanted) return send(response, 400, 'bad path');
    // A missing file with an extension is a real 404; any other address is an app route.
    const found = (await fileAt(wanted)) ?? (path.extname(wanted) ? null : await fileAt(index));
    if (!found) return send(response, 404, 'not found');
    response.writeHead(200, {
      'content-type': types[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': found.size,
      'cache-control': 'no-store',
    });
    if (request.method === 'HEAD') return response.end();
    createReadStream(found.file)
      .on('error', () => response.destroy())
      .pipe(response);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

module.exports = { startStaticServer };

if (require.main === module) {
  const [root = 'dist', port = '4340'] = process.argv.slice(2);
  startStaticServer({ root, port: Number(port) }).then(
    ({ url }) => console.log(`serving ${path.resolve(root)} at ${url}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
