/*
 * Exercises the password recovery dialog from the Login screen, against a local answer server that
 * records the path and body of each request. A test sets `answer`, opens the dialog, types a CPF
 * and presses "ENVIAR", then follows the card from form to spinner to result. Timers are under the
 * test's control, so `advance` decides when an error result gives way to the form. The cases cover
 * invalid CPFs, success, refusals, a close while the request is open, and the separation from the
 * Login screen's own CPF.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { type Answer, startAnswerServer } from '../../../jest/answerServer';
import { deferred } from '../../../jest/deferred';
import { advance, installFlowTimers, until } from '../../../jest/flow';
import { renderScreen } from '../../../jest/renderScreen';
import { LoginScreen } from './LoginScreen';
import { RECOVERY_RESULT_MS } from './usePasswordRecovery';

// Every request gets the test's current answer; paths are kept whole.
let answer: () => Answer | Promise<Answer>;
/**
 * `answer` is wrapped in a function so that the variable is read at request time; passing it
 * directly would hand over the unset value it has here.
 */
const seen = startAnswerServer({
  record: ({ path, body }) => ({ path, body }),
  answer: () => answer(),
});

beforeEach(() => {
  // Puts the success answer back before each test, because tests assign their own.
  answer = () => ({ status: 200, body: { data: { message: 'Enviamos um link de recuperação para o e-mail cadastrado.' } } });
});

installFlowTimers();

/**
 * The full path with its prefix, since the recorder above does not shorten it.
 */
const RECOVERY_PATH = '/pendra_api/api/grupo-orvik/send-recovery-link';
const VALID_CPF = '52998224725';

/**
 * Also checks the title, so that a dialog that failed to open fails here and not at a later, less
 * telling step.
 */
async function openRecovery() {
  await renderScreen(LoginScreen);
  await fireEvent.press(screen.getByRole('button', { name: 'Esqueci a senha' }));
  expect(screen.getByText('Esqueci minha senha')).toBeOnTheScreen();
}

async function typeRecoveryCpf(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('CPF: 000.000.000-00'), text);
}

/**
 * "Fechar" names the area around the card, not a button drawn inside it.
 */
async function closeByTapOutside() {
  await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
}

