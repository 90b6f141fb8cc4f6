import type { DocumentListItem } from '../../api/documents';

export type { DocumentListItem } from '../../api/documents';

/** Only the exact word counts: "aceito", or no state at all, is not accepted. */
export function isAccepted(item: DocumentListItem): boolean {
  return item.status_aceite === 'ACEITO';
}
