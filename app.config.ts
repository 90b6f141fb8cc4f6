import type { ExpoConfig } from 'expo/config';

// Node loads this file without TypeScript support for its imports: only JSON
// and packages can be required from here.
const defaults: Record<string, string> = require('./src/config/defaults.json');

// The same variables that src/config/settings.ts reads, for the build-time check.
const addressSettings: { key: string; variable: string; value: string | undefined }[] = [
  { key: 'backendHost', variable: 'EXPO_PUBLIC_BACKEND_HOST', value: process.env.EXPO_PUBLIC_BACKEND_HOST },
  { key: 'complianceApiHost', variable: 'EXPO_PUBLIC_COMPLIANCE_API_HOST', value: process.env.EXPO_PUBLIC_COMPLIANCE_API_HOST },
  { key: 'elearningSite', variable: 'EXPO_PUBLIC_ELEARNING_SITE', value: process.env.EXPO_PUBLIC_ELEARNING_SITE },
  { key: 'errorReportingDsn', variable: 'EXPO_PUBLIC_ERROR_REPORTING_DSN', value: process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN },
  { key: 'ethicsMediaBaseUrl', variable: 'EXPO_PUBLIC_ETHICS_MEDIA_BASE_URL', value: process.env.EXPO_PUBLIC_ETHICS_MEDIA_BASE_URL },
  { key: 'reportingPage', variable: 'EXPO_PUBLIC_REPORTING_PAGE', value: process.env.EXPO_PUBLIC_REPORTING_PAGE },
  { key: 'defaultAvatar', variable: 'EXPO_PUBLIC_DEFAULT_AVATAR', value: process.env.EXPO_PUBLIC_DEFAULT_AVATAR },
];

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** What stops a release build: an address that is not HTTPS (loopback aside). An empty DSN turns reporting off. */
export function releaseProblems(values: { variable: string; value: string }[]): string[] {
  const problems: string[] = [];
  for (const { variable, value } of values) {
    if (variable === 'EXPO_PUBLIC_ERROR_REPORTING_DSN' && value === '') continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${variable} is not a valid address: "${value}"`);
      continue;
    }
    if (url.protocol !== 'https:' && !isLoopback(url.hostname)) {
      problems.push(`${variable} must use https:// in a release build, got "${url.protocol}//${url.host}"`);
    }
  }
  return problems;
}

// A release build (EAS "production" profile, or APP_ENV=release) must not ship a
// plain-HTTP host: the build stops here, naming the variables.
if (process.env.APP_ENV === 'release' || process.env.EAS_BUILD_PROFILE === 'production') {
  const problems = releaseProblems(
    addressSettings.map(({ key, variable, value }) => ({ variable, value: value?.trim() || defaults[key] })),
  );
  if (problems.length > 0) {
    throw new Error(`Release build refused:\n  ${problems.join('\n  ')}`);
  }
}

const config: ExpoConfig = {
  name: 'Orvik',
  slug: 'orvik',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'br.com.grupoorvik.app',
    permissions: ['POST_NOTIFICATIONS'],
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
};

export default config;
