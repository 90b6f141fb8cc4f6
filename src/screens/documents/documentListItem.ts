/**
 * One entry of the documents list as the backend sent it; the viewer gets it whole.
 * Any field may be missing or of another type.
 */
export type DocumentListItem = {
  id_documento?: unknown;
  nome_documento?: unknown;
  status_aceite?: unknown;
  id_aceite?: unknown;
  arquivo?: unknown;
};

/** Only the exact word counts: "aceito", or no state at all, is not accepted. */
export function isAccepted(item: DocumentListItem): boolean {
  return item.status_aceite === 'ACEITO';
}
