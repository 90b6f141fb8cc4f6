// Build-time settings. Expo inlines EXPO_PUBLIC_* at bundle time, so every read
// must name the variable literally; this file is the only app module that reads them.
import defaults from './defaults.json';

export type Settings = {
  /** Scheme and host of the main backend. */
  backendHost: string;
  /** Scheme and host of the e-learning service's API. */
  complianceApiHost: string;
  /** Root address of the e-learning web site. */
  elearningSite: string;
  /** Error-reporting DSN; an empty value turns reporting off. */
  errorReportingDsn: string;
  /** Folder holding the ethics code's videos, thumbnails and PDFs, with or without its last "/". */
  ethicsMediaBaseUrl: string;
  /** The group's public reporting page. */
  reportingPage: string;
  /** Generic avatar shown until the user's own photo loads. */
  defaultAvatar: string;
  /** The web build's development push stream (server-sent events); empty means none. */
  devPushChannel: string;
  /** Minutes away from the app after which it signs out (phones shared between shifts); null: never. */
  signOutAfterIdleMinutes: number | null;
};

// Development defaults point at the stand-in servers (`npm run servers`). They sit
// in a JSON file because app.config.ts, which Node loads without TypeScript
// support for its imports, reads them too.
export const developmentDefaults: Settings = defaults;

/** An address the app cannot do without: unset or blank takes the default (a release build refuses both). */
function address(value: string | undefined, fallback: string): string {
  return value?.trim() || fallback;
}

/** A service that may be off: unset takes the default, set to empty turns it off. */
function optional(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

/**
 * A whole number of minutes, at least 1; unset or blank is none. Anything else is
 * refused here as app.config.ts refuses it in every build, naming the variable.
 */
function wholeMinutes(variable: string, value: string | undefined): number | null {
  const text = value?.trim();
  if (!text) return null;
  const minutes = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(minutes) || minutes < 1) throw new Error(`${variable} must be a whole number of minutes, at least 1: got "${text}"`);
  return minutes;
}

// Only the development server talks to the stand-in's push stream by default;
// an export (release or the browser tests' build) and Jest get one only when asked.
const isDevelopmentServer = process.env.NODE_ENV === 'development';

export const settings: Settings = {
  backendHost: address(process.env.EXPO_PUBLIC_BACKEND_HOST, developmentDefaults.backendHost),
  complianceApiHost: address(process.env.EXPO_PUBLIC_COMPLIANCE_API_HOST, developmentDefaults.complianceApiHost),
  elearningSite: address(process.env.EXPO_PUBLIC_ELEARNING_SITE, developmentDefaults.elearningSite),
  errorReportingDsn: optional(process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN, developmentDefaults.errorReportingDsn),
  ethicsMediaBaseUrl: address(process.env.EXPO_PUBLIC_ETHICS_MEDIA_BASE_URL, developmentDefaults.ethicsMediaBaseUrl),
  reportingPage: address(process.env.EXPO_PUBLIC_REPORTING_PAGE, developmentDefaults.reportingPage),
  defaultAvatar: address(process.env.EXPO_PUBLIC_DEFAULT_AVATAR, developmentDefaults.defaultAvatar),
  devPushChannel: optional(process.env.EXPO_PUBLIC_DEV_PUSH_CHANNEL, isDevelopmentServer ? developmentDefaults.devPushChannel : ''),
  signOutAfterIdleMinutes: wholeMinutes('EXPO_PUBLIC_SIGN_OUT_AFTER_IDLE_MINUTES', process.env.EXPO_PUBLIC_SIGN_OUT_AFTER_IDLE_MINUTES),
};
