import { statusDone, statusInReview, statusPending, statusRefused } from '../../theme/colors';

// A communication's status code in words and colour, shared by the list and the detail.
// Exact, case-sensitive codes; anything else (an unknown code, none at all) reads as refused.
const statuses: Record<string, { text: string; color: string }> = {
  FINALIZADO: { text: 'Finalizado', color: statusDone },
  EM_ANALISE: { text: 'Em análise', color: statusInReview },
  PENDENTE: { text: 'Pendente', color: statusPending },
};
const refused = { text: 'recusado', color: statusRefused };

function entryOf(status: unknown) {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(statuses, status) ? (statuses[status] ?? refused) : refused;
}

export const ParseStatus = {
  getStatusText: (status: unknown): string => entryOf(status).text,
  getColorStatus: (status: unknown): string => entryOf(status).color,
};

/** Whether the employee may still answer: only while the company has it pending or in analysis. */
export function isOpen(status: unknown): boolean {
  return status === 'PENDENTE' || status === 'EM_ANALISE';
}
