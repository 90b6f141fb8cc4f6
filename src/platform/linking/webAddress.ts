// Web addresses: joining a base and a path, reading the host, and checking what may be opened.

// Links come from the backend, so only web addresses may be opened: any other
// scheme (javascript:, intent:, file:, tel:...) could start something else on the phone.
const webAddress = /^(https?:\/\/)([^/?#]*)([\s\S]*)$/i;
// Browsers drop control characters before the scheme, and tabs and line breaks
// anywhere, so an address holding any of them is refused rather than guessed at.
const controlCharacter = /[\u0000-\u001f\u007f]/;
// No host name holds a blank or one of these; accents pass (ação.com.br), the browser converts them.
const badHostCharacter = /[\s"<>\\^`{|}]/;
const escapeSequence = /(%[0-9a-f]{2})/i;
const authorityPart = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i;

/** `path` under `base`, with exactly one "/" between them, whether or not the base ends with one or the path starts with one. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The host name of an address, in lower case, without user name and port; "" when it
 * has none ("https://user@/", "https://:443/", "example.com").
 */
export function hostOf(url: string): string {
  const found = authorityPart.exec(url)?.[1] ?? '';
  return found
    .slice(found.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
}

/** The scheme and authority of an address ("https://ead.example.com:8443"); "" when it has no host part. */
export function originOf(url: string): string {
  const found = authorityPart.exec(url);
  return found?.[1] ? found[0] : '';
}

function originKey(url: string): string | null {
  const scheme = /^(https?):\/\//i.exec(url)?.[1]?.toLowerCase();
  const host = hostOf(url);
  if (scheme === undefined || host === '') return null;
  const authority = authorityPart.exec(url)?.[1] ?? '';
  const port = /:(\d+)$/.exec(authority.slice(authority.lastIndexOf('@') + 1))?.[1] ?? (scheme === 'https' ? '443' : '80');
  return `${scheme}://${host}:${Number(port)}`;
}

/**
 * Whether two web addresses are of one origin: the same scheme, host and port, whatever
 * their case, their user name, and whether the default port is written.
 */
export function sameOrigin(first: string, second: string): boolean {
  const key = originKey(first);
  return key !== null && key === originKey(second);
}

// File names from the backend hold spaces and accents ("meu arquivo.pdf"):
// those are escaped, and escapes already there (%20) are kept as they are.
function escapeRest(rest: string): string {
  return rest
    .split(escapeSequence)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/**
 * The address as it may be opened: an http: or https: address with a host, with the
 * characters an address cannot hold (spaces, accents...) escaped. Throws for any other.
 */
export function toWebAddress(url: string): string {
  const parts = controlCharacter.test(url) ? null : webAddress.exec(url);
  if (parts) {
    const [, scheme = '', authority = '', rest = ''] = parts;
    if (hostOf(url) !== '' && !badHostCharacter.test(authority)) {
      try {
        return scheme + authority + escapeRest(rest);
      } catch {
        // encodeURI refuses a lone half of a surrogate pair: no address holds one.
      }
    }
  }
  throw new Error('Only http and https addresses can be opened');
}
