import { screen } from '@testing-library/react-native';
import { fireEvent } from '../../jest/fireEvent';
import { installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../jest/flow';
import { renderScreen } from '../../jest/renderScreen';
import { backendHost, startStandInServers } from '../../jest/standIn';
import type { DemoRole } from '../../server/db/seed';
import { encodePng } from '../../server/lib/png';
import { memoryDocumentPicker } from '../platform/documentPicker/memory';
import { memoryAlerts } from '../platform/alerts/memory';
import { memoryFileReader } from '../platform/fileReader/memory';
import { memorySecureStore } from '../platform/secureStore/memory';
import { HomeScreen } from '../screens/home/HomeScreen';

const standIn = startStandInServers();
installFlowTimers();
storesAnswerLate();
// A 1 × 1 PNG: the stand-in takes a photo only when its bytes are a picture.
const pngBytes = [...encodePng(1, 1, () => [33, 75, 138])];
/**
 * The card previews a picked photo as a data URL that carries the file's name, so the expected
 * value is built from the same name and bytes.
 */
const pickedPhoto = `data:minha foto.png;base64,${Buffer.from(pngBytes).toString('base64')}`;

/** Home on its own, in the session that the app restores for `role` from its stored token. */
async function homeOf(role: DemoRole) {
  // The token has to be in the store before the render, because the session is restored from it.
  memorySecureStore.seed({ Token: await standIn.signIn(role) });
  await renderScreen(HomeScreen);
  await until(() => screen.getByText(standIn.account(role).name), STORE_TICK);
}

/**
 * Asks the server directly with the session's own token, so a test sees what was really stored and
 * not just the preview on the card.
 */
async function storedPhotoPath(): Promise<string> {
  const token = memorySecureStore.entries().Token;
  const answer = await fetch(`${backendHost}/pendra_api/api/usuario`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: { usuario: { pess_foto_perfil: string } } }).data.usuario.pess_foto_perfil;
}

const cardImage = () => screen.getByTestId('user-card-image');
const genericAvatar = { uri: 'http://127.0.0.1:4330/avatar.png' };

/**
 * Call it before the press. The picker gives a percent-encoded URI while the reader holds the
 * plain path: `minha%20foto.png` has to be decoded to `minha foto.png` for the bytes to be found.
 */
function pickPhoto() {
  memoryFileReader.put('/cache/minha foto.png', pngBytes);
  memoryDocumentPicker.next({ canceled: false, assets: [{ name: 'minha foto.png', uri: 'file:/cache/minha%20foto.png' }] });
}

describe('UserCard', () => {
  it('shows the name, the job and "Empresa:" with the company', async () => {
    await homeOf('fired');
    const { name, jobTitle } = standIn.account('fired');
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(jobTitle)).toBeOnTheScreen();
    expect(screen.getByTestId('user-card-company')).toHaveTextContent('Empresa: ZARN VIGILANCIA');
  });

  it('shows the generic avatar without a photo', async () => {
    await homeOf('fired');
    expect(cardImage()).toHaveProp('source', genericAvatar);
  });

  it('shows the photo from storage', async () => {
    await homeOf('regular');
    // Only the storage folder is fixed here; the file's name may be anything, as long as there is
    // one.
    expect(cardImage()).toHaveProp('source', { uri: expect.stringMatching(new RegExp(`^${backendHost}/pendra_api/storage/avatars/.+`)) });
  });

  it('sends nothing when the pick is cancelled', async () => {
    await homeOf('fired');
    memoryDocumentPicker.next({ canceled: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Alterar Foto' }));
    // Waits until the picker has been opened; without this, the checks below could pass before the
    // cancelled pick had even happened.
    await until(() => expect(memoryDocumentPicker.calls).toHaveLength(1));
    expect(cardImage()).toHaveProp('source', genericAvatar);
    expect(await storedPhotoPath()).toBe('');
  });

  it('uploads the picked photo, shows it at once, and stores it for the next user load', async () => {
    await homeOf('fired');
    pickPhoto();
    await fireEvent.press(screen.getByRole('button', { name: 'Alterar Foto' }));
    await until(() => expect(cardImage()).toHaveProp('source', { uri: pickedPhoto }));
    // The picker offers pictures alone.
    expect(memoryDocumentPicker.calls[0]?.types).toEqual(['image/jpeg', 'image/png']);
    // The stored path is relative to the storage folder. Fetching it and comparing bytes shows
    // that the upload kept the picture unchanged.
    const stored = await fetch(`${backendHost}/pendra_api/storage/${await storedPhotoPath()}`);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(Buffer.from(pngBytes));
  });

  it('takes a PDF that the browser let through for no photo: nothing stored, a message, and the next photo goes up', async () => {
    await homeOf('fired');
    // The content is a PDF header as well as the name, so neither makes it pass for a picture.
    memoryFileReader.put('/cache/holerite.pdf', [...Buffer.from('%PDF-1.7\n')]);
    memoryDocumentPicker.next({ canceled: false, assets: [{ name: 'holerite.pdf', uri: 'file:/cache/holerite.pdf' }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Alterar Foto' }));
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent('Escolha uma foto (JPEG ou PNG).');
    expect(cardImage()).toHaveProp('source', genericAvatar);
    // The refusal is shown in the card itself, not through the app's alerts.
    expect(memoryAlerts.shown).toEqual([]);
    expect(await storedPhotoPath()).toBe('');

    pickPhoto();
    await fireEvent.press(screen.getByRole('button', { name: 'Alterar Foto' }));
    await until(() => expect(cardImage()).toHaveProp('source', { uri: pickedPhoto }));
    // A good pick also takes away the message left by the refused one.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await storedPhotoPath()).toMatch(/\.png$/);
  });
});
