import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '../../jest/renderApp';
import { memoryAlerts } from '../platform/alerts/memory';

// No stand-in here: nothing answers on the backend's address.
it('a sign-in that gets no answer ends the spinner and shows no alert', async () => {
  renderApp();
  await screen.findByText('ENTRAR', {}, { timeout: 4000 });
  fireEvent.changeText(screen.getByPlaceholderText('CPF'), '11144477735');
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'orvik123');
  fireEvent.press(screen.getByText('ENTRAR'));
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await screen.findByText('ENTRAR', {}, { timeout: 4000 })).toBeTruthy();
  expect(memoryAlerts.shown).toEqual([]);
  await waitFor(() => expect(screen.getByPlaceholderText('CPF').props.value).toBe('111.444.777-35'));
});
