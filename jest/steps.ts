// What the tests do as a user, and the backend they script: one place for every suite's steps.
import { screen } from '@testing-library/react-native';
import { memoryAlerts } from '../src/platform/alerts/memory';
import { memoryDocumentPicker } from '../src/platform/documentPicker/memory';
import { memoryFileReader } from '../src/platform/fileReader/memory';
import { answerFrom, belowApiRoot, startAnswerServer, type Answer, type Answers } from './answerServer';
import { fireEvent, startPress } from './fireEvent';
import { STORE_TICK, until } from './flow';
import { signInToPrivateRoutes } from './renderApp';

// ─── The scripted backend ──────────────────────────────────────────────────

/** A request to the backend as a test looks at it: its path below the API root. */
export type BackendRequest = { method: string; path: string; body: Record<string, unknown>; authorization: string | undefined };

/**
 * A stand-in backend for the test file that answers each request from the table
 * `answers()` gives at that moment, by its path below the API root (or by what `keyOf`
 * makes of the request). Returns the requests of the current test, in order.
 */
export function scriptBackend(answers: () => Answers, keyOf: (request: BackendRequest) => string = (request) => request.path): BackendRequest[] {
  return startAnswerServer({
    record: ({ method, path, body, headers }): BackendRequest => ({ method, path: belowApiRoot(path), body, authorization: headers.authorization }),
    answer: (request) => answerFrom(answers(), keyOf(request)),
  });
}

/** An answer that never comes: the app's own time-out ends the wait. */
export const never = () => new Promise<Answer>(() => undefined);

/** A request body without the push token that every backend request carries. */
export const withoutPushToken = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).filter(([key]) => key !== 'gcm_token'));

// ─── Everywhere ────────────────────────────────────────────────────────────

/** Presses the button named `name`; returns once its handler is done. */
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Starts the app, signs in on Login and waits for the home menu's tiles. */
export async function signInToHome(cpf: string, password: string): Promise<void> {
  await signInToPrivateRoutes(cpf, password);
  await until(() => screen.getAllByTestId('home-tile-label'), STORE_TICK);
}

/** Queues a picked file called `name` holding `bytes`, as the phone's picker and cache give it; returns it as the backend receives it. */
export function pickFile(name: string, bytes: number[] = [1, 2, 3, 4, 5]): string {
  const path = `/cache/${name}`;
  memoryFileReader.put(path, bytes);
  memoryDocumentPicker.next({ canceled: false, assets: [{ name, uri: `file:${path.replace(/ /g, '%20')}` }] });
  return `data:${name};base64,${Buffer.from(bytes).toString('base64')}`;
}

/** Types `text` in the comment field of the new communication or of a conversation's reply. */
export const typeComment = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Escrever comentário'), text);

// ─── The new communication's form ──────────────────────────────────────────

/** Chooses `value` in the phone's drop-down labelled `label`. */
export const choose = (label: string, value: string) => fireEvent(screen.getByLabelText(label), 'valueChange', value, 0);

/** Types digits in the reference date, which the field masks as day/month/year. */
export const typeDate = (digits: string) => fireEvent.changeText(screen.getByLabelText('Data de referência'), digits);

export type NewCommunicationFields = { area?: string; tipo?: string; local?: string; date?: string; comment?: string };

/**
 * Fills the fields given, in the form's order, and leaves the others as they are. The
 * drop-downs show once their lists are in; `wait` is how to wait for them (STORE_TICK
 * where the phone's stores answer late).
 */
export async function fillNewCommunication(fields: NewCommunicationFields, wait: { tick?: number } = {}): Promise<void> {
  const { area, tipo } = fields;
  if (area) await until(() => choose('Área', area), wait);
  if (tipo) await until(() => choose('Tipo', tipo), wait);
  if (fields.local) await choose('Local', fields.local);
  if (fields.date) await typeDate(fields.date);
  if (fields.comment) await typeComment(fields.comment);
}

// ─── The signature pad, the terms and the documents ────────────────────────

/** One stroke through `points` ([x, y] in the pad's own coordinates). */
export async function drawStroke(points: readonly (readonly [number, number])[]): Promise<void> {
  const pad = screen.getByTestId('signature-pad');
  for (const [index, [locationX, locationY]] of points.entries()) {
    await fireEvent(pad, index === 0 ? 'responderGrant' : 'responderMove', { nativeEvent: { locationX, locationY } });
  }
  await fireEvent(pad, 'responderRelease', { nativeEvent: {} });
}

