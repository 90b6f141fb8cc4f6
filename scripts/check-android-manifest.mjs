// The Android project that `expo prebuild` writes, made in a temporary copy of
// the project (no android/ folder is ever left here): it asks for the
// permissions the app uses and no other, carries the app's name and package,
// keeps its data out of Android's backups, and applies the forced light style natively.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-android', 'dist-bench', 'test-results', 'playwright-report', 'coverage', '.expo', 'server/data']);

// Internet; posting notifications; the storage that saving a signature or a
// document asks for; vibration, which expo-notifications sets on notifications
// before Android 8 (no channels there).
const APP_PERMISSIONS = ['INTERNET', 'POST_NOTIFICATIONS', 'READ_EXTERNAL_STORAGE', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'];
// Asked for in libraries' own manifests, merged by Gradle, and needed by them:
// the push, error-reporting and download clients look at the network state and hold wake locks.
const LIBRARY_PERMISSIONS = ['ACCESS_NETWORK_STATE', 'WAKE_LOCK'];
// React Native's debug library asks for it (its dev menu overlay); the app never draws over other apps.
const ALWAYS_BLOCKED = ['SYSTEM_ALERT_WINDOW'];
const APP_NAME = 'Orvik';
const PACKAGE = 'br.com.grupoorvik.app';

function shortName(name) {
  return name.replace(/^android\.permission\./, '');
}

/** The manifest's permissions: those it asks for, and those it removes from the libraries' manifests. */
function permissionsOf(xml) {
  const asked = [];
  const removed = [];
  for (const [element] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = element.match(/android:name="([^"]+)"/)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(element) ? removed : asked).push(shortName(name));
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

/** The Android manifests of the installed packages that ship native code: Gradle merges them into the app's. */
function libraryManifests() {
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return packages
    .map((name) => ({ name, file: path.join(modules, name, 'android/src/main/AndroidManifest.xml') }))
    .filter(({ file }) => existsSync(file));
}

/** An attribute of the manifest's <application> element, or undefined. */
function applicationAttribute(xml, name) {
  const element = xml.match(/<application\b[^>]*>/)?.[0] ?? '';
  return element.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
}

function stringResource(xml, name) {
  return xml.match(new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`))?.[1];
}

function prebuild() {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'orvik-prebuild-'));
  cpSync(ROOT, copy, { recursive: true, filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source)) });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  return { copy, result };
}

const { copy, result } = prebuild();
const problems = [];
try {
  if (result.status !== 0) {
    problems.push(`expo prebuild failed (exit ${result.status}):\n${result.stdout}${result.stderr}`);
  } else {
    const read = (file) => readFileSync(path.join(copy, 'android', file), 'utf8');
    const manifest = read('app/src/main/AndroidManifest.xml');
    const { asked, removed } = permissionsOf(manifest);
    if (asked.join() !== APP_PERMISSIONS.join()) {
      problems.push(`the manifest asks for ${asked.join(', ')}; expected exactly ${APP_PERMISSIONS.join(', ')}`);
    }
    for (const permission of ALWAYS_BLOCKED) {
      if (!removed.includes(permission)) problems.push(`${permission} is not blocked`);
    }
    const allowed = new Set([...APP_PERMISSIONS, ...LIBRARY_PERMISSIONS, ...removed]);
    for (const { name, file } of libraryManifests()) {
      for (const permission of permissionsOf(readFileSync(file, 'utf8')).asked) {
        if (!allowed.has(permission)) problems.push(`${name} asks for ${permission}, which the app does not use and does not block`);
      }
    }

    // The key-value store holds the last CPF typed and whether the employee was dismissed.
    const allowBackup = applicationAttribute(manifest, 'android:allowBackup');
    if (allowBackup !== 'false') problems.push(`the application's android:allowBackup is ${allowBackup === undefined ? 'unset (Android backs up by default)' : `"${allowBackup}"`}, expected "false"`);

    const strings = read('app/src/main/res/values/strings.xml');
    const appName = stringResource(strings, 'app_name');
    if (appName !== APP_NAME) problems.push(`app_name is "${appName}", expected "${APP_NAME}"`);
    // expo-system-ui reads this string when the activity starts and forces the style.
    const style = stringResource(strings, 'expo_system_ui_user_interface_style');
    if (style !== 'light') problems.push(`the native interface style is "${style ?? 'unset'}", expected "light"`);

    const gradle = read('app/build.gradle');
    for (const field of ['namespace', 'applicationId']) {
      const value = gradle.match(new RegExp(`\\b${field} '([^']+)'`))?.[1];
      if (value !== PACKAGE) problems.push(`${field} is "${value}", expected "${PACKAGE}"`);
    }
    if (problems.length === 0) {
      console.log(`Android manifest: asks for ${asked.join(', ')}; blocks ${removed.join(', ')}`);
      console.log(`app "${appName}", package ${PACKAGE}, interface style ${style}, backups off`);
    }
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}

for (const problem of problems) console.error(`✗ ${problem}`);
process.exitCode = problems.length > 0 ? 1 : 0;
