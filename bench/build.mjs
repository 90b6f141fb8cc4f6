// The builds the benchmark measures: the production web and Android exports
// (fresh, into dist-bench/) and the bare baseline page.
import { spawn } from 'node:child_process';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'esbuild';
import standIns from '../scripts/standIns.cjs';
import webExportEnv from '../scripts/webExportEnv.cjs';

const { ROOT } = standIns;
export const BENCH_DIR = path.join(ROOT, 'dist-bench');

function exportEnv(platform) {
  // Default settings only (the stand-ins' ports), and no network.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  return { ...env, ...(platform === 'web' ? webExportEnv : {}), EXPO_OFFLINE: '1', CI: '1' };
}

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${path.basename(command)} ${args.join(' ')} exited with ${code}`))));
  });
}

/** `expo export` for one platform into dist-bench/<platform>, Metro's cache cleared. */
export async function exportApp(platform) {
  const outputDir = path.join(BENCH_DIR, platform);
  await rm(outputDir, { recursive: true, force: true });
  await run(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', outputDir, '--clear'], exportEnv(platform));
  return outputDir;
}

/**
 * The bare page, bundled with esbuild from react-native-web in production mode,
 * inside the app's own index.html so both pages start from the same document.
 */
export async function buildBarePage(appIndexHtml) {
  const outputDir = path.join(BENCH_DIR, 'bare');
  await rm(outputDir, { recursive: true, force: true });
  await mkdir(outputDir, { recursive: true });
  await build({
    entryPoints: [path.join(ROOT, 'bench', 'bare', 'index.tsx')],
    outfile: path.join(outputDir, 'bare.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'warning',
  });
  const html = await readFile(appIndexHtml, 'utf8');
  // The app's page loads a few scripts (the bundler's runtime, the first bundle): the bare one takes their place.
  const scripts = /<script src="[^"]+" defer><\/script>/g;
  const first = html.match(scripts)?.[0];
  if (!first) throw new Error(`${appIndexHtml} has no deferred script tag to swap for the bare bundle`);
  const bare = html.replace(scripts, (tag) => (tag === first ? '<script src="/bare.js" defer></script>' : ''));
  await writeFile(path.join(outputDir, 'index.html'), bare);
  return outputDir;
}
