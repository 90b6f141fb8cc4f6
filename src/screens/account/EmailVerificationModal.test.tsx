import { act, screen } from '@testing-library/react-native';
import { renderWithQueries } from '../../../jest/renderScreen';
import { fireEvent } from '../../../jest/fireEvent';
import { type Answer, type Answers } from '../../../jest/answerServer';
import { deferred } from '../../../jest/deferred';
import { advance, installFlowTimers, until } from '../../../jest/flow';
import { scriptBackend } from '../../../jest/steps';
import { memoryAlerts } from '../../platform/alerts/memory';
import { EmailVerificationModal } from './EmailVerificationModal';
import { CODE_TITLE, RESEND_LOCK_MS, VERIFY_PAUSE_MS } from './useEmailVerification';

let answers: Answers;
const seen = scriptBackend(() => answers);

const VERIFY = 'email-confirmation/verify-email';
const SEND = 'email-confirmation/send-email';
const CHANGE = 'usuario/alterar-email';
const PENDING = 'ana.nova@telvir.example.com';
const CODE_PLACEHOLDER = 'Código de verificação 6 dígitos';

let onFinish: jest.Mock;

beforeEach(() => {
  // A new object for each test, so a reply replaced in one does not leak into the next. By default
  // every endpoint succeeds; a test names only the reply it changes.
  answers = {
    [VERIFY]: { status: 200, body: { data: { message: 'E-mail confirmado com sucesso.', isValidated: true } } },
    [SEND]: { status: 200, body: { data: { message: 'Código enviado.' } } },
    [CHANGE]: { status: 204 },
  };
  onFinish = jest.fn();
});

installFlowTimers();

function renderModal(emailPending = PENDING) {
  return renderWithQueries(<EmailVerificationModal emailPending={emailPending} onFinish={onFinish} />);
}

/**
 * Functions and not stored elements: the modal swaps its faces and redraws, so each check looks up
 * what is on screen at that moment.
 */
const codeField = () => screen.getByPlaceholderText(CODE_PLACEHOLDER);
const sendButton = () => screen.getByRole('button', { name: 'Enviar' });
const resendButton = () => screen.getByRole('button', { name: 'Reenviar Código' });

