// Build-time settings. Expo inlines EXPO_PUBLIC_* at bundle time, so every read
// must name the variable literally; this file is the only place that reads them.
// Development defaults point at the stand-in servers started by `npm run servers`.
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

export const developmentDefaults: Settings = {
  backendHost: 'http://127.0.0.1:4310',
  complianceApiHost: 'http://127.0.0.1:4320',
  elearningSite: 'http://127.0.0.1:4320',
  errorReportingDsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4310/1',
  ethicsMediaBaseUrl: 'http://127.0.0.1:4330/etica/',
  reportingPage: 'http://127.0.0.1:4330/denuncia/',
  defaultAvatar: 'http://127.0.0.1:4330/avatar.png',
};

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
