/*
 * Drives the web alerts through the rendered Host: alerts are raised by calls, buttons are
 * pressed, and the visible title and message are checked. The queue belongs to the module and
 * outlives a test, so each test presses its alerts away before it ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { alerts } from './index.web';

// The browser has no native dialog: alerts.Host draws them, one at a time.
it('shows queued alerts one after another and runs the pressed button', async () => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(<alerts.Host />);
  expect(screen.queryByTestId('alert')).toBeNull();

  // Both alerts are queued before anything is checked, so the second has to wait behind the first.
  await act(() => {
    alerts.alert('Sair', 'Deseja sair do aplicativo?', [
      { text: 'Cancelar', style: 'cancel', onPress: onCancel },
      { text: 'Sim', onPress: onConfirm },
    ]);
    alerts.alert('Atenção', 'Senha incorreta');
  });

  expect(screen.getByTestId('alert-title')).toHaveTextContent('Sair');
  expect(screen.getByTestId('alert-message')).toHaveTextContent('Deseja sair do aplicativo?');
  expect(screen.queryByText('Atenção')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Atenção');
  expect(screen.getByTestId('alert-message')).toHaveTextContent('Senha incorreta');

  // An alert without buttons gets "OK", which closes it.
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByTestId('alert')).toBeNull();
});

it('shows an alert raised from a button of the one before it', async () => {
  await render(<alerts.Host />);
  await act(() => {
    // The message is undefined, so no message element may be rendered. The second alert is raised
    // while the press on the first is still being handled.
    alerts.alert('Primeiro', undefined, [{ text: 'Seguir', onPress: () => alerts.alert('Segundo') }]);
  });
  expect(screen.queryByTestId('alert-message')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Seguir' }));

  // The first alert left the queue before its handler ran, so the second is now at the head.
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Segundo');
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByTestId('alert')).toBeNull();
});
