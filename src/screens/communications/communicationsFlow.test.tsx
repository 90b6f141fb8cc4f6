import { fireEvent, screen, within } from '@testing-library/react-native';
import { advance, installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../../jest/flow';
import { trackAppRequests } from '../../../jest/appRequests';
import { signInToPrivateRoutes } from '../../../jest/renderApp';
import { startStandInServers } from '../../../jest/standIn';
import { RESULT_VIEW_MS } from './useNewCommunication';

const standIn = startStandInServers();
installFlowTimers();
storesAnswerLate();
const appRequests = trackAppRequests();

type Seeded = { cmit_id_comunicacao_interna: number; cmit_status: string };

async function seededId(status: string): Promise<number> {
  const { communications } = (await standIn.dev('communications')) as { communications: Seeded[] };
  const found = communications.find((each) => each.cmit_status === status);
  if (!found) throw new Error(`no seeded ${status}`);
  return found.cmit_id_comunicacao_interna;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const closedSwitch = () => screen.getByLabelText('Ver solicitações encerradas?');

/** Signs in, opens the list and waits for its last part, the counters (the seeded one in analysis has 2). */
async function openList() {
  const inAnalysis = await seededId('EM_ANALISE');
  const { cpf, password } = standIn.account('regular');
  await signInToPrivateRoutes(cpf, password);
  press('Comunicação Interna');
  await until(() => expect(screen.getByTestId(`communication-counter-${inAnalysis}`)).toHaveTextContent('2'), STORE_TICK);
}

describe('communications in the app, against the stand-in backend', () => {
  it('counts the unread answers of a row, opens its conversation, and the counter is gone on the way back', async () => {
    const inAnalysis = await seededId('EM_ANALISE');
    await openList();
    expect(screen.getByTestId(`communication-counter-${inAnalysis}`)).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId(`communication-row-${inAnalysis}`));
    await until(() => screen.getByRole('heading', { name: `${inAnalysis} - Segurança do Trabalho` }), STORE_TICK);
    expect(screen.getByText('Tamanho G.')).toBeOnTheScreen();
    press('Voltar');
    await until(() => screen.getByTestId(`communication-row-${inAnalysis}`), STORE_TICK);
    // The rows come first, then the counters without this one.
    await until(() => expect(screen.queryByTestId(`communication-counter-${inAnalysis}`)).toBeNull(), STORE_TICK);
  });

  it('keeps the closed filter when the user leaves and comes back', async () => {
    const refused = await seededId('RECUSADO');
    await openList();
    fireEvent(closedSwitch(), 'valueChange', true);
    await until(() => screen.getByTestId(`communication-row-${refused}`), STORE_TICK);
    expect(within(screen.getByTestId(`communication-row-${refused}`)).getByText('recusado')).toBeOnTheScreen();
    press('Voltar');
    await until(() => screen.getByTestId('home-tiles'), STORE_TICK);
    press('Comunicação Interna');
    await until(() => screen.getByTestId(`communication-row-${refused}`), STORE_TICK);
  });

  it('files a new communication, shows the green result and, 5 s later, the list that holds it', async () => {
    await openList();
    press('ADICIONAR');
    await until(() => expect(screen.getByLabelText('Local').props.items).toHaveLength(4), STORE_TICK);
    await until(() => fireEvent(screen.getByLabelText('Área'), 'valueChange', 'Recursos Humanos', 1), STORE_TICK);
    await until(() => fireEvent(screen.getByLabelText('Tipo'), 'valueChange', 'Férias', 5), STORE_TICK);
    fireEvent(screen.getByLabelText('Local'), 'valueChange', 'Campinas', 2);
    fireEvent.changeText(screen.getByLabelText('Data de referência'), '01072025');
    fireEvent.changeText(screen.getByPlaceholderText('Escrever comentário'), 'Quero marcar férias em julho.');
    press('ENVIAR');
    await until(() => screen.getByText('Mensagem enviada com sucesso!'), STORE_TICK);
    const filed = await seededId('PENDENTE');
    const before = appRequests.started;
    await advance(RESULT_VIEW_MS);
    await until(() => screen.getByTestId(`communication-row-${filed}`), STORE_TICK);
    expect(within(screen.getByTestId(`communication-row-${filed}`)).getByText('Categoria: Férias')).toBeOnTheScreen();
    // The counters load after the rows and show what they showed before: wait for their answer itself.
    await until(() => {
      expect(appRequests.started).toBeGreaterThanOrEqual(before + 2);
      expect(appRequests.open).toBe(0);
    }, STORE_TICK);
  });
});
