// What the documents tests do as a user: open the list, open an entry, sign.
import { screen } from '@testing-library/react-native';
import { fireEvent, startPress } from '../../../jest/fireEvent';
import { until } from '../../../jest/flow';
import { drawStroke } from '../../../jest/signatureSteps';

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

/** "ACEITO" and a stroke on the pad. */
async function drawSignature(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'ACEITO' }));
  await until(() => screen.getByTestId('signature-pad'));
  await drawStroke([
    [12, 30],
    [80, 26],
  ]);
}

/** "ACEITO", a stroke on the pad and "ENVIAR", whose press ends once the answer to the signature has landed; the pad is closed then. */
export async function signDocument(): Promise<void> {
  await drawSignature();
  await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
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
