import { act, screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { advance, installFlowTimers, storesAnswerLate, until } from '../../../jest/flow';
import { signInToPrivateRoutes } from '../../../jest/renderApp';
import { startStandInServers } from '../../../jest/standIn';
import { handleChangeScreen } from '../../navigation/navigatorRef';
import { memoryDownloads } from '../../platform/downloads/memory';
import { PDF_LOADING_MS } from './usePayslipViewer';

// A dismissed employee against the real stand-in backend, from the home menu on.
const standIn = startStandInServers();
installFlowTimers();
storesAnswerLate();

async function signInDismissed() {
  const { cpf, password } = standIn.account('fired');
  await signInToPrivateRoutes(cpf, password);
}

const row = (description: string) => screen.getByRole('button', { name: description });
/**
 * The year is sent as text, but useYearList accepts only a number found in its offered years, so
 * the screen has to convert it on the way.
 */
const chooseYear = (year: number) => fireEvent(screen.getByLabelText('Selecione o ano de referência.'), 'valueChange', String(year), 0);

it('lists a year of payslips, opens one as PDF from an address that needs no token, saves it, and goes back', async () => {
  await signInDismissed();
  await fireEvent.press(screen.getByRole('button', { name: 'Holerites' }));
  const thisYear = new Date().getFullYear();
  await until(() => row(`Holerite Janeiro/${thisYear}`));

  await chooseYear(2023);
  await fireEvent.press(await until(() => row('13º Salário Dezembro/2023')));
  await until(() => screen.getByText('Carregando PDF...'));
  // The viewer holds its loading view for this long even when the file is already there, so the
  // address is looked for only afterwards.
  await advance(PDF_LOADING_MS);
  const address = (await until(() => screen.getByTestId('pdf-source'))).props.children as string;
  // A plain fetch with no headers: the address alone has to be enough to get the file.
  const file = await fetch(address);
  expect(file.headers.get('content-type')).toBe('application/pdf');
  expect(Buffer.from(await file.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');

  await fireEvent.press(screen.getByRole('button', { name: 'Baixar' }));
  // payslipSavedName keeps the first two pieces between dots, so a file name starting with
  // recibo.13. is saved as /recibo.13.
  await until(() => expect(memoryDownloads.requests).toEqual([expect.objectContaining({ url: address, name: '/recibo.13' })]));

  // Back to the list as it was left: 2023, without a new load.
  await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(await until(() => row('Holerite Novembro/2023'))).toBeOnTheScreen();
  expect(screen.queryByTestId('year-list-loading')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(await until(() => screen.getByTestId('home-tiles'))).toBeOnTheScreen();
});

it('leads back to Home from the list, whatever screen came before it', async () => {
  await signInDismissed();
  await act(() => handleChangeScreen('Menu'));
  await act(() => handleChangeScreen('InformeRendimento'));
  await until(() => screen.getByRole('heading', { name: `Informe de Rendimentos ${new Date().getFullYear() - 1}` }));
  // The list's goHome navigates to Home by name. A plain step back would end on Menu, the screen
  // opened just before.
  await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(await until(() => screen.getByTestId('home-tiles'))).toBeOnTheScreen();
});

it('opens the income report of 2024 and saves it under the name without a dot', async () => {
  await signInDismissed();
  await fireEvent.press(screen.getByRole('button', { name: 'Informe de Rendimentos' }));
  await until(() => screen.getByLabelText('Selecione o ano de referência.'));
  await chooseYear(2024);
  await fireEvent.press(await until(() => row('Informe de Rendimentos 2024')));
  await until(() => screen.getByText('Carregando PDF...'));
  await advance(PDF_LOADING_MS);
  await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Baixar' })));
  // A name without a dot splits into one piece, so nothing follows /informe; informe.pdf would
  // have given /informe.pdf.
  await until(() => expect(memoryDownloads.requests).toEqual([expect.objectContaining({ name: '/informe' })]));
});
