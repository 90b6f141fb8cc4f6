const hasScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Characters a URI path may carry as they are; "%" only as the start of an escape.
const needsEscape = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/gu;

/**
 * The "file://" address of a path. Paths here come from "file:" addresses with
 * the scheme cut off ("///data/.../a%C3%A7%C3%A3o.pdf", "%20" already turned
 * into spaces), so the escapes they still hold are kept and everything else that
 * a URI cannot carry (spaces, "#", "?", accented letters) is escaped.
 * An address that already has a scheme (file:, content:) is used as it is.
 */
export function fileUri(path: string): string {
  if (hasScheme.test(path)) return path;
  const absolute = `/${path.replace(/^\/+/, '')}`;
  return `file://${absolute.replace(needsEscape, (character) => encodeURIComponent(character))}`;
}
