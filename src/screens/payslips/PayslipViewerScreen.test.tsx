import { screen } from '@testing-library/react-native';
import { fireEvent, startPress } from '../../../jest/fireEvent';
import { deferred } from '../../../jest/deferred';
import { advance, installFlowTimers, until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { renderScreen } from '../../../jest/renderScreen';
import { memoryAlerts } from '../../platform/alerts/memory';
import { downloads, memoryDownloads } from '../../platform/downloads/memory';
import { memoryPdf } from '../../platform/pdf/memory';
import { PayslipViewerScreen } from './PayslipViewerScreen';
import { PDF_LOADING_MS } from './usePayslipViewer';

installFlowTimers();
const lines = keepLogLines();
// Undoes the spy on `downloads.download`, so that the next test reaches the in-memory downloads
// again.
afterEach(() => jest.restoreAllMocks());

const address = 'https://files.example.com/holerites/3f2a.pdf';
const user = { nome: 'Marcos Antônio Souza', cliente: 'ZARN VIGILANCIA', is_fired: true };

async function openViewer(params: { urlFile?: string; fileName?: string }) {
  // The cast lets a test leave out a param the screen's type requires, as the one without
  // `urlFile` does.
  await renderScreen(PayslipViewerScreen, { user, params: params as { urlFile: string; fileName: string } });
}

/**
 * Gets past the spinner: the clock moves by the whole loading time, then the helper waits for the
 * PDF view and returns it for further checks.
 */
async function passLoading() {
  await advance(PDF_LOADING_MS);
  return until(() => screen.getByTestId('pdf-view'));
}

const downloadButton = () => screen.getByRole('button', { name: 'Baixar' });

describe('HoleriteDocumento', () => {
  it('shows "Carregando PDF..." for one second, then the header, the PDF of the address and "Baixar"', async () => {
    await openViewer({ urlFile: address, fileName: 'holerite-03-2024.pdf' });
    expect(screen.getByText('Carregando PDF...')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-header')).toBeNull();
    // One millisecond short of the limit the caption must still be there, which pins the wait from
    // below; `passLoading` then crosses it.
    await advance(PDF_LOADING_MS - 1);
    expect(screen.getByText('Carregando PDF...')).toBeOnTheScreen();

    const pdf = await passLoading();
    expect(screen.queryByText('Carregando PDF...')).toBeNull();
    expect(screen.getByTestId('page-header')).toBeOnTheScreen();
    expect(screen.getByLabelText('holerite-03-2024.pdf')).toBe(pdf);
    expect(screen.getByTestId('pdf-source')).toHaveTextContent(address);
    expect(downloadButton()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
  });

  // A name with folders in it stays one file in the pictures folder.
  it.each([
    ['holerite-03-2024.pdf', '/holerite-03-2024.pdf'],
    ['recibo.03.2024.pdf', '/recibo.03'],
    ['informe', '/informe'],
    ['sub/dir/x.pdf', '/sub-dir-x.pdf'],
    ['a\\b.pdf', '/a-b.pdf'],
  ])('saves %j as %j, from the address as given', async (fileName, savedName) => {
    await openViewer({ urlFile: address, fileName });
    await passLoading();
    await fireEvent.press(downloadButton());
    // The name keeps at most the first two dot-separated parts, so `recibo.03.2024.pdf` is saved
    // as `/recibo.03`. Slashes and backslashes within it become dashes, while the address goes
    // through unchanged.
    await until(() => expect(memoryDownloads.requests).toEqual([expect.objectContaining({ url: address, name: savedName })]));
    expect(await until(() => downloadButton())).toBeOnTheScreen();
    expect(lines).toEqual([]);
  });

  it.each([['.'], ['..'], ['']])('saves nothing for the file name %j, which names no file, and logs it', async (fileName) => {
    await openViewer({ urlFile: address, fileName });
    await passLoading();
    await fireEvent.press(downloadButton());
    await until(() => expect(lines).toEqual([expect.stringMatching(/^HoleriteDocumento: download failed .*refused file name/)]));
    expect(memoryDownloads.requests).toEqual([]);
    expect(downloadButton()).toBeOnTheScreen();
  });

  it('does nothing on "Baixar" without urlFile, and logs that the empty viewer cannot render', async () => {
    await openViewer({ fileName: 'holerite-03-2024.pdf' });
    await passLoading();
    await fireEvent.press(downloadButton());
    // Gives a download that was started by mistake time to be recorded before the list is checked
    // for being empty.
    await advance(100);
    expect(memoryDownloads.requests).toEqual([]);
    expect(downloadButton()).toBeOnTheScreen();
    expect(lines.filter((line) => line.startsWith('Cannot render PDF'))).toHaveLength(1);
  });

  it('reads "Aguarde.." while downloads run, and a second press starts a second download', async () => {
    const first = deferred();
    const second = deferred();
    const held = [first, second];
    // Each call takes the next held promise, so the test decides when each download ends. Once
    // both are taken, a further call resolves at once.
    const download = jest.spyOn(downloads, 'download').mockImplementation(() => held.shift()?.promise ?? Promise.resolve());
    await openViewer({ urlFile: address, fileName: 'recibo.03.2024.pdf' });
    await passLoading();

    // Each press waits for its download, which the test holds.
    const firstPress = await startPress(downloadButton());
    const waiting = await until(() => screen.getByRole('button', { name: 'Aguarde..' }));
    // The button stays pressable under its waiting label, so this press reaches the handler as
    // well.
    const secondPress = await startPress(waiting);
    await until(() => expect(download).toHaveBeenCalledTimes(2));
    expect(download.mock.calls.map(([request]) => request.name)).toEqual(['/recibo.03', '/recibo.03']);

    first.resolve();
    await advance(0);
    await firstPress.handled;
    // The first download has ended but the second still runs, so the waiting label must stay. A
    // plain flag cleared by whichever download ends first would break this.
    expect(screen.getByRole('button', { name: 'Aguarde..' })).toBeOnTheScreen();
    second.resolve();
    expect(await until(() => downloadButton())).toBeOnTheScreen();
    await secondPress.handled;
  });

  it('logs a failed download and returns to "Baixar", with no message', async () => {
    memoryDownloads.failNext(new Error('download failed (HTTP 404)'));
    await openViewer({ urlFile: address, fileName: 'informe' });
    await passLoading();
    await fireEvent.press(downloadButton());
    await until(() => expect(lines).toEqual([expect.stringContaining('download failed (HTTP 404)')]));
    expect(downloadButton()).toBeOnTheScreen();
    expect(memoryAlerts.shown).toEqual([]);
  });

  it('logs "Cannot render PDF" when the viewer fails, and the download still works', async () => {
    memoryPdf.failOn(address, new Error('corrupt file'));
    await openViewer({ urlFile: address, fileName: 'informe' });
    await passLoading();
    await until(() => expect(lines).toEqual([expect.stringMatching(/^Cannot render PDF .*corrupt file/)]));
    await fireEvent.press(downloadButton());
    await until(() => expect(memoryDownloads.requests).toHaveLength(1));
  });

  it.each([['javascript:alert(1)'], ['file:///data/user/0/holerite.pdf']])('never loads %s in the viewer', async (urlFile) => {
    await openViewer({ urlFile, fileName: 'informe' });
    await passLoading();
    // An address with either scheme reaches the viewer as an empty source, and the viewer then
    // reports once that it cannot render.
    expect(screen.getByTestId('pdf-source')).toHaveTextContent('');
    expect(lines.filter((line) => line.startsWith('Cannot render PDF'))).toHaveLength(1);
  });
});
