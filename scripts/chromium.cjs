// The Chromium that the browser tests and the benchmark drive: the system's
// (Debian's package), never one downloaded by a test tool.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

// Without these Chromium keeps reaching for Google's services, which a closed network never answers.
const chromiumArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/** CHROMIUM_PATH when set, else chromium or chromium-browser on PATH. */
function chromiumPath() {
  const found = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');
  if (!found) throw new Error('no Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
  return found;
}

module.exports = { chromiumArgs, chromiumPath };
