/*
 * Drives both yearly lists, payslips and income reports, against a scripted backend and a set
 * clock. A test fixes the year, stores an answer under the request path it expects, renders the
 * screen and then compares the rows, the drop-down and the recorded paths. Those paths show when a
 * load happened and, just as important, when none did. One group signs in and moves through the
 * whole app to check what survives leaving the screen. The last groups run the same failures over
 * both screens, since they share one component.
 */
import { screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import type { Answer, Answers } from '../../../jest/answerServer';
import { deferred } from '../../../jest/deferred';
import { advance, installFlowTimers, until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { signInToPrivateRoutes } from '../../../jest/renderApp';
import { renderScreen } from '../../../jest/renderScreen';
import { scriptBackend } from '../../../jest/steps';
import { IncomeReportListScreen } from './IncomeReportListScreen';
import { PayslipListScreen } from './PayslipListScreen';

// Every request gets the answer the test gives its path (below the API root).
let answers: Answers;
/**
 * Passed as a function because `answers` is replaced before each test; passing the object itself
 * would tie the backend to a value that is later dropped.
 */
const seen = scriptBackend(() => answers);
const paths = () => seen.map((request) => request.path);
installFlowTimers();
const lines = keepLogLines();

const user = { nome: 'Marcos Antônio Souza', cliente: 'ZARN VIGILANCIA', is_fired: true };

/**
 * Year, month and order go into the address, so entries that differ in one of them get different
 * files.
 */
const entry = (ano: number, mes: string, ordem: number, descricao: string) => ({
  ano,
  mes,
  ordem,
  descricao,
  urlFile: `https://files.example.com/${ano}-${mes}-${ordem}.pdf`,
  fileName: `holerite-${mes}-${ano}.pdf`,
});
/**
 * The two lists differ in the key that holds them, `holerites` here and `informes` below, so an
 * answer built for one screen does not suit the other.
 */
const payslips = (...entries: unknown[]): Answer => ({ status: 200, body: { data: { holerites: entries } } });
const reports = (...entries: unknown[]): Answer => ({ status: 200, body: { data: { informes: entries } } });

const picker = () => screen.getByLabelText('Selecione o ano de referência.');
const rows = () => screen.queryAllByTestId('payslip-item');
/**
 * The picker reports its value as text. The index is a constant 0 whatever the year's position, so
 * a handler that relied on it would pick the wrong year.
 */
const chooseYear = (year: number) => fireEvent(picker(), 'valueChange', String(year), 0);

/** What the phone's drop-down lists, and the entry it shows as chosen. */
function dropDown() {
  // `selected` is an index into `items`, so it is turned into a label to make the expectations
  // readable.
  const { items, selected } = picker().props as { items: { label: string; enabled: boolean }[]; selected: number };
  return { options: items.map(({ label, enabled }) => ({ label, enabled })), selected: items[selected]?.label };
}

beforeEach(() => {
  // Starts each test with no answers, so that none is left over from the test before.
  answers = {};
});

/** The drop-down's options for these years, each of them choosable. */
const offered = (...years: number[]) => years.map((year) => ({ label: `Ano Referência ${year}`, enabled: true }));

function onTheClock(year: number) {
  // The middle of the year at noon keeps the local year the same in whatever time zone the tests
  // run.
  jest.setSystemTime(new Date(`${year}-06-15T12:00:00`));
}

describe('Holerite', () => {
  it('opens on the phone year and lists its payslips in the order received', async () => {
    onTheClock(2026);
    // `ordem` 2 comes before 1 on purpose: a screen that sorted its rows would fail the comparison
    // below.
    answers['holerite/listar/2026'] = payslips(entry(2026, '01', 2, 'Férias Janeiro/2026'), entry(2026, '01', 1, 'Holerite Janeiro/2026'));
    await renderScreen(PayslipListScreen, { user });
    await until(() => expect(rows()).toHaveLength(2));
    expect(paths()).toEqual(['holerite/listar/2026']);
    expect(rows()).toEqual([screen.getByRole('button', { name: 'Férias Janeiro/2026' }), screen.getByRole('button', { name: 'Holerite Janeiro/2026' })]);
    expect(screen.getByText('Holerites', { exact: false })).toBeOnTheScreen();
    // The payslip list starts at 2023 and runs to the clock's year, here 2026, which gives four
    // options.
    expect(dropDown()).toEqual({ options: offered(2023, 2024, 2025, 2026), selected: 'Ano Referência 2026' });
  });

  it('loads again when another year is chosen, and not when the same one is chosen again', async () => {
    onTheClock(2026);
    answers['holerite/listar/2026'] = payslips();
    answers['holerite/listar/2023'] = payslips(entry(2023, '11', 1, 'Holerite Novembro/2023'));
    await renderScreen(PayslipListScreen, { user });
    await until(() => screen.getByText('Holerites para o ano selecionado ainda não estão disponíveis'));
    await chooseYear(2023);
    await until(() => expect(rows()).toHaveLength(1));
    // The phone's year stays offered once another is chosen.
    expect(dropDown()).toEqual({ options: offered(2023, 2024, 2025, 2026), selected: 'Ano Referência 2023' });
    // 2023 is already chosen and 2022 lies before the first offered year, so neither may cause a
    // request.
    await chooseYear(2023);
    await chooseYear(2022);
    // An offered year loads after them: a request for either would have come first.
    answers['holerite/listar/2024'] = payslips(entry(2024, '05', 1, 'Holerite Maio/2024'));
    await chooseYear(2024);
    await until(() => expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Holerite Maio/2024']));
    // Three requests for five choices and openings: the repeated 2023 and the unoffered 2022 left
    // no trace.
    expect(paths()).toEqual(['holerite/listar/2026', 'holerite/listar/2023', 'holerite/listar/2024']);
    // A new answer for a year loaded earlier. Its row can appear only if going back to 2026 asks
    // the backend again, not if the first, empty result were reused.
    answers['holerite/listar/2026'] = payslips(entry(2026, '02', 1, 'Holerite Fevereiro/2026'));
    await chooseYear(2026);
    await until(() => expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Holerite Fevereiro/2026']));
    expect(dropDown()).toEqual({ options: offered(2023, 2024, 2025, 2026), selected: 'Ano Referência 2026' });
  });

  it.each<[string, Answer]>([
    ['an empty list', payslips()],
    ['an error object', { status: 200, body: { data: { holerites: { error: true } } } }],
  ])('shows the empty text for %s', async (_case, answer) => {
    onTheClock(2024);
    answers['holerite/listar/2024'] = answer;
    await renderScreen(PayslipListScreen, { user });
    expect(await until(() => screen.getByText('Holerites para o ano selecionado ainda não estão disponíveis'))).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
  });

  it('offers no drop-down while a year loads, so no second year can be asked for meanwhile', async () => {
    onTheClock(2024);
    const late = deferred<Answer>();
    // The answer is a function returning a held promise, which keeps the request open until the
    // test resolves it.
    answers['holerite/listar/2024'] = () => late.promise;
    await renderScreen(PayslipListScreen, { user });
    await until(() => expect(paths()).toEqual(['holerite/listar/2024']));
    expect(screen.getByTestId('year-list-loading')).toBeOnTheScreen();
    // With the picker gone there can be no second request whose answer arrives out of order.
    expect(screen.queryByLabelText('Selecione o ano de referência.')).toBeNull();
    late.resolve(payslips(entry(2024, '03', 1, 'Holerite Março/2024')));
    await until(() => expect(rows()).toHaveLength(1));
    expect(picker()).toBeOnTheScreen();
  });
});

describe('Holerite in the app', () => {
  // Runs after the outer `beforeEach` has emptied `answers`, and adds what signing in needs before
  // the private routes appear.
  beforeEach(() => {
    answers.login_orvik = { status: 200, body: { token: 't-holerite', data: { fired: false } } };
    answers.usuario = { status: 200, body: { data: { usuario: { pess_nome: 'Marcos' }, termo_uso: 1 } } };
  });

  it('shows the list as it was left when it comes back into view, without asking again', async () => {
    onTheClock(2024);
    answers['holerite/listar/2024'] = payslips(entry(2024, '05', 1, 'Holerite Maio/2024'));
    answers['holerite/listar/2023'] = payslips(entry(2023, '11', 1, 'Holerite Novembro/2023'));
    await signInToPrivateRoutes('11144477735', 'orvik123');
    await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Holerites' })));
    await until(() => expect(rows()).toHaveLength(1));

    // Leaves through the tab bar and comes back through the menu tile, which must lead to the list
    // still held rather than to a new load.
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Holerites' })));
    expect(await until(() => screen.getByRole('button', { name: 'Holerite Maio/2024' }))).toBeOnTheScreen();
    // A change of year asks next: a reload on coming back would have gone before it.
    await chooseYear(2023);
    await until(() => screen.getByRole('button', { name: 'Holerite Novembro/2023' }));
    // Sign-in requests are filtered out. What remains is one load per year, so coming back caused
    // none.
    expect(paths().filter((path) => path.startsWith('holerite/'))).toEqual(['holerite/listar/2024', 'holerite/listar/2023']);
  });
});

describe('InformeRendimento', () => {
  // A year's report is issued in the next one: the list opens on the year before the clock's.
  it.each([
    [2025, 2024, [2024]],
    [2027, 2026, [2024, 2025, 2026]],
  ])('in %s opens on %s with the year in the title, and offers %j', async (clock, opened, years) => {
    // With the clock in 2025 only 2024 can be offered; in 2027 the range is 2024 to 2026. The
    // opened year is the last of the range in both cases.
    onTheClock(clock);
    answers[`informe-rendimento/listar/${opened}`] = reports(entry(opened, '12', 1, `Informe de Rendimentos ${opened}`));
    await renderScreen(IncomeReportListScreen, { user });
    await until(() => expect(rows()).toHaveLength(1));
    expect(screen.getByRole('heading', { name: `Informe de Rendimentos ${opened}` })).toBeOnTheScreen();
    expect(paths()).toEqual([`informe-rendimento/listar/${opened}`]);
    expect(dropDown()).toEqual({ options: offered(...years), selected: `Ano Referência ${opened}` });
  });

  it('shows the empty text for a year without reports, and another year on a change', async () => {
    onTheClock(2026);
    answers['informe-rendimento/listar/2025'] = reports();
    await renderScreen(IncomeReportListScreen, { user });
    expect(await until(() => screen.getByText('O Informe de rendimentos ainda não está disponível'))).toBeOnTheScreen();

    // The description leaves out the words of the title, so the text found below can come from the
    // heading alone.
    answers['informe-rendimento/listar/2024'] = reports(entry(2024, '12', 1, 'Comprovante anual'));
    await chooseYear(2024);
    await until(() => expect(rows()).toHaveLength(1));
    expect(screen.getByText('Informe de Rendimentos 2024', { exact: false })).toBeOnTheScreen();
    expect(paths()).toEqual(['informe-rendimento/listar/2025', 'informe-rendimento/listar/2024']);
  });
});

// Each backend call's failures: a 401 signs out; every other one ends the load on the
// failure face, never on the empty text, and for the income reports with a line in the
// diagnostic log. "Tentar novamente" then loads the same year again.
const faults: [string, Answer | (() => Promise<Answer>), number][] = [
  ['a 500', { status: 500, body: { data: { message: 'Erro interno do servidor.' } } }, 0],
  ['no answer', 'drop', 0],
  ['the time-out', () => new Promise<Answer>(() => undefined), 30_000],
  ['a body that is not JSON', { status: 200, raw: '<html>proxy error</html>', contentType: 'text/html' }, 0],
  ['a 200 without data', { status: 200, body: {} }, 0],
  ['a 200 without the list', { status: 200, body: { data: {} } }, 0],
  ['a 200 with an object that sets no error', { status: 200, body: { data: { holerites: {}, informes: {} } } }, 0],
];

// The clocks differ so that both screens open on 2024, which lets one entry for that year serve as
// the good answer in either run. `logs` records whether the screen writes its own line on a
// failure.
describe.each([
  // Both open on 2024: the payslips in 2024, the income reports in 2025.
  { name: 'Holerite', screen: PayslipListScreen, clock: 2024, path: 'holerite/listar/2024', empty: 'Holerites para o ano selecionado ainda não estão disponíveis', answer: payslips, logs: false },
  { name: 'InformeRendimento', screen: IncomeReportListScreen, clock: 2025, path: 'informe-rendimento/listar/2024', empty: 'O Informe de rendimentos ainda não está disponível', answer: reports, logs: true },
])('$name after a failed load', ({ screen: Screen, clock, path, empty, answer, logs }) => {
  it.each(faults)('%s ends the load on the failure face, and "Tentar novamente" loads the year again', async (_fault, failure, wait) => {
    onTheClock(clock);
    answers[path] = failure;
    await renderScreen(Screen, { user });
    await until(() => expect(paths()).toEqual([path]));
    // Moves the clock by the fault's third value: 30_000 ms for the answer that never settles, 0
    // for those that fail at once.
    await advance(wait);
    await until(() => screen.getByTestId('load-failure'));
    expect(screen.queryByTestId('year-list-loading')).toBeNull();
    // A failure must not read as a year without documents, so the empty text has to be absent.
    expect(screen.queryByText(empty)).toBeNull();
    expect(rows()).toHaveLength(0);
    // The year can still be changed and the way back is there.
    expect(picker()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    // Only lines naming this request count, so other log output cannot upset the number: one for
    // income reports, none for payslips.
    const screenLines = lines.filter((line) => line.includes(`GET ${path}:`));
    expect(screenLines).toHaveLength(logs ? 1 : 0);

    // Replaces the failure before the retry, so the second request for the same path succeeds.
    answers[path] = answer(entry(2024, '03', 1, 'Março/2024'));
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await until(() => expect(rows()).toHaveLength(1));
    // Exactly two requests: the failed load was not repeated until the button was pressed.
    expect(paths()).toEqual([path, path]);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('a 401 signs out', async () => {
    onTheClock(clock);
    answers[path] = { status: 401, body: { message: 'Unauthenticated.' } };
    await renderScreen(Screen, { user });
    // The session spinner takes the place of the failure face here, as a 401 ends the session
    // instead of offering a retry.
    await until(() => screen.getByTestId('session-spinner'));
  });

  it('an error object keeps the empty text of a year without documents', async () => {
    onTheClock(clock);
    // Both keys are set so that one body serves either screen. `error: true` sets it apart from
    // the bare `{}` in `faults`, which counts as a failure.
    answers[path] = { status: 200, body: { data: { holerites: { error: true }, informes: { error: true } } } };
    await renderScreen(Screen, { user });
    await until(() => screen.getByText(empty));
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
