import { screen, waitFor } from '@testing-library/react-native';
import { signInThroughLogin, slow } from '../../jest/renderApp';
import { memoryAlerts } from '../platform/alerts/memory';

// No stand-in here: nothing answers on the backend's address.
it('a sign-in that gets no answer ends the spinner and shows no alert', async () => {
  await signInThroughLogin('11144477735', 'orvik123');
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await screen.findByText('ENTRAR', {}, slow)).toBeTruthy();
  expect(memoryAlerts.shown).toEqual([]);
  await waitFor(() => expect(screen.getByPlaceholderText('CPF').props.value).toBe('111.444.777-35'));
});