describe('PasswordRecoveryModal', () => {
  // The first row differs from the valid 529.982.247-25 in its last digit alone. The repeated
  // digits need a rule of their own: 111.111.111-11 passes the check-digit sums, as 54 × 10 mod 11
  // and 65 × 10 mod 11 both give 1.
  it.each([
    ['a wrong last check digit', '529.982.247-24'],
    ['an incomplete CPF', '529.982.247'],
    ['an empty field', ''],
    ['repeated digits', '111.111.111-11'],
  ])('sends nothing and changes nothing for %s', async (_case, typed) => {
    await openRecovery();
    await typeRecoveryCpf(typed);
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    // Gives a late request or change of face time to appear, since all that follows asserts
    // absence.
    await advance(RECOVERY_RESULT_MS * 2);
    expect(screen.queryByTestId('recovery-spinner')).toBeNull();
    expect(screen.queryByTestId('recovery-message')).toBeNull();
    expect(screen.getByText('ENVIAR')).toBeOnTheScreen();
    expect(seen).toEqual([]);
  });

  it('closes the result with its own "OK" inside the card, the next opening on an empty form', async () => {
    await openRecovery();
    await typeRecoveryCpf('529.982.247-25');
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => screen.getByText('Enviamos um link de recuperação para o e-mail cadastrado.'));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Enviamos um link de recuperação para o e-mail cadastrado.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Esqueci a senha' }));
    // The close cleared the CPF: without that, 529.982.247-25 would still be in the field.
    expect(screen.getByPlaceholderText('CPF: 000.000.000-00')).toHaveProp('value', '');
  });

  it('sends the digits, shows the spinner, then the message in green until closed', async () => {
    // Holds the answer back so that the spinner can be seen; an immediate answer could pass over
    // it.
    const sent = deferred<Answer>();
    answer = () => sent.promise;
    await openRecovery();
    await typeRecoveryCpf('529.982.247-25');
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));

    expect(screen.getByTestId('recovery-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('ENVIAR')).toBeNull();
    await until(() => expect(seen).toHaveLength(1));
    expect(seen[0]?.path).toBe(RECOVERY_PATH);
    // The field shows 529.982.247-25, but the body carries the eleven digits without dots or dash.
    expect(seen[0]?.body.cpf).toBe(VALID_CPF);

    sent.resolve({ status: 200, body: { data: { message: 'Enviamos um link de recuperação para o e-mail cadastrado.' } } });
    const message = await until(() => screen.getByText('Enviamos um link de recuperação para o e-mail cadastrado.'));
    expect(message).toHaveStyle({ color: '#1B7838' });
    // A success stays until the user closes it, so a full minute must change nothing. Error
    // results, tested below, leave by themselves.
    await advance(60_000);
    expect(screen.getByText('Enviamos um link de recuperação para o e-mail cadastrado.')).toBeOnTheScreen();

    // A tap inside the card does not close it (the user-event press goes through
    // host views only, as a finger would); one outside does.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('recovery-card'));
    expect(screen.getByTestId('recovery-message')).toBeOnTheScreen();
    await closeByTapOutside();
    expect(screen.queryByTestId('recovery-card')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Esqueci a senha' }));
    expect(screen.getByText('ENVIAR')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('CPF: 000.000.000-00')).toHaveDisplayValue('');
  });

  // `as const` keeps 'drop' a literal, which `Answer` accepts where a plain string would not do.
  // The two 429 rows expect the same fixed text, so the status wins over the backend's message and
  // also covers a body that is not JSON. In the last row the invisible characters U+202E and
  // U+200F must be gone from the text shown.
  it.each([
    ['no answer', 'drop' as const, 'Erro de conexão'],
    ['an error answer', { status: 404, body: { data: { message: 'CPF não encontrado.' } } }, 'CPF não encontrado.'],
    ['a refusal for too many requests', { status: 429, body: { data: { message: 'Muitas solicitações de recuperação.' } } }, 'Muitas tentativas. Tente novamente em alguns minutos.'],
    ['a refusal for too many requests with no message (a proxy\'s)', { status: 429, raw: 'Too Many Requests', contentType: 'text/plain' }, 'Muitas tentativas. Tente novamente em alguns minutos.'],
    ['an error answer whose message hides a direction override', { status: 404, body: { data: { message: 'CPF n\u202Eão encontrado.\u200F' } } }, 'CPF não encontrado.'],
  ])('after %s shows the message in red, then the form with the CPF kept', async (_case, chosen, text) => {
    answer = () => chosen;
    await openRecovery();
    await typeRecoveryCpf('529.982.247-25');
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));

    const message = await until(() => screen.getByText(text));
    expect(message).toHaveStyle({ color: '#C62828' });
    expect(screen.queryByText('ENVIAR')).toBeNull();
    // Moves the clock by exactly the time a failed result is shown; the form must be back at that
    // point.
    await advance(RECOVERY_RESULT_MS);
    expect(screen.queryByText(text)).toBeNull();
    // After an error the CPF stays for another try, unlike after a close, which empties it.
    expect(screen.getByPlaceholderText('CPF: 000.000.000-00')).toHaveDisplayValue('529.982.247-25');
    expect(screen.getByText('ENVIAR')).toBeOnTheScreen();
  });

  it('shows an empty red message for an error answer without one', async () => {
    answer = () => ({ status: 500, body: {} });
    await openRecovery();
    await typeRecoveryCpf('529.982.247-25');
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    // There is no text to search for, so the element is found by its test ID; its red colour then
    // tells the failure from a success.
    await until(() => expect(screen.getByTestId('recovery-message')).toHaveTextContent(''));
    expect(screen.getByTestId('recovery-message')).toHaveStyle({ color: '#C62828' });
  });

  it('closes during the spinner, reopens on an empty form, and still takes the late answer', async () => {
    // The request stays open across a close and a reopening, which is the order this case is
    // about.
    const refused = deferred<Answer>();
    answer = () => refused.promise;
    await openRecovery();
    await typeRecoveryCpf('529.982.247-25');
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    expect(screen.getByTestId('recovery-spinner')).toBeOnTheScreen();

    await closeByTapOutside();
    expect(screen.queryByTestId('recovery-card')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Esqueci a senha' }));
    // Closing resets the face as well as the CPF: the reopened card shows the form although the
    // first request is still waiting.
    expect(screen.queryByTestId('recovery-spinner')).toBeNull();
    expect(screen.getByPlaceholderText('CPF: 000.000.000-00')).toHaveDisplayValue('');

    // The request was not cancelled: its answer shows, then the (empty) form returns.
    await until(() => expect(seen).toHaveLength(1));
    refused.resolve({ status: 404, body: { data: { message: 'CPF não encontrado.' } } });
    expect(await until(() => screen.getByText('CPF não encontrado.'))).toBeOnTheScreen();
    // The same return to the form as after other errors, but the field is empty here because the
    // close had already cleared it.
    await advance(RECOVERY_RESULT_MS);
    expect(screen.getByPlaceholderText('CPF: 000.000.000-00')).toHaveDisplayValue('');
  });

  it('keeps its CPF apart from the Login screen CPF', async () => {
    await renderScreen(LoginScreen);
    // A string placeholder has to match whole, so 'CPF' finds the Login field and not the dialog's
    // 'CPF: 000.000.000-00'.
    await fireEvent.changeText(screen.getByPlaceholderText('CPF'), '111.444.777-35');
    await fireEvent.press(screen.getByRole('button', { name: 'Esqueci a senha' }));
    expect(screen.getByPlaceholderText('CPF: 000.000.000-00')).toHaveDisplayValue('');

    await typeRecoveryCpf('529.982.247-25');
    // Checked both while the dialog is open and after it closes, since either typing or the reset
    // on close could reach the wrong field.
    expect(screen.getByPlaceholderText('CPF')).toHaveDisplayValue('111.444.777-35');
    await closeByTapOutside();
    expect(screen.getByPlaceholderText('CPF')).toHaveDisplayValue('111.444.777-35');
    await fireEvent.press(screen.getByRole('button', { name: 'Esqueci a senha' }));
    expect(screen.getByPlaceholderText('CPF: 000.000.000-00')).toHaveDisplayValue('');
  });
});