describe('EmailVerificationModal code field', () => {
  it.each<[string, string[], string, boolean]>([
    ['five digits', ['12345'], '12345', false],
    ['six digits', ['123456'], '123456', true],
    ['a seventh digit is refused and "Enviar" stays enabled', ['123456', '1234567'], '123456', true],
    ['back to five characters', ['123456', '12345'], '12345', false],
    ['letters are kept and do not count', ['12a345', '12a3456'], '12a3456', true],
    ['six letters enable "Enviar"', ['abcdef'], 'abcdef', true],
    ['a seventh digit among letters is refused', ['12a3456', '12a34567'], '12a3456', true],
  ])('%s', async (_case, typed, code, enabled) => {
    await renderModal();
    expect(sendButton()).toBeDisabled();
    for (const text of typed) await fireEvent.changeText(codeField(), text);
    expect(codeField()).toHaveDisplayValue(code);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it('asks for the code when the field is empty though "Enviar" is enabled', async () => {
    await renderModal();
    // Seven digits pasted at once: refused as the code, but long enough to enable the button.
    await fireEvent.changeText(codeField(), '1234567');
    expect(codeField()).toHaveDisplayValue('');
    await fireEvent.press(sendButton());
    await act(async () => undefined);
    expect(memoryAlerts.shown).toEqual([
      { title: 'Campo obrigatório não preenchido', message: 'Por favor preencha o campo para continuar.', buttons: undefined },
    ]);
    expect(screen.queryByTestId('blocking-spinner')).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('EmailVerificationModal "Enviar"', () => {
  it('sends the code as typed, spins for the request and 3 s more, then closes 3 s after a validation', async () => {
    const verified = deferred<Answer>();
    answers[VERIFY] = () => verified.promise;
    await renderModal();
    await fireEvent.changeText(codeField(), '12a345');
    await fireEvent.press(sendButton());
    expect(screen.getByTestId('blocking-spinner')).toBeOnTheScreen();
    await until(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual({ method: 'POST', path: VERIFY, body: expect.objectContaining({ codeVerification: '12a345' }) });

    verified.resolve({ status: 200, body: { data: { message: 'E-mail confirmado com sucesso.', isValidated: true } } });
    await until(() =>
      expect(memoryAlerts.shown).toEqual([{ title: 'Verificação de E-mail', message: 'E-mail confirmado com sucesso.', buttons: undefined }]),
    );
    expect(screen.getByTestId('blocking-spinner')).toBeOnTheScreen();
    expect(onFinish).not.toHaveBeenCalled();
    await advance(VERIFY_PAUSE_MS);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('leaves the modal open when the backend accepts without validating', async () => {
    answers[VERIFY] = { status: 200, body: { data: { message: 'Código expirado, solicite um novo código.', isValidated: false } } };
    await renderModal();
    await fireEvent.changeText(codeField(), '123456');
    await fireEvent.press(sendButton());
    await until(() => expect(memoryAlerts.last()?.message).toBe('Código expirado, solicite um novo código.'));
    expect(memoryAlerts.last()?.title).toBe('Verificação de E-mail');
    await advance(VERIFY_PAUSE_MS);
    expect(codeField()).toHaveDisplayValue('123456');
    expect(sendButton()).toBeEnabled();
    await advance(60_000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it.each<[string, Answer]>([
    ['a wrong code', { status: 422, body: { data: { message: 'Código inválido.' } } }],
    ['no answer', 'drop'],
    ['a 401', { status: 401, body: {} }],
  ])('after %s alerts and returns to the code after the pause', async (_case, chosen) => {
    answers[VERIFY] = chosen;
    await renderModal();
    await fireEvent.changeText(codeField(), '654321');
    await fireEvent.press(sendButton());
    await until(() => expect(memoryAlerts.shown).toHaveLength(1));
    expect(memoryAlerts.last()).toEqual({
      title: 'Erro ao confirmar',
      message: 'Erro ao confirmar o código, por favor verifique se o código está correto.',
      buttons: undefined,
    });
    expect(screen.getByTestId('blocking-spinner')).toBeOnTheScreen();
    await advance(VERIFY_PAUSE_MS);
    expect(screen.queryByTestId('blocking-spinner')).toBeNull();
    expect(codeField()).toHaveDisplayValue('654321');
    expect(sendButton()).toBeEnabled();
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('shows nothing for another success status', async () => {
    answers[VERIFY] = { status: 201, body: { data: { message: 'Criado.', isValidated: true } } };
    await renderModal();
    await fireEvent.changeText(codeField(), '123456');
    await fireEvent.press(sendButton());
    await until(() => expect(seen).toHaveLength(1));
    await advance(VERIFY_PAUSE_MS);
    await until(() => expect(screen.queryByTestId('blocking-spinner')).toBeNull());
    await advance(VERIFY_PAUSE_MS * 2);
    expect(memoryAlerts.shown).toEqual([]);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('EmailVerificationModal "Reenviar Código"', () => {
  it.each<[string, Answer, { title: string; message: string } | null]>([
    ['accepted', { status: 200, body: {} }, { title: 'Código reenviado', message: 'Código reenviado com sucesso.' }],
    ['failed', 'drop', { title: 'Erro ao reenviar', message: 'Erro ao reenviar o código, por favor tente novamente.' }],
    ['refused', { status: 422, body: {} }, { title: 'Erro ao reenviar', message: 'Erro ao reenviar o código, por favor tente novamente.' }],
    ['answered with another success status', { status: 202, body: {} }, null],
  ])('stays locked for five minutes after it is %s', async (_case, chosen, alert) => {
    answers[SEND] = chosen;
    await renderModal();
    expect(resendButton()).toBeEnabled();
    await fireEvent.press(resendButton());
    expect(resendButton()).toBeDisabled();
    await until(() => expect(seen).toHaveLength(1));
    expect(seen[0]?.path).toBe(SEND);
    if (alert) await until(() => expect(memoryAlerts.shown).toEqual([{ ...alert, buttons: undefined }]));

    await advance(RESEND_LOCK_MS - 10_000);
    expect(resendButton()).toBeDisabled();
    await fireEvent.press(resendButton());
    await advance(10_000);
    expect(resendButton()).toBeEnabled();
    expect(seen).toHaveLength(1);
    if (!alert) expect(memoryAlerts.shown).toEqual([]);
  });
});

describe('EmailVerificationModal address change', () => {
  it('refuses an invalid address and stays on the address face', async () => {
    await renderModal();
    await fireEvent.press(screen.getByRole('button', { name: 'Alterar E-mail' }));
    expect(screen.getByText('Por favor, insira o novo e-mail que deseja confirmar:')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText(CODE_PLACEHOLDER)).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Novo e-mail'), 'ana+1@telvir.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await act(async () => undefined);
    expect(memoryAlerts.shown).toEqual([{ title: 'E-mail inválido', message: 'Por favor digite um e-mail válido.', buttons: undefined }]);
    expect(seen).toEqual([]);
    expect(screen.getByPlaceholderText('Novo e-mail')).toHaveDisplayValue('ana+1@telvir.com');
  });

  it('names the new address in the title after a 204 and keeps the code typed', async () => {
    await renderModal();
    await fireEvent.changeText(codeField(), '12');
    await fireEvent.press(screen.getByRole('button', { name: 'Alterar E-mail' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Novo e-mail'), 'Ana.Outra@Telvir.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

    expect(await until(() => screen.getByText(`${CODE_TITLE}Ana.Outra@Telvir.com`))).toBeOnTheScreen();
    expect(seen).toEqual([{ method: 'POST', path: CHANGE, body: expect.objectContaining({ newEmail: 'Ana.Outra@Telvir.com' }) }]);
    expect(memoryAlerts.shown).toEqual([
      { title: 'E-mail alterado', message: 'E-mail alterado com sucesso, por favor verifique seu novo e-mail.', buttons: undefined },
    ]);
    expect(codeField()).toHaveDisplayValue('12');
  });

  it.each<[string, Answer, { title: string; message: string } | null]>([
    ['a refusal', { status: 422, body: {} }, { title: 'Erro ao alterar e-mail', message: 'Erro ao alterar e-mail, por favor tente novamente.' }],
    ['no answer', 'drop', { title: 'Erro ao alterar e-mail', message: 'Erro ao alterar e-mail, por favor tente novamente.' }],
    ['another success status', { status: 200, body: {} }, null],
  ])('stays on the address face after %s', async (_case, chosen, alert) => {
    answers[CHANGE] = chosen;
    await renderModal();
    await fireEvent.press(screen.getByRole('button', { name: 'Alterar E-mail' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Novo e-mail'), 'ana.outra@telvir.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await until(() => expect(seen).toHaveLength(1));
    if (alert) await until(() => expect(memoryAlerts.shown).toEqual([{ ...alert, buttons: undefined }]));
    else await act(async () => undefined);
    expect(screen.getByPlaceholderText('Novo e-mail')).toHaveDisplayValue('ana.outra@telvir.com');
    expect(screen.queryByPlaceholderText(CODE_PLACEHOLDER)).toBeNull();
    if (!alert) expect(memoryAlerts.shown).toEqual([]);
  });
});

describe('EmailVerificationModal frame', () => {
  // Testing Library trims and collapses white space by default, which would hide the space after
  // the colon; returning the text unchanged makes that space part of the comparison.
  const exactly = { normalizer: (text: string) => text };

  it('names the pending address, or ends after the colon and its space when there is none', async () => {
    const first = await renderModal();
    expect(screen.getByText(`${CODE_TITLE}${PENDING}`, exactly)).toBeOnTheScreen();
    await first.unmount();
    await renderModal('');
    expect(screen.getByText('Por favor, insira o código que enviamos para seu e-mail: ', exactly)).toBeOnTheScreen();
  });

  it('is not closed by the back button', async () => {
    await renderModal();
    await fireEvent(screen.getByLabelText('Verificação de E-mail'), 'requestClose');
    expect(onFinish).not.toHaveBeenCalled();
    expect(codeField()).toBeOnTheScreen();
  });

  it('ends its waits when it is closed', async () => {
    const { unmount } = await renderModal();
    await fireEvent.press(resendButton());
    await fireEvent.changeText(codeField(), '123456');
    await fireEvent.press(sendButton());
    await until(() => expect(memoryAlerts.shown).toHaveLength(2));
    await unmount();
    expect(jest.getTimerCount()).toBe(0);
    await advance(RESEND_LOCK_MS);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
