import { fireEvent, screen } from '@testing-library/react-native';
import { type Answer, belowApiRoot, startAnswerServer } from '../../../jest/answerServer';
import { deferred } from '../../../jest/deferred';
import { installFlowTimers, until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { renderScreen } from '../../../jest/renderScreen';
import { IncomeReportListScreen } from './IncomeReportListScreen';
import { PayslipListScreen } from './PayslipListScreen';

// Every request gets the answer the test gives its path (below the API root).
let answers: Record<string, Answer | (() => Promise<Answer>)>;
const seen = startAnswerServer({
  record: ({ path }) => belowApiRoot(path),
  answer: async (path) => {
    const chosen = answers[path] ?? { status: 404, body: {} };
    return typeof chosen === 'function' ? chosen() : chosen;
  },
});
installFlowTimers();
const lines = keepLogLines();

const user = { nome: 'Marcos Antônio Souza', cliente: 'ZARN VIGILANCIA', is_fired: true };

const entry = (ano: number, mes: string, ordem: number, descricao: string) => ({
  ano,
  mes,
  ordem,
  descricao,
  urlFile: `https://files.example.com/${ano}-${mes}-${ordem}.pdf`,
  fileName: `holerite-${mes}-${ano}.pdf`,
});
const payslips = (...entries: unknown[]): Answer => ({ status: 200, body: { data: { holerites: entries } } });
const reports = (...entries: unknown[]): Answer => ({ status: 200, body: { data: { informes: entries } } });

const picker = () => screen.getByLabelText('Selecione o ano de referência.');
const rows = () => screen.queryAllByTestId('payslip-item');
const chooseYear = (year: number) => fireEvent(picker(), 'valueChange', String(year), 0);

/** What the phone's drop-down lists, and the entry it shows as chosen. */
function dropDown() {
  const { items, selected } = picker().props as { items: { label: string; enabled: boolean }[]; selected: number };
  return { options: items.map(({ label, enabled }) => ({ label, enabled })), selected: items[selected]?.label };
}

beforeEach(() => {
  answers = {};
});

function onTheClock(year: number) {
  jest.setSystemTime(new Date(`${year}-06-15T12:00:00`));
}

describe('Holerite', () => {
  it('opens on the phone year, outside the options, and lists its payslips in the order received', async () => {
    onTheClock(2026);
    answers['holerite/listar/2026'] = payslips(entry(2026, '01', 2, 'Férias Janeiro/2026'), entry(2026, '01', 1, 'Holerite Janeiro/2026'));
    await renderScreen(PayslipListScreen, { user });
    await until(() => expect(rows()).toHaveLength(2));
    expect(seen).toEqual(['holerite/listar/2026']);
    expect(rows()).toEqual([screen.getByRole('button', { name: 'Férias Janeiro/2026' }), screen.getByRole('button', { name: 'Holerite Janeiro/2026' })]);
    expect(screen.getByText('Holerites', { exact: false })).toBeOnTheScreen();
    expect(dropDown()).toEqual({
      options: [
        { label: 'Ano Referência 2026', enabled: false },
        { label: 'Ano Referência 2023', enabled: true },
        { label: 'Ano Referência 2024', enabled: true },
      ],
      selected: 'Ano Referência 2026',
    });
  });

  it('loads again when another year is chosen, and not when the same one is chosen again', async () => {
    onTheClock(2026);
    answers['holerite/listar/2026'] = payslips();
    answers['holerite/listar/2023'] = payslips(entry(2023, '11', 1, 'Holerite Novembro/2023'));
    await renderScreen(PayslipListScreen, { user });
    await until(() => screen.getByText('Holerites para o ano selecionado ainda não estão disponíveis'));
    chooseYear(2023);
    await until(() => expect(rows()).toHaveLength(1));
    expect(dropDown()).toEqual({
      options: [
        { label: 'Ano Referência 2023', enabled: true },
        { label: 'Ano Referência 2024', enabled: true },
      ],
      selected: 'Ano Referência 2023',
    });
    chooseYear(2023);
    chooseYear(2026);
    // An offered year loads after them: a request for either would have come first.
    answers['holerite/listar/2024'] = payslips(entry(2024, '05', 1, 'Holerite Maio/2024'));
    chooseYear(2024);
    await until(() => expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Holerite Maio/2024']));
    expect(seen).toEqual(['holerite/listar/2026', 'holerite/listar/2023', 'holerite/listar/2024']);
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
    answers['holerite/listar/2024'] = () => late.promise;
    await renderScreen(PayslipListScreen, { user });
    await until(() => expect(seen).toEqual(['holerite/listar/2024']));
    expect(screen.getByTestId('year-list-loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Selecione o ano de referência.')).toBeNull();
    late.resolve(payslips(entry(2024, '03', 1, 'Holerite Março/2024')));
    await until(() => expect(rows()).toHaveLength(1));
    expect(picker()).toBeOnTheScreen();
  });
});

describe('InformeRendimento', () => {
  it('in 2025 opens on 2025 with the year in the title, although only 2024 is offered', async () => {
    onTheClock(2025);
    answers['informe-rendimento/listar/2025'] = reports();
    await renderScreen(IncomeReportListScreen, { user });
    expect(await until(() => screen.getByText('O Informe de rendimentos ainda não está disponível'))).toBeOnTheScreen();
    expect(screen.getByText('Informe de Rendimentos 2025', { exact: false })).toBeOnTheScreen();
    expect(seen).toEqual(['informe-rendimento/listar/2025']);

    answers['informe-rendimento/listar/2024'] = reports(entry(2024, '12', 1, 'Comprovante anual'));
    chooseYear(2024);
    await until(() => expect(rows()).toHaveLength(1));
    expect(screen.getByText('Informe de Rendimentos 2024', { exact: false })).toBeOnTheScreen();
  });
});

// Each backend call's failures: no crash, no endless spinner, the empty text, and for the
// income reports a line in the diagnostic log.
const faults: [string, Answer][] = [
  ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
  ['a 500', { status: 500, body: { data: { message: 'Erro interno do servidor.' } } }],
  ['no answer', 'drop'],
  ['a body that is not JSON', { status: 200, raw: '<html>proxy error</html>', contentType: 'text/html' }],
  ['a 200 without the list', { status: 200, body: { data: {} } }],
];

describe.each([
  { name: 'Holerite', screen: PayslipListScreen, path: 'holerite/listar/2024', empty: 'Holerites para o ano selecionado ainda não estão disponíveis', logs: false },
  { name: 'InformeRendimento', screen: IncomeReportListScreen, path: 'informe-rendimento/listar/2024', empty: 'O Informe de rendimentos ainda não está disponível', logs: true },
])('$name after a failed load', ({ screen: Screen, path, empty, logs }) => {
  it.each(faults)('%s ends the load on the empty list', async (fault, answer) => {
    onTheClock(2024);
    answers[path] = answer;
    await renderScreen(Screen, { user });
    await until(() => expect(seen).toEqual([path]));
    await until(() => expect(screen.queryByTestId('year-list-loading')).toBeNull());
    expect(rows()).toHaveLength(0);
    // After a 401 the client has sent the app to Logout; otherwise the screen says there is nothing.
    if (fault !== 'a 401') expect(screen.getByText(empty)).toBeOnTheScreen();
    const screenLines = lines.filter((line) => line.includes(`GET ${path}:`));
    expect(screenLines).toHaveLength(logs ? 1 : 0);
  });
});
