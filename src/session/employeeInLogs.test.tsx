/*
 * Takes two employees in turn through the session provider and checks how log text comes out
 * before the first sign-in, while signed in, after sign-out and under the next employee. A sink
 * collects the finished lines in `lines`, and `answers` is swapped between sign-ins to decide
 * whose record loads. `Probe` takes the place of the screens, with one button that signs in or
 * out.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { Answers } from '../../jest/answerServer';
import { fireEvent } from '../../jest/fireEvent';
import { advance, installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../jest/flow';
import { scriptBackend } from '../../jest/steps';
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import { log, setLogSink } from '../utils/log';
import { blankPerson } from '../utils/redactText';
import { LOGOUT_SPINNER_MS, SessionProvider, useSession } from './SessionProvider';

// The signed-in employee as the session knows them: the record's name and e-mail
// addresses, and the CPF typed on Login (here one whose check digits do not hold,
// which nothing else would take for a CPF).

let answers: Answers = {};
scriptBackend(() => answers);
installFlowTimers();
storesAnswerLate();

const lines: string[] = [];
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  lines.length = 0;
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  // What is blanked outlives the provider, so it is set back to nobody here instead of reaching
  // into a later test.
  blankPerson({});
});

const signedIn = (usuario: Record<string, unknown>, extra: Record<string, unknown> = {}): Answers => ({
  login_orvik: { status: 200, body: { token: 'token-a', data: { fired: false } } },
  usuario: { status: 200, body: { data: { usuario, termo_uso: 1, ...extra } } },
});

function Probe() {
  const { logged, user, handleLogin, handleLogout } = useSession();
  return logged ? (
    <Pressable role="button" onPress={handleLogout}>
      <Text>Sair de {user.nome}</Text>
    </Pressable>
  ) : (
    <Pressable role="button" onPress={() => handleLogin('12345678900', 'orvik123')}>
      <Text>Entrar</Text>
    </Pressable>
  );
}

/** Logs `text` until its line reads `blanked`: the CPF typed is read from the store, which answers late. */
async function logsAs(text: string, blanked: string): Promise<void> {
  await until(() => {
    log(text);
    expect(lines.at(-1)).toBe(blanked);
  }, STORE_TICK);
}

it("blanks the employee's name, e-mail addresses and typed CPF once their record loads, also after sign-out, until the next employee's", async () => {
  const said = 'Carlos Eduardo Lima <carlos.lima@telvir.example.com>, nova carlos.novo@zarn.test, CPF 12345678900';
  // `handleLogin` does not store the CPF and `Probe` has no Login screen to do it, so the entry is
  // put there by hand.
  memoryKeyValueStore.seed({ login: '12345678900' });
  answers = signedIn({ pess_nome: 'Carlos Eduardo Lima', pess_email_recuperacao: 'carlos.lima@telvir.example.com' }, { email_pending: 'carlos.novo@zarn.test' });
  await render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
  log(said);
  expect(lines.at(-1)).toBe('Carlos Eduardo Lima <[email]>, nova [email], CPF 12345678900');

  // A stored `login` without a token counts as left behind, and the start would remove it by a
  // sign-out. A press that comes before the late stores answer decides the session first, so the
  // CPF is still there to be read.
  await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Entrar' }), STORE_TICK));
  await until(() => screen.getByRole('button', { name: 'Sair de Carlos Eduardo Lima' }), STORE_TICK);
  await logsAs(said, '[name] <[email]>, nova [email], CPF [cpf]');

  await fireEvent.press(screen.getByRole('button', { name: 'Sair de Carlos Eduardo Lima' }));
  await advance(LOGOUT_SPINNER_MS);
  await until(() => screen.getByRole('button', { name: 'Entrar' }), STORE_TICK);
  // With no user the hook returns before it blanks anyone else, so the first employee's values
  // still apply.
  await logsAs(said, '[name] <[email]>, nova [email], CPF [cpf]');

  answers = signedIn({ pess_nome: 'Rita Lopes', pess_email_recuperacao: 'rita@telvir.example.com' });
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await until(() => screen.getByRole('button', { name: 'Sair de Rita Lopes' }), STORE_TICK);
  // Sign-out removed `login`, so no CPF is known for this employee and the line carries none.
  await logsAs('Rita Lopes, rita@telvir.example.com', '[name], [email]');
});
