// The answers of the sign-in, the user record and the account's own changes.
import * as v from 'valibot';
import { answerAt, idSchema, jsonObject, listOf, optional, record, shownTextSchema, textSchema } from './fields';

/** POST login_orvik: the bearer token at the top and whether the employee was dismissed (`data.fired`). */
export const signInAnswer = {
  where: 'token',
  schema: v.pipe(
    record({
      token: v.pipe(v.string(), v.nonEmpty()),
      data: optional(record({ fired: optional(v.unknown(), false) }), { fired: false }),
    }),
    v.transform((answer) => ({ token: answer.token, fired: answer.data.fired === true || answer.data.fired === 'true' })),
  ),
};

export type SignedIn = v.InferOutput<typeof signInAnswer.schema>;

/** A refused sign-in's validation messages (`errors`), as texts. */
export const signInErrorsAnswer = answerAt(['errors'], listOf(shownTextSchema));

const text = () => optional(textSchema, undefined);

/** Present and not false, 0, null or "": the terms were accepted. */
const acceptedSchema = v.pipe(
  v.unknown(),
  v.transform((value) => value !== undefined && value !== null && value !== false && value !== 0 && value !== ''),
);

const userSchema = record({
  usuario: record({
    clie_nome: text(),
    pfps_id_cliente: optional(idSchema, undefined),
    clie_lingua: text(),
    pess_email_recuperacao: text(),
    pess_nome: text(),
    pess_solicita_senha: optional(v.unknown(), undefined),
    pess_token: text(),
    pess_hora_entrada: text(),
    pess_hora_saida: text(),
    pess_escala: text(),
    pess_foto_perfil: text(),
    pess_telefone: optional(shownTextSchema, undefined),
    pess_cargo: text(),
  }),
  cliente_termo_uso_es: optional(listOf(idSchema), undefined),
  termo_uso: optional(acceptedSchema, false),
  confirmacao_email_pendente: optional(v.boolean(), undefined),
  email_pending: text(),
});

/** The user at `data.usuario`, with what `data` says beside it. */
const sessionUserSchema = v.pipe(
  userSchema,
  v.transform(({ usuario, ...data }) => ({
    cliente: usuario.clie_nome,
    id_cliente: usuario.pfps_id_cliente,
    lingua_cliente: usuario.clie_lingua,
    cliente_termo_uso_es: data.cliente_termo_uso_es,
    email: usuario.pess_email_recuperacao,
    nome: usuario.pess_nome,
    solicita_senha: usuario.pess_solicita_senha === 'S',
    token: usuario.pess_token,
    entrada: usuario.pess_hora_entrada,
    saida: usuario.pess_hora_saida,
    escala: usuario.pess_escala,
    foto: usuario.pess_foto_perfil,
    telefone: usuario.pess_telefone,
    cargo: usuario.pess_cargo,
    termos_uso: data.termo_uso,
    confirmacao_email_pendente: data.confirmacao_email_pendente,
    email_pending: data.email_pending,
  })),
);

/** GET usuario: the employee, read from its `data`. */
export const userAnswer = { ...answerAt(['data'], sessionUserSchema), where: 'data.usuario' };

/** The signed-in employee as the backend describes them. */
export type UserRecord = v.InferOutput<typeof userAnswer.schema>;

/** The `data.message` text of any answer, a failed one too. */
export const messageAnswer = answerAt(['data', 'message'], textSchema);

/** POST /email-confirmation/verify-email: what the backend says about the code, at `data`. */
export const verificationAnswer = answerAt(
  ['data'],
  record({ message: optional(textSchema, undefined), isValidated: optional(v.pipe(v.unknown(), v.transform((value) => value === true)), false) }),
);

export type EmailVerification = v.InferOutput<typeof verificationAnswer.schema>;

/** POST usuario/alterar-senha: only the backend's own JSON object counts; a 2xx page from a captive portal or a proxy is no change. */
export const passwordChangeAnswer = { where: 'a JSON object', schema: jsonObject };
