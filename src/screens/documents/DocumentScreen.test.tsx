/*
 * Drives the document screen through the running app, from sign-in and the list to the detail, the
 * download and the signature. `answers` maps a request path to the answer the backend gives; a
 * test overwrites entries before the step that sends the request, then looks at the screen, the
 * requests in `seen` and the log lines. PDF, HTML, downloads, alerts and the signature pad run on
 * in-memory versions, which either record what they were asked or fail on demand. Time moves only
 * as far as a test advances it where a time-out or the redirection matters.
 */
import { screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { type Answer, type Answers } from '../../../jest/answerServer';
import { deferred } from '../../../jest/deferred';
import { advance, installFlowTimers, storesAnswerLate, until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { passSignOut } from '../../../jest/renderApp';
import { never, openDocument, openDocumentList, scriptBackend, signDocument, signInToHome, startSigning } from '../../../jest/steps';
import { navigatorRef } from '../../navigation/navigatorRef';
import { memoryAlerts } from '../../platform/alerts/memory';
import { memoryDownloads } from '../../platform/downloads/memory';
import { memoryHtmlView } from '../../platform/htmlView/memory';
import { memoryPdf } from '../../platform/pdf/memory';
import { MEMORY_SIGNATURE_PNG, memorySignaturePad } from '../../platform/signaturePad/memory';
import { SIGNING_RESULT_MS } from './useSigningResult';

/**
 * One address for three roles: the detail answers with it, the viewer must show it and the
 * download must request it.
 */
const PDF = 'https://arquivos.example.com/documentos/contrato.pdf';
/**
 * The two ids differ on purpose of the checks: 7 must end up in the detail's path, 207 in the
 * signature's body, so mixing them up fails a test. `extra` is spread last, so a key given as
 * undefined replaces the default too.
 */
const entry = (extra: Record<string, unknown> = {}) => ({ id_documento: 7, nome_documento: 'Contrato', status_aceite: 'PENDENTE', id_aceite: 207, arquivo: 'contrato.pdf', ...extra });
/**
 * `extra` lands inside `documento`, not beside it, so a test changes single fields and keeps the
 * rest of a complete answer.
 */
const detail = (extra: Record<string, unknown> = {}): Answer => ({
  status: 200,
  body: { data: { documento: { doat_id_documento_aceite_nome: 'Contrato de Trabalho', doat_arquivo: PDF, doat_texto: '<p>Cláusula primeira</p>', ...extra } } },
});
const list = (...entries: unknown[]): Answer => ({ status: 200, body: { data: { documentos: entries } } });

/**
 * Read through a function, because beforeEach puts a new object here; handing over the object
 * itself would leave the backend with the first, empty one.
 */
let answers: Answers = {};
const seen = scriptBackend(() => answers);
installFlowTimers();
storesAnswerLate();
const lines = keepLogLines();

const route = () => navigatorRef.current?.getCurrentRoute()?.name;
/**
 * Filters anew at each call, so inside `until` it sees requests that have arrived since the last
 * try.
 */
const sent = (path: string) => seen.filter((request) => request.path === path);

beforeEach(() => {
  // A new object for each test, so an answer overwritten in one does not reach the next. Left as
  // it is, it carries a pending document through to a successful signature.
  answers = {
    login_orvik: { status: 200, body: { token: 't-docs', data: { fired: false } } },
    usuario: { status: 200, body: { data: { usuario: { pess_nome: 'Carlos' }, termo_uso: 1 } } },
    documentos: list(entry()),
    'documentos/7': detail(),
    aceite: { status: 200, body: { data: { message: 'Aceite registrado com sucesso.' } } },
  };
});

/**
 * The label is the entry's name and its state, so a test that changes either must pass the
 * matching label. Answers for the list and the detail have to be set before this call, which
 * requests both.
 */
async function openFirstDocument(label = 'Contrato, não aceito') {
  await signInToHome('11144477735', 'orvik123');
  await openDocumentList();
  await openDocument(label);
}

/**
 * Each row holds the case's name, the answer and the milliseconds to advance before the failure
 * shows. Only the unanswered request needs time. Order matters: the signing tests take the first
 * three rows, since a body that is not JSON is no failure there.
 */
const faults: [string, Answers[string], number][] = [
  ['500', { status: 500, body: { data: { message: 'erro' } } }, 0],
  ['no answer', 'drop', 0],
  ['the time-out', never, 30_000],
  ['a body that is not JSON', { status: 200, raw: '<html>proxy</html>', contentType: 'text/html' }, 0],
];

describe('the detail request', () => {
  it('asks for the entry\'s document and shows its title, PDF and text', async () => {
    await openFirstDocument();
    expect(sent('documentos/7')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Contrato de Trabalho' })).toBeOnTheScreen();
    expect(screen.getByTestId('pdf-source')).toHaveTextContent(PDF);
    expect(screen.getByTestId('html-source')).toHaveTextContent('<p>Cláusula primeira</p>');
  });

  // The extra row is valid JSON with status 200; it fails only because `documento` is absent.
  it.each<[string, Answers[string], number]>([...faults, ['a 200 without data.documento', { status: 200, body: { data: {} } }, 0]])(
    'after %s shows the failure face and offers no signing and no download',
    async (_case, failure, wait) => {
      answers['documentos/7'] = failure;
      await signInToHome('11144477735', 'orvik123');
      await openDocumentList();
      await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Contrato, não aceito' })));
      // The request has to be out before the clock moves: time advanced earlier would not count
      // towards its 30,000 ms time-out.
      await until(() => expect(sent('documentos/7')).toHaveLength(1));
      await advance(wait);
      await until(() => screen.getByTestId('load-failure'));

      expect(screen.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.')).toBeOnTheScreen();
      expect(screen.queryByTestId('document-loading')).toBeNull();
      expect(screen.queryByRole('button', { name: 'ACEITO' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'NÃO ACEITO' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'BAIXAR' })).toBeNull();
      // Two wordings are accepted because the rows fail in two ways: the request itself fails, or
      // its answer arrives without the document.
      expect(lines.some((line) => /documentos\/7 failed|without data\.documento/.test(line))).toBe(true);
      // The way back stays; the list loads again as it comes into view.
      answers.documentos = list(entry({ nome_documento: 'Contrato revisto' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
      // The new name can only come from a second list answer, as the first one said "Contrato".
      await until(() => screen.getByRole('button', { name: 'Contrato revisto, não aceito' }));
    },
  );

  it('loads again on "Tentar novamente", then shows the document and signs it as usual', async () => {
    answers['documentos/7'] = { status: 500, body: {} };
    await openFirstDocument();
    await until(() => screen.getByTestId('load-failure'));
    // Swapped before the press, because the retry sends its request right away.
    answers['documentos/7'] = detail();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await until(() => screen.getByRole('heading', { name: 'Contrato de Trabalho' }));
    // The failed request and one retry, nothing more.
    expect(sent('documentos/7')).toHaveLength(2);
    expect(screen.getByTestId('pdf-source')).toHaveTextContent(PDF);
    await signDocument();
    await until(() => screen.getByTestId('signing-result-success'));
    // The acceptance id comes from the list entry, so it has to outlive the failed load.
    expect(sent('aceite')[0]?.body).toEqual(expect.objectContaining({ id: 207 }));
  });

  it('signs a document whose detail loaded, whatever it holds', async () => {
    // An empty `documento` counts as loaded, unlike a missing one, which gives the failure face.
    // With no title, PDF or text there is nothing left to wait for, and signing stays possible.
    answers['documentos/7'] = { status: 200, body: { data: { documento: {} } } };
    await openFirstDocument();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    await signDocument();
    await until(() => screen.getByTestId('signing-result-success'));
  });

  // Left as they are, "/" would add a path segment, "?" would begin a query and "#" would cut off
  // the rest. So "a b/c?d#e" must travel as the single segment "a%20b%2Fc%3Fd%23e".
  it.each([
    ['a text id', 'DOC-7', 'documentos/DOC-7'],
    ['an id with characters an address cannot hold', 'a b/c?d#e', 'documentos/a%20b%2Fc%3Fd%23e'],
  ])('asks for %s percent-encoded into the path', async (_case, id, path) => {
    answers.documentos = list(entry({ id_documento: id }));
    // Filed under the encoded path, the same spelling that `sent` compares with below.
    answers[path] = detail();
    await openFirstDocument();
    expect(sent(path)).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Contrato de Trabalho' })).toBeOnTheScreen();
  });

  it('asks nothing for an entry without an id, and shows the failure face', async () => {
    answers.documentos = list(entry({ id_documento: undefined }));
    await signInToHome('11144477735', 'orvik123');
    await openDocumentList();
    await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Contrato, não aceito' })));
    await until(() => screen.getByTestId('load-failure'));
    // Matching by prefix also catches a request such as "documentos/undefined". The list's own
    // path has no slash and is not counted.
    expect(seen.filter((request) => request.path.startsWith('documentos/'))).toEqual([]);
  });

  it('on a 401 signs out', async () => {
    answers['documentos/7'] = { status: 401, body: {} };
    await signInToHome('11144477735', 'orvik123');
    await openDocumentList();
    await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Contrato, não aceito' })));
    await passSignOut();
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
  });

  it('shows only the title and the buttons for a document with neither PDF nor text', async () => {
    // Covers both forms of absence, an empty string for the PDF and undefined for the text.
    answers['documentos/7'] = detail({ doat_arquivo: '', doat_texto: undefined });
    await openFirstDocument();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.queryByTestId('html-view')).toBeNull();
    // Without a PDF no load event would ever take this caption away, so it must not appear at all.
    expect(screen.queryByText('Carregando PDF...')).toBeNull();
    expect(screen.getByRole('button', { name: 'NÃO ACEITO' })).toBeOnTheScreen();
  });
});

describe('a text that cannot be drawn', () => {
  // The same string goes to `failToDraw` and into the detail's answer; the two have to match for
  // the drawing to fail.
  const HOSTILE = '<div><div><div>…</div></div></div>';

  it('shows the failure face in its place and offers no "ACEITO", only the way back', async () => {
    memoryHtmlView.failToDraw(HOSTILE);
    answers['documentos/7'] = detail({ doat_texto: HOSTILE });
    await openFirstDocument();
    await until(() => screen.getByTestId('load-failure'));
    // Unlike after a failed detail request, the page itself stays: only the text gives way to the
    // failure face, and only "ACEITO" is withheld.
    expect(screen.getByRole('heading', { name: 'Contrato de Trabalho' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'NÃO ACEITO' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ACEITO' })).toBeNull();
  });

  it('offers "ACEITO" once "Tentar novamente" has drawn it', async () => {
    memoryHtmlView.failToDraw(HOSTILE);
    answers['documentos/7'] = detail({ doat_texto: HOSTILE });
    await openFirstDocument();
    await until(() => screen.getByTestId('load-failure'));
    // Lifts the planned failure first, so that the retry can draw the same text.
    memoryHtmlView.reset();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await until(() => screen.getByRole('button', { name: 'ACEITO' }));
    await signDocument();
    await until(() => screen.getByTestId('signing-result-success'));
  });
});

describe('the accepted state', () => {
  // The last column says whether the entry counts as accepted. With "aceito" it is false: the
  // label reads "Contrato, não aceito", the notice is absent and the button is there.
  it.each([
    ['"ACEITO"', 'ACEITO', true],
    ['"aceito" in lower case', 'aceito', false],
    ['"ACEITO " with a blank', 'ACEITO ', false],
    ['no state', undefined, false],
  ])('of an entry with %s follows the list entry, whatever the detail says', async (_case, status, accepted) => {
    answers.documentos = list(entry({ status_aceite: status }));
    // The detail claims "ACEITO" in every row, so a screen that read the state from there would
    // fail the three rows expecting false.
    answers['documentos/7'] = detail({ status_aceite: 'ACEITO' });
    await openFirstDocument(`Contrato, ${accepted ? 'aceito' : 'não aceito'}`);
    // The notice and the button exclude each other: the notice is found exactly when the button is
    // not.
    expect(screen.queryByText('Termo já aceito') !== null).toBe(accepted);
    expect(screen.queryByRole('button', { name: 'ACEITO' }) === null).toBe(accepted);
  });
});

describe('the PDF viewer', () => {
  it('hides "Carregando PDF..." once the file is shown', async () => {
    await openFirstDocument();
    expect(screen.queryByText('Carregando PDF...')).toBeNull();
  });

  it('logs a file it cannot show and keeps "Carregando PDF..." while the rest works', async () => {
    // Set before the document opens, because the viewer starts on the file as soon as the detail
    // is there.
    memoryPdf.failOn(PDF, new Error('damaged file'));
    await openFirstDocument();
    expect(screen.getByText('Carregando PDF...')).toBeOnTheScreen();
    expect(lines.some((line) => line.startsWith('Cannot render PDF') && line.includes('damaged file'))).toBe(true);
    expect(screen.getByTestId('html-source')).toBeOnTheScreen();
    // The download does not depend on the viewer having shown the file.
    await fireEvent.press(screen.getByRole('button', { name: 'BAIXAR' }));
    await until(() => expect(memoryDownloads.requests).toHaveLength(1));
  });
});

describe('the download', () => {
  it('has no button when the entry has no file name, even with a PDF', async () => {
    // The button depends on the entry's `arquivo`, while the viewer takes its address from the
    // detail, so one can be there without the other.
    answers.documentos = list(entry({ arquivo: '' }));
    await openFirstDocument();
    expect(screen.getByTestId('pdf-view')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'BAIXAR' })).toBeNull();
  });

  // The saved name is "/", the name and the second piece of the file name; slashes and backslashes
  // after the first "/" then become "-". For "." and "x./Download/relatorio" that gives
  // "/../Download/relatorio" and then "/..-Download-relatorio", which can no longer climb out of
  // the folder.
  it.each([
    ['.', 'x./Download/relatorio', '/..-Download-relatorio'],
    ['Aditivo 01/2024', 'contrato.v2.pdf', '/Aditivo 01-2024.v2'],
    ['a\\b', 'x.pdf', '/a-b.pdf'],
  ])('keeps %j with the file %j to one file in the pictures folder: %j', async (nome, arquivo, saved) => {
    answers.documentos = list(entry({ nome_documento: nome, arquivo }));
    await openFirstDocument(`${nome}, não aceito`);
    await fireEvent.press(screen.getByRole('button', { name: 'BAIXAR' }));
    // Compares the whole list, so a second alert would fail as well.
    await until(() => expect(memoryAlerts.shown.map((alert) => alert.message)).toEqual(['Documento baixado com sucesso']));
    expect(memoryDownloads.requests).toEqual([expect.objectContaining({ url: PDF, name: saved })]);
  });

  // A file name without a dot adds no extension, which leaves "/.", "/.." and "/": a folder or
  // nothing, but no file.
  it.each([
    ['.', 'contrato'],
    ['..', 'contrato'],
    ['', 'contrato'],
  ])('saves nothing for the name %j with the file %j, which names no file, and logs it', async (nome, arquivo) => {
    answers.documentos = list(entry({ nome_documento: nome, arquivo }));
    await openFirstDocument(`${nome}, não aceito`);
    await fireEvent.press(screen.getByRole('button', { name: 'BAIXAR' }));
    // Waits for the log line first; the two checks for emptiness below would also pass before the
    // download had been tried.
    await until(() => expect(lines.some((line) => /^Documents: download failed .*refused file name/.test(line))).toBe(true));
    expect(memoryDownloads.requests).toEqual([]);
    expect(memoryAlerts.shown).toEqual([]);
    expect(screen.getByRole('button', { name: 'BAIXAR' })).toBeOnTheScreen();
  });

  it('on failure shows nothing, logs it and gives the button back', async () => {
    memoryDownloads.failNext(new Error('no room'));
    await openFirstDocument();
    await fireEvent.press(screen.getByRole('button', { name: 'BAIXAR' }));
    await until(() => expect(lines.some((line) => line.startsWith('Documents: download failed') && line.includes('no room'))).toBe(true));
    // A failed download is told only to the log, with no alert for the user.
    expect(memoryAlerts.shown).toEqual([]);
    expect(screen.getByRole('button', { name: 'BAIXAR' })).toBeOnTheScreen();
  });
});

describe('signing', () => {
  it('shows "Carregando..." until the answer, sends id_aceite and the picture without tempo, and the result', async () => {
    const answer = deferred<Answer>();
    // Answers with a promise the test holds, which keeps the screen in its sending state until
    // `resolve`.
    answers.aceite = () => answer.promise;
    await openFirstDocument();
    const { sending } = await startSigning();
    await until(() => expect(sent('aceite')).toHaveLength(1));
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
    // Compares the whole body, so a `tempo` with a value, or any other extra field, would fail
    // here.
    expect(sent('aceite')[0]?.body).toEqual({ id: 207, assinatura: `data:signature.png;base64,${MEMORY_SIGNATURE_PNG}`, gcm_token: expect.any(String) });
    answer.resolve({ status: 200, body: {} });
    await until(() => screen.getByTestId('signing-result-success'));
    // Awaited last, since it ends only after the answer has landed; awaited before `resolve` it
    // would block the test.
    await sending;
  });

  // Leaves out the fourth row, the body that is not JSON, which the next test expects to succeed.
  it.each<[string, Answers[string], number]>(faults.slice(0, 3))('shows the failure after %s, with the redirection notice, and Menu 3 s later', async (_case, failure, wait) => {
    answers.aceite = failure;
    await openFirstDocument();
    const { sending } = await startSigning();
    await until(() => expect(sent('aceite')).toHaveLength(1));
    await advance(wait);
    await until(() => screen.getByTestId('signing-result-failure'));
    await sending;
    expect(screen.getByText('Falha ao assinar o documento!')).toBeOnTheScreen();
    expect(screen.getByText('Em breve te redirecionaremos para a pagina inicial.')).toBeOnTheScreen();
    // Uses the hook's own constant, so the test follows a change of the delay.
    await advance(SIGNING_RESULT_MS);
    await until(() => expect(route()).toBe('Menu'));
  });

  // The status alone decides here. The same kind of HTML body that fails the detail request is a
  // success for the signature, which by then has been accepted with a 200.
  it.each<[string, Answer]>([
    ['a body that is not JSON', { status: 200, raw: '<html>ok</html>', contentType: 'text/html' }],
    ['a 200 without data', { status: 200, body: {} }],
  ])('counts %s as success: the answer is not read', async (_case, answer) => {
    answers.aceite = answer;
    await openFirstDocument();
    await signDocument();
    await until(() => screen.getByTestId('signing-result-success'));
  });

  it('on a 401 signs out', async () => {
    answers.aceite = { status: 401, body: {} };
    await openFirstDocument();
    await signDocument();
    await passSignOut();
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
  });

  it('shows the failure and sends nothing when the saved picture cannot be read', async () => {
    memorySignaturePad.loseNextFile();
    await openFirstDocument();
    await signDocument();
    await until(() => screen.getByTestId('signing-result-failure'));
    // The picture is read before anything is sent, so losing it ends in the failure face without a
    // request.
    expect(sent('aceite')).toEqual([]);
  });
});
