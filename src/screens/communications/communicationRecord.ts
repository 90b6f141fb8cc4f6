// A communication as the backend sends it, in the list and in the detail; every field may be missing.

/** One row of the list. */
export type CommunicationSummary = {
  cmit_id_comunicacao_interna?: unknown;
  cmit_dh_registro?: unknown;
  cmit_area?: unknown;
  cmit_tipo?: unknown;
  cmit_status?: unknown;
};

/** The communication as the detail call answers it, with its files, answers and rating. */
export type CommunicationRecord = CommunicationSummary & {
  cmit_comentario?: unknown;
  arquivo?: unknown;
  resposta?: unknown;
  avaliacao?: unknown;
};
