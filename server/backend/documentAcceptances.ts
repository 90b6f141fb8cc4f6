import type { ServerContext } from '../lib/context';

// POST /aceite takes a document's acceptance id as well as the code of ethics' one.

/** Whether `acceptanceId` is one of this employee's document acceptances. */
export function isDocumentAcceptanceOf(ctx: ServerContext, personId: number, acceptanceId: number): boolean {
  return ctx.db.prepare('SELECT 1 FROM document_acceptances WHERE id = ? AND person_id = ?').get(acceptanceId, personId) !== undefined;
}

/** Marks the document as accepted; a second signature keeps the first one's time. */
export function markDocumentAccepted(ctx: ServerContext, personId: number, acceptanceId: number, at: string): void {
  ctx.db
    .prepare("UPDATE document_acceptances SET status = 'ACEITO', accepted_at = COALESCE(accepted_at, ?) WHERE id = ? AND person_id = ?")
    .run(at, acceptanceId, personId);
}
