/*
 * Checks the app's recovery when a screen throws while it is drawn. The mocked Login throws while
 * `mockThrows` is true, the error boundary in `App` shows its failure face, and the button there
 * draws the real Login once the flag is cleared.
 */
import { screen } from '@testing-library/react-native';
import { fireEvent } from '../../jest/fireEvent';
import { installFlowTimers, until } from '../../jest/flow';
import { passRootWait, startApp } from '../../jest/renderApp';
import { setLogSink } from '../utils/log';

// A Login screen that throws while it is drawn, the first time only.
let mockThrows = true;
// Jest hoists this call above the imports and lets its factory use outside variables only when
// their names begin with `mock`.
jest.mock('../screens/account/LoginScreen', () => {
  const actual = jest.requireActual('../screens/account/LoginScreen');
  return {
    LoginScreen: () => {
      // Read at each draw, so clearing the flag is enough for the retry to succeed.
      if (mockThrows) throw new Error('a screen could not be drawn');
      return <actual.LoginScreen />;
    },
  };
});
jest.spyOn(console, 'error').mockImplementation(() => undefined);
installFlowTimers();

it('a screen that throws leaves the failure face, not a blank app, and "Tentar novamente" draws the app again', async () => {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  await startApp();
  restore();

  expect(screen.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.')).toBeOnTheScreen();
  expect(lines).toEqual([expect.stringMatching(/^app: could not be drawn Error: a screen could not be drawn/)]);

  mockThrows = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await passRootWait();
  expect(await until(() => screen.getByRole('button', { name: 'ENTRAR' }))).toBeOnTheScreen();
});
