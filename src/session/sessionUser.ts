import { at, displayText, isRecord } from '../utils/read';

export type SessionUser = {
  cliente?: string;
  id_cliente?: number | string;
  lingua_cliente?: string;
  cliente_termo_uso_es?: unknown[];
  email?: string;
  nome?: string;
  solicita_senha?: boolean;
  token?: string;
  entrada?: string;
  saida?: string;
  escala?: string;
  foto?: string;
  telefone?: string;
  cargo?: string;
  termos_uso?: unknown;
  confirmacao_email_pendente?: unknown;
  email_pending?: string;
  is_fired?: boolean;
};

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text of the record that is shown (name, job, company, e-mail), without hidden characters. */
function shownText(value: unknown): string | undefined {
  return typeof value === 'string' ? displayText(value) : undefined;
}

/** The user object of GET `usuario`, or null when the answer has none. */
export function userObjectOf(body: unknown): Record<string, unknown> | null {
  const usuario = at(body, 'data', 'usuario');
  return isRecord(usuario) ? usuario : null;
}

export function buildSessionUser(body: unknown, storedIsFired: string | null): SessionUser {
  const usuario = userObjectOf(body) ?? {};
  const termsEs = at(body, 'data', 'cliente_termo_uso_es');
  const idCliente = usuario.pfps_id_cliente;
  return {
    cliente: shownText(usuario.clie_nome),
    id_cliente: typeof idCliente === 'number' || typeof idCliente === 'string' ? idCliente : undefined,
    lingua_cliente: asText(usuario.clie_lingua),
    cliente_termo_uso_es: Array.isArray(termsEs) ? termsEs : undefined,
    email: shownText(usuario.pess_email_recuperacao),
    nome: shownText(usuario.pess_nome),
    solicita_senha: usuario.pess_solicita_senha === 'S',
    token: asText(usuario.pess_token),
    entrada: shownText(usuario.pess_hora_entrada),
    saida: shownText(usuario.pess_hora_saida),
    escala: shownText(usuario.pess_escala),
    foto: asText(usuario.pess_foto_perfil),
    telefone: optionalText(usuario.pess_telefone),
    cargo: shownText(usuario.pess_cargo),
    termos_uso: at(body, 'data', 'termo_uso'),
    confirmacao_email_pendente: at(body, 'data', 'confirmacao_email_pendente'),
    email_pending: shownText(at(body, 'data', 'email_pending')),
    is_fired: storedIsFired === 'true',
  };
}

/** Whether the user has accepted the terms: present and not false, 0, null or "". */
export function hasAcceptedTerms(user: SessionUser): boolean {
  const value = user.termos_uso;
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
