import type { Settings } from './settings';

/** The origin of a configured address, or nothing when the setting is off or no address. */
function originOf(address: string): string[] {
  if (address === '') return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

/** The scheme of a configured address ("https:"), or nothing when it is off or no address. */
function schemeOf(address: string): string[] {
  if (address === '') return [];
  try {
    return [new URL(address).protocol];
  } catch {
    return [];
  }
}

function sources(...names: string[]): string {
  return [...new Set(names)].join(' ');
}

/**
 * The web export's Content-Security-Policy, from the same settings the bundle
 * carries, so a release build names its own hosts and no other. Scripts come only
 * from the app's origin; styles may be inline because react-native-web writes its
 * style sheets at run time. The PDF viewer shows fetched bytes as a blob: frame.
 */
export function contentPolicy(settings: Settings): string {
  const backend = originOf(settings.backendHost);
  const api = originOf(settings.complianceApiHost);
  const site = originOf(settings.elearningSite);
  const media = originOf(settings.ethicsMediaBaseUrl);
  const avatar = originOf(settings.defaultAvatar);
  const push = originOf(settings.devPushChannel);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    // The site too: the web sign-out asks the site's own sign-out address. blob: and
    // data: are the app's own files in memory (a picked file, a drawn signature) read back.
    ['connect-src', sources("'self'", 'blob:', 'data:', ...backend, ...api, ...site, ...media, ...push)],
    ['img-src', sources("'self'", 'data:', 'blob:', ...backend, ...media, ...avatar)],
    ['media-src', sources("'self'", 'blob:', ...media)],
    ['font-src', "'self' data:"],
    // The site's pages may lead to other hosts inside their sandboxed frame, as its links
    // do today: frames take any address of the site's own scheme, plus the PDF's blob:.
    ['frame-src', sources(...site, ...schemeOf(settings.elearningSite), 'blob:', ...backend, ...media)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page with the policy as the first thing in its head, before any script or style is met. */
export function withContentPolicy(html: string, policy: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('the page has no <head>');
  const at = head.index + head[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`;
  return `${html.slice(0, at)}${meta}${html.slice(at)}`;
}
