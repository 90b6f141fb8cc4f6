import { t } from '../../i18n/Translator';
import { alerts } from '../../platform/alerts';
import type { SessionUser } from '../../session/sessionUser';
import { downloadDocument } from '../../utils/downloadDocument';
import { scopedLog } from '../../utils/log';
import { capitalize } from '../../utils/read';
import { mediaAddress, type DownloadKind } from './ethicsMedia';
import { ethicsCodeSavedName } from './ethicsCodeSavedName';

const successMessages = {
  short: 'terms.download_short_explained_term_description',
  complete: 'terms.download_complete_term_description',
} as const;

const log = scopedLog('EthicsCodeView');

/**
 * Saves one version of the code in the language of the user's client, then
 * says so in the phone's language. A failure is only logged; this never rejects.
 */
export async function downloadEthicsCode(kind: DownloadKind, user: SessionUser): Promise<void> {
  const name = ethicsCodeSavedName(kind, user);
  try {
    await downloadDocument(mediaAddress(name), name);
  } catch (error) {
    log('download failed', name, error);
    return;
  }
  alerts.alert(capitalize(t('terms.download_term_title')), t(successMessages[kind]));
}
