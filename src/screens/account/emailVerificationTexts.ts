/*
 * Supplies the wording of the e-mail verification as one object, so that the same modal can serve
 * two flows. One set is a constant in Portuguese; the other is built by a function that looks up
 * each text through `t`. Both have the type `EmailVerificationTexts`, so a text added to the type
 * must be given in both before the code compiles.
 */
import { t } from '../../i18n/Translator';

/**
 * One alert's title and body, kept together so that they cannot be mixed between outcomes.
 */
type AlertText = { title: string; text: string };

/** Every text of the e-mail verification, by what it is for. */
export type EmailVerificationTexts = {
  label: string;
  /** Followed by the address the code went to. */
  codeTitle: string;
  /**
   * Shown as the placeholder of the code field; tests find the field by it.
   */
  code: string;
  send: string;
  resend: string;
  changeAddress: string;
  /**
   * Heads the step that asks for another address, while `address` is the text for its field.
   */
  addressTitle: string;
  address: string;
  save: string;
  codeMissing: AlertText;
  /** The title of the alert that carries the backend's word on the code. */
  checked: string;
  /**
   * Has a text of its own, unlike `checked`, which is a title alone.
   */
  checkFailed: AlertText;
  resent: AlertText;
  resendFailed: AlertText;
  invalidEmail: AlertText;
  addressChanged: AlertText;
  addressChangeFailed: AlertText;
};

/** The verification after the forced change speaks Portuguese in both languages. */
export const fixedEmailVerificationTexts: EmailVerificationTexts = {
  label: 'Verificação de E-mail',
  codeTitle: 'Por favor, insira o código que enviamos para seu e-mail: ',
  code: 'Código de verificação 6 dígitos',
  send: 'Enviar',
  resend: 'Reenviar Código',
  changeAddress: 'Alterar E-mail',
  addressTitle: 'Por favor, insira o novo e-mail que deseja confirmar:',
  address: 'Novo e-mail',
  save: 'Salvar',
  codeMissing: { title: 'Campo obrigatório não preenchido', text: 'Por favor preencha o campo para continuar.' },
  checked: 'Verificação de E-mail',
  checkFailed: { title: 'Erro ao confirmar', text: 'Erro ao confirmar o código, por favor verifique se o código está correto.' },
  resent: { title: 'Código reenviado', text: 'Código reenviado com sucesso.' },
  resendFailed: { title: 'Erro ao reenviar', text: 'Erro ao reenviar o código, por favor tente novamente.' },
  invalidEmail: { title: 'E-mail inválido', text: 'Por favor digite um e-mail válido.' },
  addressChanged: { title: 'E-mail alterado', text: 'E-mail alterado com sucesso, por favor verifique seu novo e-mail.' },
  addressChangeFailed: { title: 'Erro ao alterar e-mail', text: 'Erro ao alterar e-mail, por favor tente novamente.' },
};

/** The verification after a change from "Mais", in the phone's language. */
export function translatedEmailVerificationTexts(): EmailVerificationTexts {
  // Builds an alert from two entries that share a key: 'reenviado' reads
  // `verificacao_email.reenviado_title` and `verificacao_email.reenviado_message`. The closed list
  // of keys makes a misspelt one fail to compile, and a new alert needs its key added here.
  const pair = (key: 'codigo_obrigatorio' | 'erro_confirmar' | 'reenviado' | 'erro_reenviar' | 'email_invalido' | 'email_alterado' | 'erro_alterar_email'): AlertText => ({
    title: t(`verificacao_email.${key}_title`),
    text: t(`verificacao_email.${key}_message`),
  });
  // The lookups run at each call, so the result has the language of that moment.
  // `PasswordChangeFromMenu` calls this once and keeps the object in state.
  return {
    label: t('verificacao_email.title'),
    codeTitle: t('verificacao_email.codigo_title'),
    code: t('verificacao_email.codigo'),
    send: t('verificacao_email.enviar'),
    resend: t('verificacao_email.reenviar'),
    changeAddress: t('verificacao_email.alterar_email'),
    addressTitle: t('verificacao_email.novo_email_title'),
    address: t('verificacao_email.novo_email'),
    save: t('verificacao_email.salvar'),
    codeMissing: pair('codigo_obrigatorio'),
    checked: t('verificacao_email.title'),
    checkFailed: pair('erro_confirmar'),
    resent: pair('reenviado'),
    resendFailed: pair('erro_reenviar'),
    invalidEmail: pair('email_invalido'),
    addressChanged: pair('email_alterado'),
    addressChangeFailed: pair('erro_alterar_email'),
  };
}
