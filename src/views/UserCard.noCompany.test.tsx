import { screen } from '@testing-library/react-native';
import { answerFrom, belowApiRoot, startAnswerServer, type Answers } from '../../jest/answerServer';
import { signInThroughLogin, slow } from '../../jest/renderApp';

// A backend whose user record carries no company name and no photo.
const answers: Answers = {
  login_orvik: { status: 200, body: { token: 't-1', data: { fired: false } } },
  usuario: { status: 200, body: { data: { usuario: { pess_nome: 'Rita', pess_cargo: 'Vigilante', pess_foto_perfil: '' }, termo_uso: 1 } } },
};
startAnswerServer({ record: (request) => belowApiRoot(request.path), answer: (path) => answerFrom(answers, path) });

it('shows the company label and its colon alone, and the generic avatar', async () => {
  await signInThroughLogin('11144477735', 'orvik123');
  expect(await screen.findByTestId('user-card', {}, slow)).toBeTruthy();
  expect(screen.getByTestId('user-card-company')).toHaveTextContent('Empresa:', { exact: true });
  expect(screen.getByTestId('user-card-image').props.source.uri).toBe('http://127.0.0.1:4330/avatar.png');
  // No company gives the group's own logo in the header.
  expect(screen.getByTestId('page-header')).toBeTruthy();
});
