import type { ExpoConfig } from 'expo/config';
import { settings } from './src/config/settings';
import { releaseProblems } from './src/config/validate';

// A release build (EAS "production" profile, or APP_ENV=release) must not ship a
// plain-HTTP host: fail the build here, with the offending variables named.
const isRelease = process.env.APP_ENV === 'release' || process.env.EAS_BUILD_PROFILE === 'production';
if (isRelease) {
  const problems = releaseProblems(settings);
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
