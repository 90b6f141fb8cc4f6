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
  /** Folder holding the ethics code's videos, thumbnails and PDFs (ends with "/"). */
  ethicsMediaBaseUrl: string;
  /** The group's public reporting page. */
  reportingPage: string;
  /** Generic avatar shown until the user's own photo loads. */
  defaultAvatar: string;
};

// Development defaults point at the stand-in servers (`npm run servers`). They sit
// in a JSON file because app.config.ts, which Node loads without TypeScript
// support for its imports, reads them too.
export const developmentDefaults: Settings = defaults;

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export const settings: Settings = {
  backendHost: pick(process.env.EXPO_PUBLIC_BACKEND_HOST, developmentDefaults.backendHost),
  complianceApiHost: pick(process.env.EXPO_PUBLIC_COMPLIANCE_API_HOST, developmentDefaults.complianceApiHost),
  elearningSite: pick(process.env.EXPO_PUBLIC_ELEARNING_SITE, developmentDefaults.elearningSite),
  errorReportingDsn: pick(process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN, developmentDefaults.errorReportingDsn),
  ethicsMediaBaseUrl: pick(process.env.EXPO_PUBLIC_ETHICS_MEDIA_BASE_URL, developmentDefaults.ethicsMediaBaseUrl),
  reportingPage: pick(process.env.EXPO_PUBLIC_REPORTING_PAGE, developmentDefaults.reportingPage),
  defaultAvatar: pick(process.env.EXPO_PUBLIC_DEFAULT_AVATAR, developmentDefaults.defaultAvatar),
};
