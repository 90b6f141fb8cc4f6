/*
 * Walks through the documents list and the document page as a user would, against local servers
 * started for the tests instead of scripted answers. Each test signs in with the regular account
 * and works from the entries the backend lists. Results are checked on the screen, in the
 * in-memory alerts and downloads, and in the acceptances the server itself has recorded. Those
 * checks expect an exact record, so no acceptance may carry over from one test to another.
 */
import { screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { trackAppRequests } from '../../../jest/appRequests';
import { advance, installFlowTimers, storesAnswerLate, until } from '../../../jest/flow';
import { backendHost, startStandInServers } from '../../../jest/standIn';
import { acceptButton, blankPadNote, drawSignatureStroke, openDocument, openDocumentList, press, signDocument, signInToHome } from '../../../jest/steps';
import { navigatorRef } from '../../navigation/navigatorRef';
import { memoryAlerts } from '../../platform/alerts/memory';
import { memoryDownloads } from '../../platform/downloads/memory';
import { memoryOrientation } from '../../platform/orientation/memory';
import { MEMORY_SIGNATURE_PNG } from '../../platform/signaturePad/memory';
import { SIGNING_RESULT_MS } from './useSigningResult';

const standIn = startStandInServers();
installFlowTimers();
storesAnswerLate();
const appRequests = trackAppRequests();

const route = () => navigatorRef.current?.getCurrentRoute()?.name;
/**
 * The file is stored under 32 hexadecimal digits, which the test cannot know beforehand, so it
 * checks the form of the address.
 */
const pdfAddress = new RegExp(`^${backendHost}/pendra_api/storage/documentos/[0-9a-f]{32}\\.pdf$`);
type Recorded = { acceptance_id: number; signature: string };
/**
 * Asks the server at each call, so it tells what has arrived there and not what the app believes
 * it sent.
 */
const recordedAcceptances = async () => (await standIn.dev('aceites.json')) as Recorded[];

async function signInToDocuments() {
  const { cpf, password } = standIn.account('regular');
  await signInToHome(cpf, password);
  await openDocumentList();
  // "Termos de uso" is a fixed entry and says nothing about the answer; this entry comes with the
  // backend's list.
  await until(() => screen.getByRole('button', { name: 'Regulamento Interno, aceito' }));
}

describe('Docs', () => {
  it('lists "Termos de uso" and then each document with its state, in the order received', async () => {
    await signInToDocuments();
    const entries = [
      'Termos de uso',
      'Regulamento Interno, aceito',
      'Contrato de Trabalho, não aceito',
      'Comunicado sobre Uniformes, não aceito',
      'Termo de Confidencialidade, não aceito',
    ];
    // The pattern collects the fixed entry and whatever ends in a state, in the order of the
    // screen. Comparing the whole array catches a wrong order as well as an extra entry.
    expect(screen.getAllByRole('button', { name: /^Termos de uso$|, (não )?aceito$/ })).toEqual(entries.map((name) => screen.getByRole('button', { name })));
  });

  it('opens the code of ethics from "Termos de uso", and its back arrow goes Home after it', async () => {
    await signInToDocuments();
    await fireEvent.press(screen.getByRole('button', { name: 'Termos de uso' }));
    await until(() => expect(route()).toBe('TermsAprovado'));
    await fireEvent.press(screen.getByTestId('ethics-back'));
    await until(() => expect(route()).toBe('Docs'));
    // The visit to the code of ethics must not stay behind in the history, or this press would
    // lead back to it.
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await until(() => expect(route()).toBe('Home'));
  });
});

describe('Documents', () => {
  it('shows a pending document with its PDF over its text, saves it, signs it, and Menu follows 3 s later', async () => {
    await signInToDocuments();
    await openDocument('Contrato de Trabalho, não aceito');
    expect(screen.getByRole('heading', { name: 'Contrato de Trabalho' })).toBeOnTheScreen();
    // Kept so that the download below can be compared with the very address the viewer was given.
    const shownPdf = screen.getByTestId('pdf-source').props.children as string;
    expect(shownPdf).toMatch(pdfAddress);
    expect(screen.getByTestId('html-source')).toHaveTextContent(/Contrato Individual de Trabalho/);
    // The query returns views in tree order, so the array shows which one comes first on the page.
    const order = screen.getAllByTestId(/^(pdf-view|document-text)$/).map((view) => view.props.testID);
    expect(order).toEqual(['pdf-view', 'document-text']);

    await fireEvent.press(screen.getByRole('button', { name: 'BAIXAR' }));
    await until(() => expect(memoryAlerts.last()).toEqual({ title: 'Documento', message: 'Documento baixado com sucesso', buttons: undefined }));
    // The extension comes from the document's file name and not from its address: the address ends
    // in ".pdf", yet the saved name ends in ".v2".
    expect(memoryDownloads.requests).toEqual([{ url: shownPdf, name: '/Contrato de Trabalho.v2', description: 'downloading file...' }]);

    await signDocument();
    await until(() => screen.getByTestId('signing-result-success'));
    expect(screen.getByText('Documento assinado com sucesso!')).toBeOnTheScreen();
    expect(screen.getByText('Em breve te redirecionaremos para a pagina inicial.')).toBeOnTheScreen();
    // The document form locks nothing on opening, and portrait once the signature is handled.
    expect(memoryOrientation.locks).not.toContain('landscape');
    // Read only after the result is shown, because the lock comes with the handling of the
    // signature.
    expect(memoryOrientation.current()).toBe('portrait');
    const [recorded] = await recordedAcceptances();
    // Fetches the stored picture back from the server; equal base64 means the bytes arrived
    // unchanged.
    const picture = await fetch(`${backendHost}${recorded?.signature}`);
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(MEMORY_SIGNATURE_PNG);

    // Stops one millisecond short, then adds it, which pins the delay from both sides: neither
    // earlier nor later than SIGNING_RESULT_MS.
    await advance(SIGNING_RESULT_MS - 1);
    expect(route()).toBe('Documents');
    await advance(1);
    await until(() => expect(route()).toBe('Menu'));

    await fireEvent.press(screen.getByText('Home'));
    await openDocumentList();
    // The label has changed to "aceito" because the list was loaded again after the signature.
    await openDocument('Contrato de Trabalho, aceito');
    expect(screen.getByText('Termo já aceito')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ACEITO' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'NÃO ACEITO' })).toBeNull();
  });

  it('sends no blank signature: "ENVIAR" with no stroke, or after "APAGAR", keeps the pad open; a stroke then signs once', async () => {
    await signInToDocuments();
    await openDocument('Termo de Confidencialidade, não aceito');
    await fireEvent.press(acceptButton());
    await until(() => screen.getByTestId('signature-pad'));
    await press('ENVIAR');
    await until(() => expect(blankPadNote()).toBeOnTheScreen());

    await drawSignatureStroke();
    // Erasing must also take back the fact that something was drawn; otherwise the next "ENVIAR"
    // would send an empty picture.
    await press('APAGAR');
    await press('ENVIAR');
    expect(blankPadNote()).toBeOnTheScreen();
    expect(screen.getByTestId('signature-pad')).toBeOnTheScreen();
    // No sending face either, so the press did not start a request and merely leave the pad in
    // view.
    expect(screen.queryByTestId('document-loading')).toBeNull();

    await drawSignatureStroke();
    await press('ENVIAR');
    await until(() => screen.getByTestId('signing-result-success'));
    // "ENVIAR" was pressed three times, but the array holds exactly one acceptance: the two blank
    // presses left no record.
    expect(await recordedAcceptances()).toEqual([expect.objectContaining({ acceptance_id: expect.any(Number) })]);
  });

  it('"NÃO ACEITO" goes back to the list and sends nothing', async () => {
    await signInToDocuments();
    await openDocument('Termo de Confidencialidade, não aceito');
    // Counted before the press, since the list may send its request as soon as it comes into view;
    // a later count could include it and the wait below would never end.
    const before = appRequests.started;
    await fireEvent.press(screen.getByRole('button', { name: 'NÃO ACEITO' }));
    await until(() => expect(route()).toBe('Docs'));
    // The list loads again and shows the same entries: wait for that answer itself.
    await until(() => {
      // Both conditions are needed: the first alone holds while the request is still open, the
      // second alone holds before it has begun.
      expect(appRequests.started).toBeGreaterThan(before);
      expect(appRequests.open).toBe(0);
    });
    expect(screen.getByRole('button', { name: 'Termo de Confidencialidade, não aceito' })).toBeOnTheScreen();
    // Asked only after the requests have ended, so a signature sent by mistake would already be on
    // record.
    expect(await recordedAcceptances()).toEqual([]);
  });

  it('shows a text-only document without PDF and without a download button', async () => {
    await signInToDocuments();
    await openDocument('Comunicado sobre Uniformes, não aceito');
    expect(screen.getByTestId('html-source')).toHaveTextContent(/Uso do uniforme/);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.queryByText('Carregando PDF...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'BAIXAR' })).toBeNull();
  });

  it('shows an accepted document with "Termo já aceito" and saves a file without a dot under the bare name', async () => {
    await signInToDocuments();
    await openDocument('Regulamento Interno, aceito');
    expect(screen.getByText('Termo já aceito')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await until(() => expect(route()).toBe('Docs'));
    await openDocument('Termo de Confidencialidade, não aceito');
    await fireEvent.press(screen.getByRole('button', { name: 'BAIXAR' }));
    // The file name has no dot, so nothing follows the document's name. The single element also
    // shows that opening the first document saved nothing.
    await until(() => expect(memoryDownloads.requests.map((request) => request.name)).toEqual(['/Termo de Confidencialidade']));
  });
});
