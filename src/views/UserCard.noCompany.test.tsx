import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../jest/renderScreen';
import { HomeScreen } from '../screens/home/HomeScreen';

const groupLogo = require('../assets/logo/logo.png');

// A user record with no company name (left out, or empty as the backend may send it) and no photo.
it.each([
  ['left out', undefined],
  ['empty', ''],
])('a company name %s shows the label and its colon alone, the generic avatar and the group logo', async (_case, cliente) => {
  await renderScreen(HomeScreen, { user: { nome: 'Rita', cargo: 'Vigilante', foto: '', cliente } });
  expect(screen.getByTestId('user-card')).toHaveTextContent(/Rita/);
  expect(screen.getByTestId('user-card-company')).toHaveTextContent('Empresa:', { exact: true });
  expect(screen.getByTestId('user-card-image')).toHaveProp('source', { uri: 'http://127.0.0.1:4330/avatar.png' });
  // No company gives the group's own logo in the header (an image without a role: found by its native type).
  const [logo] = screen.getByTestId('page-header').queryAll((element) => element.type === 'Image');
  expect(logo?.props.source).toBe(groupLogo);
});
