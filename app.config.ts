import type { ExpoConfig } from 'expo/config';
import type { Settings } from './src/config/settings';

// Node loads this file without TypeScript support for its imports: only JSON,
// packages and (erased) type imports can come from here.

/** The variable behind each setting that src/config/settings.ts reads. */
export const settingVariables = {
  backendHost: 'EXPO_PUBLIC_BACKEND_HOST',
  complianceApiHost: 'EXPO_PUBLIC_COMPLIANCE_API_HOST',
  elearningSite: 'EXPO_PUBLIC_ELEARNING_SITE',
  errorReportingDsn: 'EXPO_PUBLIC_ERROR_REPORTING_DSN',
  ethicsMediaBaseUrl: 'EXPO_PUBLIC_ETHICS_MEDIA_BASE_URL',
  reportingPage: 'EXPO_PUBLIC_REPORTING_PAGE',
  defaultAvatar: 'EXPO_PUBLIC_DEFAULT_AVATAR',
  devPushChannel: 'EXPO_PUBLIC_DEV_PUSH_CHANNEL',
  signOutAfterIdleMinutes: 'EXPO_PUBLIC_SIGN_OUT_AFTER_IDLE_MINUTES',
} satisfies Record<keyof Settings, string>;

type Environment = Record<string, string | undefined>;

/**
 * A release build: APP_ENV=release, the EAS "production" profile, or
 * `expo run:android --variant …release` (Expo itself takes a variant ending in
 * "release" for a production build).
 */
export function isReleaseBuild(env: Environment, argv: readonly string[]): boolean {
  if (env.APP_ENV === 'release' || env.EAS_BUILD_PROFILE === 'production') return true;
  const at = argv.indexOf('--variant');
  const variant = at >= 0 ? argv[at + 1] : argv.find((arg) => arg.startsWith('--variant='))?.slice('--variant='.length);
  return variant?.toLowerCase().endsWith('release') ?? false;
}

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '0.0.0.0' ||
    hostname === '[::1]' ||
    hostname === '[::]' ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname)
  );
}

function addressFault(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `is not a valid address: "${value}"`;
  }
  if (url.protocol !== 'https:') return `must use https://, got "${url.protocol}//${url.host}"`;
  if (isLoopback(url.hostname)) return `points at this machine: "${url.host}"`;
  return null;
}

/**
 * What stops a release build. It takes no development default: every address is
 * set, HTTPS and not loopback. An empty DSN turns error reporting off; the
 * development push channel has no place in it.
 */
export function releaseProblems(env: Environment): string[] {
  const problems: string[] = [];
  for (const [key, variable] of Object.entries(settingVariables)) {
    // Optional in a release too; its form is checked in every build (settingProblems).
    if (key === 'signOutAfterIdleMinutes') continue;
    const value = env[variable]?.trim();
    if (key === 'devPushChannel') {
      if (value) problems.push(`${variable} is for development only: leave it unset`);
    } else if (value === undefined) {
      problems.push(
        key === 'errorReportingDsn'
          ? `${variable} is not set (set it empty to turn error reporting off)`
          : `${variable} is not set`,
      );
    } else if (value === '') {
      if (key !== 'errorReportingDsn') problems.push(`${variable} is empty`);
    } else {
      const fault = addressFault(value);
      if (fault) problems.push(`${variable} ${fault}`);
    }
  }
  return problems;
}

/**
 * What stops any build, development included: a setting that cannot mean anything.
 * The sign-out after idle time is a whole number of minutes, at least 1, or unset/empty.
 */
export function settingProblems(env: Environment): string[] {
  const variable = settingVariables.signOutAfterIdleMinutes;
  const value = env[variable]?.trim();
  if (!value) return [];
  const minutes = /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(minutes) && minutes >= 1 ? [] : [`${variable} must be a whole number of minutes, at least 1: got "${value}"`];
}

const release = isReleaseBuild(process.env, process.argv);
const problems = [...(release ? releaseProblems(process.env) : []), ...settingProblems(process.env)];
if (problems.length > 0) {
  throw new Error(`${release ? 'Release build' : 'Build'} refused:\n  ${problems.join('\n  ')}`);
}

const config: ExpoConfig = {
  name: 'Orvik',
  slug: 'orvik',
  version: '1.0.0',
  orientation: 'portrait',
  // Applied natively by expo-system-ui.
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'br.com.grupoorvik.app',
    // Android would back up the key-value store (the last CPF typed, whether the
    // employee was dismissed) to the cloud; the secure store keeps itself out already.
    allowBackup: false,
    permissions: ['POST_NOTIFICATIONS'],
    // Asked for by the template or by libraries, used by nothing in the app. No
    // scheduled notifications (boot receiver); downloads always show their notification.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
    // The Firebase project's file, given to the build (an EAS file variable), never kept in the repository.
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
  },
  ios: { bundleIdentifier: 'br.com.grupoorvik.app' },
  web: { bundler: 'metro', output: 'single', name: 'Orvik' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    ['expo-splash-screen', { backgroundColor: '#ECF2FA' }],
    ['expo-notifications', { color: '#ffffff' }],
  ],
  extra: { displayName: 'Orvik' },
  // The web export groups the modules that the lazily loaded screens share by the
  // screens that need them, so that index.html loads only what Login needs (the
  // default puts every shared module in one chunk that loads at start).
  experiments: { chunking: { mode: 'granular' } },
};

export default config;
