/*
 * Collects the problems of a set of settings as messages, one at most for each address and for the
 * DSN, and returns an empty list when there are none. It goes through all of them instead of
 * stopping at the first, so one run shows everything to correct.
 */
import type { Settings } from './settings';

const addressSettings: { key: keyof Settings; variable: string }[] = [
  { key: 'backendHost', variable: 'EXPO_PUBLIC_BACKEND_HOST' },
  { key: 'complianceApiHost', variable: 'EXPO_PUBLIC_COMPLIANCE_API_HOST' },
  { key: 'elearningSite', variable: 'EXPO_PUBLIC_ELEARNING_SITE' },
  { key: 'ethicsMediaBaseUrl', variable: 'EXPO_PUBLIC_ETHICS_MEDIA_BASE_URL' },
  { key: 'reportingPage', variable: 'EXPO_PUBLIC_REPORTING_PAGE' },
  { key: 'defaultAvatar', variable: 'EXPO_PUBLIC_DEFAULT_AVATAR' },
];

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || hostname === '::1' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** Problems that stop a release build: every address must be HTTPS, loopback aside. */
export function releaseProblems(values: Settings): string[] {
  const problems: string[] = [];
  for (const { key, variable } of addressSettings) {
    const value = values[key];
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${variable} is not a valid address: "${value}"`);
      continue;
    }
    if (url.protocol !== 'https:' && !isLoopback(url.hostname)) {
      problems.push(`${variable} must use https:// in a release build, got "${value}"`);
    }
  }
  // Empty means reporting is off, and new URL('') would throw.
  if (values.errorReportingDsn !== '') {
    try {
      const dsn = new URL(values.errorReportingDsn);
      if (dsn.protocol !== 'https:' && !isLoopback(dsn.hostname)) {
        problems.push(`EXPO_PUBLIC_ERROR_REPORTING_DSN must use https:// in a release build`);
      }
    } catch {
      problems.push('EXPO_PUBLIC_ERROR_REPORTING_DSN is not a valid address');
    }
  }
  return problems;
}