/** A stroke across the pad: the ink a signature needs for "ENVIAR" to send it. */
export const drawSignatureStroke = () =>
  drawStroke([
    [12, 30],
    [80, 26],
  ]);

/** The pad's note, announced as it comes, that a blank pad is not sent. */
export const blankPadNote = () => screen.queryByRole('alert', { name: 'Assine no quadro antes de enviar.' });

export const tickBox = () => screen.getByRole('checkbox', { name: 'Aceito os termos de uso' });
export const acceptButton = () => screen.getByRole('button', { name: 'ACEITO' });
export const refuseButton = () => screen.getByRole('button', { name: 'NÃO ACEITO' });

/** On the terms: ticks (unless it is ticked already), presses "ACEITO", confirms and waits for the pad. */
export async function openPad({ ticked = false } = {}): Promise<void> {
  if (!ticked) await fireEvent.press(tickBox());
  await fireEvent.press(acceptButton());
  await memoryAlerts.press('OK');
  await until(() => screen.getByTestId('signature-pad'));
}

/** Taps the home tile "Documentos" and waits for the list's fixed entry. */
export async function openDocumentList(): Promise<void> {
  await fireEvent.press(screen.getByText('Documentos'));
  await until(() => screen.getByRole('button', { name: 'Termos de uso' }));
}

/** Taps the entry named `label` (its name and state, as a screen reader reads it) and waits for the loading face to end. */
export async function openDocument(label: string): Promise<void> {
  await fireEvent.press(await until(() => screen.getByRole('button', { name: label })));
  await until(() => expect(screen.queryByTestId('document-loading')).toBeNull());
}

/** On a document: "ACEITO" and a stroke on the pad. */
async function drawSignature(): Promise<void> {
  await fireEvent.press(acceptButton());
  await until(() => screen.getByTestId('signature-pad'));
  await drawSignatureStroke();
}

/** "ACEITO", a stroke on the pad and "ENVIAR", whose press ends once the answer to the signature has landed; the pad is closed then. */
export async function signDocument(): Promise<void> {
  await drawSignature();
  await press('ENVIAR');
  await until(() => expect(screen.queryByTestId('signature-pad')).toBeNull());
}

/**
 * As signDocument, for an answer the test holds (a deferred one, a time-out): returns
 * once the pad has closed, while "ENVIAR" still waits for the answer. Await `sending`
 * once the test has let it land and seen its result.
 */
export async function startSigning(): Promise<{ sending: Promise<void> }> {
  await drawSignature();
  const { handled } = await startPress(screen.getByRole('button', { name: 'ENVIAR' }));
  await until(() => expect(screen.queryByTestId('signature-pad')).toBeNull());
  return { sending: handled };
}

// ─── The menu ──────────────────────────────────────────────────────────────

/** The pop-up of "Mais" opens or closes with an animation that runs on the clock. */
export const popupAnimation = { tick: 50 };

/** Opens "Mais" and taps "Sair": the sign-out starts (`passSignOut` passes it). */
export async function tapSairInPopup(): Promise<void> {
  await fireEvent.press(screen.getByText('Mais'));
  await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Sair' }), popupAnimation));
  await until(() => screen.getByTestId('session-spinner'), STORE_TICK);
}

/** Opens "Mais", taps "Alterar senha" and waits for the password change, and for the pop-up under it to have closed. */
export async function openPasswordChangeFromMenu(): Promise<void> {
  await fireEvent.press(screen.getByText('Mais'));
  await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Alterar senha' }), popupAnimation));
  await until(() => screen.getByTestId('menu-password-change'));
  await until(() => expect(screen.getByTestId('tab-menu', { includeHiddenElements: true })).toHaveProp('aria-hidden', true), popupAnimation);
}

// ─── The password change ───────────────────────────────────────────────────

export type PasswordChangeFields = { current?: string; next?: string; confirmation?: string; email?: string };

/** Types the fields given in the password change shown (forced or from "Mais"), and leaves the others. */
export async function fillPasswordChange({ current, next, confirmation, email }: PasswordChangeFields): Promise<void> {
  if (current !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('Senha Atual'), current);
  if (next !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('Digite nova senha'), next);
  if (confirmation !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('Confirme a nova senha'), confirmation);
  if (email !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
}
