import { act, screen } from '@testing-library/react-native';
import { trackAppRequests } from '../../../jest/appRequests';
import { fireEvent } from '../../../jest/fireEvent';
import { advance, installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { passRootWait, passSignOut, renderApp, signInToPrivateRoutes } from '../../../jest/renderApp';
import { startStandInServers } from '../../../jest/standIn';
import { acceptButton, blankPadNote, drawSignatureStroke, drawStroke, openPad, refuseButton, signInToHome, tickBox } from '../../../jest/steps';
import { handleChangeScreen, navigatorRef } from '../../navigation/navigatorRef';
import { memoryAlerts } from '../../platform/alerts/memory';
import { memoryOrientation } from '../../platform/orientation/memory';
import { memoryPermissions } from '../../platform/permissions/memory';
import { memorySignaturePad } from '../../platform/signaturePad/memory';
import { memorySecureStore } from '../../platform/secureStore/memory';

const standIn = startStandInServers();
installFlowTimers();
storesAnswerLate();
const lines = keepLogLines();
const appRequests = trackAppRequests();

type StoredAcceptance = { cpf: string; acceptance_id: number; tempo: number | null; width: number; height: number };
const acceptances = () => standIn.dev('aceites.json') as Promise<StoredAcceptance[]>;
const logged = (start: string) => lines.some((line) => line.startsWith(start));
/** The acceptance is sent in the background: its answer shows only in the log. */
const answerArrived = () => until(() => expect(logged('Terms: accepted')).toBe(true));
const currentRoute = () => navigatorRef.current?.getCurrentRoute()?.name;

async function signInAsNewEmployee() {
  const { cpf, password } = standIn.account('new');
  await signInToPrivateRoutes(cpf, password);
  // Returns only once the tick box is there, so tests can use the form straight away.
  await until(() => tickBox(), STORE_TICK);
}

describe('Terms', () => {
  it('opens first for a new employee, under the code of ethics, without a tab bar', async () => {
    await signInAsNewEmployee();
    expect(currentRoute()).toBe('Terms');
    expect(screen.getByText('Código de Ética e de Conduta')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'BAIXAR VERSÃO RESUMIDA' })).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('lets "ACEITO" be pressed only while the box is ticked', async () => {
    await signInAsNewEmployee();
    expect(acceptButton()).toBeDisabled();
    await fireEvent.press(tickBox());
    expect(tickBox()).toBeChecked();
    expect(acceptButton()).toBeEnabled();
    await fireEvent.press(tickBox());
    expect(acceptButton()).toBeDisabled();
    // A press on the disabled button must not open the question either, which the empty alert list
    // shows.
    await fireEvent.press(acceptButton());
    expect(memoryAlerts.shown).toEqual([]);
  });

  // The box is ticked for both buttons, so that "Cancelar" has a state to preserve.
  it.each([
    ['ACEITO', 'Deseja realmente aceitar os termos?'],
    ['NÃO ACEITO', 'Deseja realmente recusar os termos?'],
  ])('"%s" asks first, and "Cancelar" leaves everything as it was', async (label, message) => {
    await signInAsNewEmployee();
    await fireEvent.press(tickBox());
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(memoryAlerts.last()).toEqual({
      title: 'Atenção',
      message,
      buttons: [expect.objectContaining({ text: 'Cancelar', style: 'cancel' }), expect.objectContaining({ text: 'OK' })],
    });
    await memoryAlerts.press('Cancelar');
    // Gives anything wrongly started by "Cancelar" time to show before the checks that nothing
    // happened: no pad, no orientation lock, no permission request.
    await advance(100);
    expect(tickBox()).toBeChecked();
    expect(screen.queryByTestId('signature-modal')).toBeNull();
    expect(memoryOrientation.locks).toEqual([]);
    expect(memoryPermissions.storageRequests).toBe(0);
    expect(currentRoute()).toBe('Terms');
  });

  // Refusing does not depend on the tick, so both states must end the same way: signed out, token
  // removed, nothing stored.
  it.each([
    ['without the tick', false],
    ['with the tick', true],
  ])('"NÃO ACEITO" %s and "OK" signs out and sends nothing', async (_case, ticked) => {
    await signInAsNewEmployee();
    if (ticked) await fireEvent.press(tickBox());
    await fireEvent.press(refuseButton());
    await memoryAlerts.press('OK');
    await passSignOut();
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
    expect(memorySecureStore.entries().Token).toBeUndefined();
    expect(await acceptances()).toEqual([]);
  });

  it('signs on a landscape pad, sends the picture, moves to Home, and opens on Home at the next start', async () => {
    await signInAsNewEmployee();
    // These seven seconds on the terms come back as tempo 7 in the stored acceptance below, so the
    // time is sent in seconds.
    await advance(7_000);
    await openPad();
    expect(memoryPermissions.storageRequests).toBe(1);
    // The whole list is compared, so opening the pad locks the orientation exactly once.
    expect(memoryOrientation.locks).toEqual(['landscape']);
    expect(screen.getByText(/^Ao tocar no botão abaixo, concordo/)).toBeOnTheScreen();
    await drawStroke([
      [20, 30],
      [60, 40],
      [120, 35],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));

    // Home opens without waiting for the backend's answer, so arriving here does not yet mean the
    // acceptance is stored.
    await until(() => expect(currentRoute()).toBe('Home'));
    expect(screen.queryByTestId('signature-modal')).toBeNull();
    expect(memoryOrientation.current()).toBe('portrait');
    // The nesting is saves, then strokes, then points: one save holding one stroke of three
    // points, in the order they were drawn.
    expect(memorySignaturePad.saves).toEqual([
      [
        [
          { x: 20, y: 30 },
          { x: 60, y: 40 },
          { x: 120, y: 35 },
        ],
      ],
    ]);
    await answerArrived();
    // The array holds a single entry, so one press of "ENVIAR" stores one acceptance. The size of
    // 2 by 1 does not follow the drawing, which reaches x 120; the next test draws something else
    // and expects the same.
    expect(await acceptances()).toEqual([
      expect.objectContaining({ cpf: standIn.account('new').cpf, acceptance_id: 1, tempo: 7, width: 2, height: 1 }),
    ]);

    // The record is not reloaded now; the next start loads it and opens on Home.
    await screen.unmount();
    // The app starts again with no sign-in step, so the session has to come from what the stores
    // kept.
    await renderApp();
    await passRootWait();
    await until(() => screen.getAllByTestId('home-tile-label'), STORE_TICK);
    expect(currentRoute()).toBe('Home');
  });

  it('"ENVIAR" on a pad whose strokes "APAGAR" wiped sends nothing and keeps the pad open; a stroke then sends one acceptance', async () => {
    await signInAsNewEmployee();
    await openPad();
    await drawStroke([
      [5, 5],
      [50, 50],
    ]);
    // Wiping removes the stroke drawn above, so "ENVIAR" meets an empty pad, shows the note and
    // stops before any picture is saved.
    await fireEvent.press(screen.getByRole('button', { name: 'APAGAR' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(blankPadNote()).toBeOnTheScreen());
    expect(screen.getByTestId('signature-modal')).toBeOnTheScreen();
    expect(currentRoute()).toBe('Terms');
    expect(memorySignaturePad.saves).toEqual([]);

    await drawSignatureStroke();
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(currentRoute()).toBe('Home'));
    await answerArrived();
    // Exactly one entry: the earlier press on the blank pad left nothing behind to be sent later.
    expect(await acceptances()).toEqual([expect.objectContaining({ acceptance_id: 1, width: 2, height: 1 })]);
  });

  it('stays on Terms, in portrait, with the pad closed and the tick on, when the saved picture cannot be read', async () => {
    await signInAsNewEmployee();
    await openPad();
    await drawSignatureStroke();
    // Set before "ENVIAR", as it acts on the next file. The picture is saved and the pad closes,
    // and only the reading afterwards fails.
    memorySignaturePad.loseNextFile();
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(screen.queryByTestId('signature-modal')).toBeNull());
    // The pad may close before the read has failed, so the log line is awaited too before the
    // state is checked.
    await until(() => expect(logged('Terms: signature not read')).toBe(true));
    expect(currentRoute()).toBe('Terms');
    expect(memoryOrientation.current()).toBe('portrait');
    expect(tickBox()).toBeChecked();
    expect(await acceptances()).toEqual([]);
    // It can accept again, and the pad asks for the permissions once more.
    await openPad({ ticked: true });
    // One request for each opening of the pad: the first and this second one.
    expect(memoryPermissions.storageRequests).toBe(2);
  });

  it('keeps the pad open when its picture cannot be saved', async () => {
    await signInAsNewEmployee();
    await openPad();
    await drawSignatureStroke();
    // Here the save itself fails, one step earlier than a lost file, so the pad has not closed yet
    // and the user can try again.
    memorySignaturePad.failNext(new Error('no room'));
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(lines.some((line) => line.startsWith('SignaturePadModal: signature not saved') && line.includes('no room'))).toBe(true));
    expect(screen.getByTestId('signature-modal')).toBeOnTheScreen();
    expect(currentRoute()).toBe('Terms');
  });
});

describe('TermsAprovado', () => {
  it('goes back to the screen it was opened from with the back arrow', async () => {
    const { cpf, password } = standIn.account('regular');
    await signInToHome(cpf, password);
    // Docs is opened first so that the back arrow has a screen to return to.
    await act(() => handleChangeScreen('Docs'));
    await act(() => handleChangeScreen('TermsAprovado'));
    await until(() => expect(screen.getByTestId('ethics-back')).toHaveAccessibleName('Voltar'));
    // Taken before the press, so that a higher count later can only come from requests made after
    // it.
    const before = appRequests.started;
    await fireEvent.press(screen.getByTestId('ethics-back'));
    expect(currentRoute()).toBe('Docs');
    // The list loads again as it comes back into view, with the same entries: wait for that answer itself.
    await until(() => {
      // Both conditions are needed. No open request could also be true before the reload begins,
      // and a higher count alone could mean that its answer is still on the way.
      expect(appRequests.started).toBeGreaterThan(before);
      expect(appRequests.open).toBe(0);
    });
    await until(() => screen.getByRole('button', { name: 'Regulamento Interno, aceito' }));
  });
});
