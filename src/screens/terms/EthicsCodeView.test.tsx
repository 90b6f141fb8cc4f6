/*
 * Checks the code of ethics screen: which PDF a client gets, how the two download buttons show
 * progress, how the videos start, and what the back arrow does. Most tests render
 * TermsApprovedScreen with a given session user, press its buttons, and read the in-memory
 * downloads, alerts and video player. The Spanish phone case calls the download function directly
 * from a fresh set of modules. Downloads that must overlap or fail are held first and finished by
 * the test.
 */
import { act, screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { installFlowTimers, until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { renderScreen } from '../../../jest/renderScreen';
import { navigatorRef } from '../../navigation/navigatorRef';
import { memoryAlerts } from '../../platform/alerts/memory';
import { memoryDownloads } from '../../platform/downloads/memory';
import { memoryVideo } from '../../platform/video/memory';
import type { SessionUser } from '../../session/sessionUser';
import type * as DownloadModule from './downloadEthicsCode';
import { TermsApprovedScreen } from './TermsApprovedScreen';

installFlowTimers();
const lines = keepLogLines();

const MEDIA = 'http://127.0.0.1:4330/etica';
/**
 * Each name begins with a slash, so it joins MEDIA as it stands, and the same text, slash
 * included, is the name the file is saved under.
 */
const portuguese = { short: '/codigo-de-etica-e-conduta-resumida.411daab8.pdf', complete: '/codigo-de-etica-e-conduta-completo.661d1956.pdf' };
const spanish = { short: '/codigo-de-etica-e-conduta-es-resumida.pdf', complete: '/codigo-de-etica-e-conduta-es-completo.pdf' };
const shortButton = () => screen.getByTestId('ethics-download-short');
const completeButton = () => screen.getByTestId('ethics-download-complete');

/**
 * The default user is client 1 with only client 3 listed, so tests that pass no user get the
 * Portuguese files and labels. The pager is loaded lazily, so its presence shows that the whole
 * view is ready.
 */
async function showView(user: SessionUser = { nome: 'Ana', id_cliente: 1, cliente_termo_uso_es: [3] }) {
  await renderScreen(TermsApprovedScreen, { user });
  await until(() => screen.getByTestId('ethics-video-pager'));
}

describe('EthicsCodeView downloads', () => {
  // The Spanish files need both a client id and a list that contains it. The id '3' as text still
  // matches the number 3, while a missing id or a missing list falls back to Portuguese. The alert
  // follows the phone's language, not the client's, so it stays Portuguese in each case.
  it.each<[string, SessionUser, typeof portuguese]>([
    ['a client listed for the Spanish code', { id_cliente: 3, cliente_termo_uso_es: [2, 3] }, spanish],
    ['a client id sent as text', { id_cliente: '3', cliente_termo_uso_es: [3] }, spanish],
    ['a client not listed', { id_cliente: 1, cliente_termo_uso_es: [3] }, portuguese],
    ['no list', { id_cliente: 3 }, portuguese],
    ['no client id', { cliente_termo_uso_es: [3] }, portuguese],
  ])('give %s the right files on a Portuguese phone, with the alert in Portuguese', async (_case, user, files) => {
    await showView(user);
    await fireEvent.press(completeButton());
    // Waiting for the first alert before the second press fixes the order of the requests and
    // alerts compared below.
    await until(() => expect(memoryAlerts.shown).toHaveLength(1));
    await fireEvent.press(shortButton());
    await until(() => expect(memoryAlerts.shown).toHaveLength(2));
    expect(memoryDownloads.requests).toEqual([
      { url: `${MEDIA}${files.complete}`, name: files.complete, description: 'downloading file...' },
      { url: `${MEDIA}${files.short}`, name: files.short, description: 'downloading file...' },
    ]);
    expect(memoryAlerts.shown).toEqual([
      {
        title: 'Termo do código de ética e conduta',
        message: 'Termo do código de ética e conduta da versão completa baixado com sucesso.',
        buttons: undefined,
      },
      {
        title: 'Termo do código de ética e conduta',
        message: 'Termo do código de ética e conduta da versão resumida e explicada baixado com sucesso.',
        buttons: undefined,
      },
    ]);
  });

  it.each([
    ['a client not listed', { id_cliente: 1, cliente_termo_uso_es: [3] }, portuguese.complete],
    ['a listed client', { id_cliente: 3, cliente_termo_uso_es: [3] }, spanish.complete],
  ])('on a Spanish phone, give %s its file, with the alert in Spanish', async (_case, user, file) => {
    let download!: typeof DownloadModule.downloadEthicsCode;
    let isolated!: { alerts: typeof memoryAlerts; downloads: typeof memoryDownloads };
    // A fresh module registry lets the language be set before the download module loads, so texts
    // chosen at load time are Spanish too. The alert and download memories must be required in the
    // same registry: the ones imported at the top are other instances and would stay empty.
    jest.isolateModules(() => {
      require('../../platform/locale/memory').memoryLocale.set('es_ES');
      ({ downloadEthicsCode: download } = require('./downloadEthicsCode') as typeof DownloadModule);
      isolated = { alerts: require('../../platform/alerts/memory').memoryAlerts, downloads: require('../../platform/downloads/memory').memoryDownloads };
    });
    // Called without the screen, and awaited, so the request and its alert are both recorded when
    // the checks run.
    await download('complete', user);
    expect(isolated.downloads.requests.map((request) => request.name)).toEqual([file]);
    // The title keeps only its first letter in upper case.
    expect(isolated.alerts.shown).toEqual([
      {
        title: 'Término del código de ética y conducta',
        message: 'Código de ética y término de conducta de la versión completa descargada con éxito.',
        buttons: undefined,
      },
    ]);
  });

  it('shows "Aguarde..." on the last one started only, clears both when either ends, and alerts for each', async () => {
    await showView();
    // The hold has to be placed before the press, since it applies to the next download to start.
    const first = memoryDownloads.holdNext();
    await fireEvent.press(shortButton());
    expect(shortButton()).toHaveAccessibleName('Aguarde...');
    const second = memoryDownloads.holdNext();
    await fireEvent.press(completeButton());
    // Starting the second download moves the mark: the short button gets its label back although
    // its own download is still held.
    expect(shortButton()).toHaveAccessibleName('BAIXAR VERSÃO RESUMIDA');
    expect(completeButton()).toHaveAccessibleName('Aguarde...');
    // Both buttons stay enabled meanwhile.
    expect(shortButton()).toBeEnabled();

    // Ending the short download also clears the mark on the complete one, which is still running.
    // Its alert is therefore the only one so far, and the second comes when the other hold is
    // finished.
    await act(async () => first.finish());
    expect(completeButton()).toHaveAccessibleName('BAIXAR VERSÃO COMPLETA');
    expect(memoryAlerts.shown.map((alert) => alert.message)).toEqual([
      'Termo do código de ética e conduta da versão resumida e explicada baixado com sucesso.',
    ]);
    await act(async () => second.finish());
    expect(memoryAlerts.shown.map((alert) => alert.message)).toEqual([
      'Termo do código de ética e conduta da versão resumida e explicada baixado com sucesso.',
      'Termo do código de ética e conduta da versão completa baixado com sucesso.',
    ]);
  });

  it('shows nothing when a download fails, logs it, and gives the label back', async () => {
    await showView();
    const held = memoryDownloads.holdNext();
    await fireEvent.press(completeButton());
    expect(completeButton()).toHaveAccessibleName('Aguarde...');
    // Finishing with an error makes the held download fail; act lets the state change that follows
    // reach the screen before the label is read.
    await act(async () => held.finish(new Error('download failed (HTTP 404)')));
    expect(completeButton()).toHaveAccessibleName('BAIXAR VERSÃO COMPLETA');
    expect(memoryAlerts.shown).toEqual([]);
    // The prefix and the cause are checked apart, so the wording between them is free to change.
    expect(lines.some((line) => line.startsWith('EthicsCodeView: download failed') && line.includes('HTTP 404'))).toBe(true);
  });
});

describe('EthicsCodeView videos', () => {
  it('shows each thumbnail until its video is started, and a dot per page', async () => {
    await showView();
    // The test sends the layout itself, giving the pager a measured width of 360 in place of the
    // window's.
    await fireEvent(screen.getByTestId('ethics-video-pager'), 'layout', { nativeEvent: { layout: { width: 360, height: 260 } } });
    await until(() => screen.getByRole('button', { name: 'Reproduzir o vídeo 1' }));
    expect(screen.getByRole('button', { name: 'Reproduzir o vídeo 2' })).toBeOnTheScreen();
    expect(screen.queryByTestId('video-player')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Reproduzir o vídeo 2' }));
    expect(screen.getByTestId('video-player')).toHaveAccessibleName('Vídeo 2');
    // Each page keeps its own started state, so only the second video plays and the first page
    // still offers its play button.
    expect(memoryVideo.played).toEqual([`${MEDIA}/orvik_colab.efb9d349.mp4`]);
    expect(screen.getByRole('button', { name: 'Reproduzir o vídeo 1' })).toBeOnTheScreen();

    const dots = [screen.getByTestId('ethics-video-dot-1'), screen.getByTestId('ethics-video-dot-2')];
    // Starting video 2 does not turn the page: the first dot stays current, and the other has no
    // aria-current at all instead of a false one.
    expect(dots.map((dot) => dot.props['aria-current'])).toEqual(['true', undefined]);
    // A dot sets the current page at once, so no scroll event is needed for the mark to move.
    await fireEvent.press(dots[1]!);
    expect(screen.getByTestId('ethics-video-dot-2').props['aria-current']).toBe('true');
  });
});

describe('EthicsCodeView back arrow', () => {
  it('does nothing where there is no earlier screen', async () => {
    await showView();
    // The screen is rendered with no route before it, so the press must leave the current route as
    // it is.
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigatorRef.current?.getCurrentRoute()?.name).toBe('TermsAprovado');
  });
});
