import type { SessionUser } from '../../session/sessionUser';
import { getsSpanishTerms, type DownloadKind } from './ethicsMedia';

/** Each name is both the path under the media folder and the name the file is saved as. */
const savedNames: Record<DownloadKind, { pt: string; es: string }> = {
  short: { pt: '/codigo-de-etica-e-conduta-resumida.411daab8.pdf', es: '/codigo-de-etica-e-conduta-es-resumida.pdf' },
  complete: { pt: '/codigo-de-etica-e-conduta-completo.661d1956.pdf', es: '/codigo-de-etica-e-conduta-es-completo.pdf' },
};

/** The name one version of the code is saved under: the Spanish file for a client listed for it. */
export function ethicsCodeSavedName(kind: DownloadKind, user: SessionUser): string {
  const names = savedNames[kind];
  return getsSpanishTerms(user) ? names.es : names.pt;
}
