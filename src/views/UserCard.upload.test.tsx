/*
 * Drives the photo change on the home screen from button press to backend answer, with the file
 * picker and the backend both scripted. Each test renders the screen, sets the next pick, presses
 * the button, then waits for the card to settle before checking the picture, the alert and the
 * recorded requests. The answer table is shared by the tests and set anew before each one, so a
 * test that needs another answer must replace it before the press.
 */
import { screen } from '@testing-library/react-native';
import type { Answer, Answers } from '../../jest/answerServer';
import { trackAppRequests } from '../../jest/appRequests';
import { fireEvent } from '../../jest/fireEvent';
import { advance, installFlowTimers, until } from '../../jest/flow';
import { renderScreen } from '../../jest/renderScreen';
import { never, pickFile, scriptBackend, withoutPushToken } from '../../jest/steps';
import { memoryAlerts } from '../platform/alerts/memory';
import { HomeScreen } from '../screens/home/HomeScreen';

let answers: Answers;
/**
 * Passed as a function because `answers` is still unassigned here and `beforeEach` replaces the
 * whole object later.
 */
const seen = scriptBackend(() => answers);
const requests = trackAppRequests();
installFlowTimers();

const UPLOAD = 'usuario/update-avatar';
const user = { nome: 'Rita', cargo: 'Vigilante', cliente: 'TELVIR', foto: '' };
const genericAvatar = { uri: 'http://127.0.0.1:4330/avatar.png' };
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46];
/**
 * Filters at call time, so each call counts the uploads recorded up to then.
 */
const uploads = () => seen.filter((request) => request.path === UPLOAD);
const cardImage = () => screen.getByTestId('user-card-image');
const changePhoto = () => fireEvent.press(screen.getByRole('button', { name: 'Alterar Foto' }));
const bytesOf = (text: string) => [...Buffer.from(text)];

beforeEach(() => {
  // A new object for each test keeps an answer set by a failure case from reaching the next test.
  answers = { [UPLOAD]: { status: 200, body: { data: { message: 'Foto atualizada com sucesso.', foto: 'avatars/nova.png' } } } };
});

describe('a file that is no picture', () => {
  it.each<[string, string, number[]]>([
    ['a PDF', 'holerite.pdf', bytesOf('%PDF-1.4\n')],
    ['a PDF named like a photo', 'foto.jpg', bytesOf('%PDF-1.4\n')],
    ['a text named like a PNG', 'foto.png', bytesOf('hello, world')],
    ['a GIF', 'animada.gif', bytesOf('GIF89a')],
    ['a PNG signature cut short', 'foto.png', png.slice(0, 4)],
    ['an empty file', 'vazia.png', []],
  ])('%s uploads nothing and says so beside the photo, until a photo goes up', async (_case, name, bytes) => {
    await renderScreen(HomeScreen, { user });
    pickFile(name, bytes);
    await changePhoto();
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent('Escolha uma foto (JPEG ou PNG).');
    expect(cardImage()).toHaveProp('source', genericAvatar);

    // A photo picked next is the first upload: the file before it never left.
    const photo = pickFile('foto.jpeg', jpeg);
    await changePhoto();
    // The card shows the picked file itself, not the `avatars/nova.png` of the answer, until the
    // user record brings another `foto`.
    await until(() => expect(cardImage()).toHaveProp('source', { uri: photo }));
    expect(uploads().map((request) => withoutPushToken(request.body))).toEqual([{ avatar: photo, is_file_encoded: true }]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(memoryAlerts.shown).toEqual([]);
  });
});

// The upload's failures keep the picture shown before, with no message.
describe('an upload that fails', () => {
  it.each<[string, Answer | (() => Promise<Answer>), number]>([
    ['is refused (422)', { status: 422, body: { data: { message: 'Arquivo inválido.' } } }, 0],
    ['meets a server error (500)', { status: 500, body: {} }, 0],
    ['gets no answer', 'drop', 0],
    ['times out', never, 30_000],
  ])('%s: the former picture stays, with no message', async (_case, answer, wait) => {
    answers[UPLOAD] = answer;
    await renderScreen(HomeScreen, { user });
    pickFile('foto.png', png);
    // Counted after the render, so requests already started by the screen stay out of the
    // difference.
    const before = requests.started;
    await changePhoto();
    // The upload must have reached the backend before the clock moves, or the 30,000 ms could pass
    // with no request waiting.
    await until(() => expect(uploads()).toHaveLength(1));
    await advance(wait);
    // One started and none open means the upload ended and was not tried again.
    await until(() => expect({ started: requests.started - before, open: requests.open }).toEqual({ started: 1, open: 0 }));
    expect(cardImage()).toHaveProp('source', genericAvatar);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(memoryAlerts.shown).toEqual([]);
  });

  it('with a 401 signs out', async () => {
    answers[UPLOAD] = { status: 401, body: { message: 'Unauthenticated.' } };
    await renderScreen(HomeScreen, { user });
    pickFile('foto.png', png);
    await changePhoto();
    await until(() => screen.getByTestId('session-spinner'));
  });
});
