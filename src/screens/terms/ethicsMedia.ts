import { settings } from '../../config/settings';
import { joinUrl } from '../../platform/linking/webAddress';
import type { SessionUser } from '../../session/sessionUser';

export type DownloadKind = 'short' | 'complete';

/** The two videos, in the pager's order, each with the picture shown until it plays. */
export const ethicsVideos = [
  { video: '/orvik_clientes.9b723c66.mp4', thumbnail: '/orvik_clientes.bd2fc745.png' },
  { video: '/orvik_colab.efb9d349.mp4', thumbnail: '/orvik_colab.7c6bed0a.png' },
] as const;

/** A path of the media folder as an address. */
export function mediaAddress(path: string): string {
  return joinUrl(settings.ethicsMediaBaseUrl, path);
}

/**
 * The Spanish code goes to the users of the clients listed in
 * `cliente_termo_uso_es`, whatever the phone's language. Ids are compared as
 * text: the backend may send a client id as a number in one place and as
 * digits in another.
 */
export function getsSpanishTerms(user: SessionUser): boolean {
  const { id_cliente: client, cliente_termo_uso_es: listed } = user;
  if (client === undefined || !Array.isArray(listed)) return false;
  return listed.some((entry) => (typeof entry === 'number' || typeof entry === 'string') && String(entry) === String(client));
}
