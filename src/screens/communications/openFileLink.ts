import { alerts } from '../../platform/alerts';
import { linking } from '../../platform/linking';
import { scopedLog } from '../../utils/log';

const log = scopedLog('DetalheComunicacao');

/** Opens a file's link with the phone's handler; a refused or failing link gets an alert. */
export async function openFileLink(link: unknown): Promise<void> {
  try {
    await linking.open(typeof link === 'string' ? link : '');
  } catch (error) {
    log('link not opened', error);
    alerts.alert('Erro', 'Houve um erro ao abrir o link');
  }
}
