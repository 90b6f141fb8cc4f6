import { t } from '../../i18n/Translator';

type AlertText = { title: string; text: string };

/** Every text of the password change, by what it is for. */
export type PasswordChangeTexts = {
  title: string;
  current: string;
  next: string;
  confirmation: string;
  email: string;
  submit: string;
  passwordsDiffer: AlertText;
  fieldsMissing: AlertText;
  invalidEmail: AlertText;
  /** The title of the alert that carries the backend's refusal. */
  refused: string;
};

/** The forced change speaks Portuguese in both languages. */
export const forcedPasswordChangeTexts: PasswordChangeTexts = {
  title: 'Por favor altere sua senha',
  current: 'Senha Atual',
  next: 'Digite nova senha',
  confirmation: 'Confirme a nova senha',
  email: 'E-mail',
  submit: 'ALTERAR SENHA',
  passwordsDiffer: { title: 'Senhas não conferem', text: 'As novas senhas não conferem, por favor digite novamente.' },
  fieldsMissing: { title: 'Campos obrigatórios não preenchidos', text: 'Por favor preencha todos os campos para continuar.' },
  invalidEmail: { title: 'E-mail inválido', text: 'Por favor digite um e-mail válido.' },
  refused: 'Erro ao alterar',
};

/** The change that "Mais" opens, in the phone's language. */
export function menuPasswordChangeTexts(): PasswordChangeTexts {
  return {
    title: t('alterar_senha.title'),
    current: t('alterar_senha.senha_atual'),
    next: t('alterar_senha.nova_senha'),
    confirmation: t('alterar_senha.confirmacao'),
    email: t('alterar_senha.email'),
    submit: t('alterar_senha.enviar'),
    passwordsDiffer: { title: t('alterar_senha.senhas_diferentes_title'), text: t('alterar_senha.senhas_diferentes_message') },
    fieldsMissing: { title: t('alterar_senha.campos_obrigatorios_title'), text: t('alterar_senha.campos_obrigatorios_message') },
    invalidEmail: { title: t('alterar_senha.email_invalido_title'), text: t('alterar_senha.email_invalido_message') },
    refused: t('alterar_senha.erro_title'),
  };
}
