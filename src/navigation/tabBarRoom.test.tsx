/*
 * Mounts real screens inside TabBarRoom against a stub server and measures the space left at their
 * lower end. A case renders its screen, waits until the loaded content is there, then reads the
 * frame's padding and the largest bottom space found from the screen's main element down. Both
 * figures are held against the same bar height, so the window size must be set before rendering.
 * The helpers walk the rendered element tree and read styles, since no real layout is computed
 * here.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { belowApiRoot, startAnswerServer } from '../../jest/answerServer';
import { advance, installFlowTimers, until } from '../../jest/flow';
import { renderScreen } from '../../jest/renderScreen';
import { DocumentListScreen } from '../screens/documents/DocumentListScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { IncomeReportListScreen } from '../screens/payslips/IncomeReportListScreen';
import { PayslipListScreen } from '../screens/payslips/PayslipListScreen';
import { PayslipViewerScreen } from '../screens/payslips/PayslipViewerScreen';
import { PDF_LOADING_MS } from '../screens/payslips/usePayslipViewer';
import type { PrivateRouteName } from './routeNames';
import { barHeightFor, TabBarRoom } from './TabBar';

// The lists come back empty, so Holerite and InformeRendimento settle on the "not available yet"
// texts that their cases wait for.
startAnswerServer({
  record: ({ path }) => belowApiRoot(path),
  answer: async (path) =>
    path === 'documentos' ? { status: 200, body: { data: { documentos: [] } } } : { status: 200, body: { data: { holerites: [], informes: [] } } },
});
installFlowTimers();

const user = { nome: 'Marcos Antônio Souza', cliente: 'ZARN VIGILANCIA', is_fired: false, termos_uso: true };
// A phone's window: the bar is 56 px high.
const phone = { width: 390, height: 800, scale: 2, fontScale: 1 };
const barHeight = barHeightFor(phone.height);

type Element = ReturnType<typeof screen.getByRole>;

/**
 * A side that the flattened style does not name counts as 0. Flattening does not expand
 * shorthands, so a paddingVertical or a plain padding is not seen here.
 */
const bottomOf = (element: Element, side: 'marginBottom' | 'paddingBottom') =>
  Number((StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) ?? {})[side] ?? 0);

/**
 * Children can be plain strings, which have no props or children to walk, so they are left out.
 */
const innerOf = (element: Element) => element.children.filter((child): child is Element => typeof child !== 'string');

/** The screen's own frame: what it marks as its main content. */
function mainOf(element: Element): Element | undefined {
  // The element itself is tested before its children, so with nested main elements the outer one
  // is found.
  if (element.props.role === 'main') return element;
  for (const child of innerOf(element)) {
    const found = mainOf(child);
    if (found) return found;
  }
  return undefined;
}

/** The largest bottom margin or padding that an element of the screen gives itself. */
function ownBottomRoom(element: Element): number {
  // The maximum is taken, not the sum: a margin of 20 around a padding of 60 gives 60. An element
  // without children yields the larger of its own two values.
  return Math.max(bottomOf(element, 'marginBottom'), bottomOf(element, 'paddingBottom'), ...innerOf(element).map(ownBottomRoom));
}

// The route table says which screens leave room for the bar themselves: for each,
// exactly one of the screen and the frame around it keeps the screen's end clear
// of the bar. A wrong flag leaves the end under the bar, or clears it twice.
describe.each<{ name: PrivateRouteName; component: ComponentType; params?: object; settled: () => Promise<unknown> }>([
  { name: 'Home', component: HomeScreen, settled: () => until(() => expect(mainOf(screen.root as Element)).toBeDefined()) },
  { name: 'Docs', component: DocumentListScreen, settled: () => until(() => expect(mainOf(screen.root as Element)).toBeDefined()) },
  { name: 'Holerite', component: PayslipListScreen, settled: () => until(() => screen.getByText('Holerites para o ano selecionado ainda não estão disponíveis')) },
  {
    name: 'InformeRendimento',
    component: IncomeReportListScreen,
    settled: () => until(() => screen.getByText('O Informe de rendimentos ainda não está disponível')),
  },
  {
    name: 'HoleriteDocumento',
    component: PayslipViewerScreen,
    params: { urlFile: 'https://files.example.com/holerites/3f2a.pdf', fileName: 'holerite-03-2024.pdf' },
    settled: async () => {
      // The viewer's loading time has to pass on the timers before the wait for the PDF view
      // begins.
      await advance(PDF_LOADING_MS);
      return until(() => screen.getByTestId('pdf-view'));
    },
  },
])('$name under the tab bar', ({ name, component: Screen, params, settled }) => {
  it('keeps its end clear of the bar once, by its own margin or by the frame', async () => {
    Dimensions.set({ window: phone, screen: phone });
    const Framed = () => (
      <TabBarRoom routeName={name}>
        <Screen />
      </TabBarRoom>
    );
    await renderScreen(Framed, { name, user, params: params as never });
    await settled();

    // Queried rather than required, because a missing frame is a valid outcome and counts as 0
    // padding.
    const frame = screen.queryByTestId('tab-bar-room');
    const framePadding = frame ? bottomOf(frame, 'paddingBottom') : 0;
    // The search stops at the screen's main element, so padding on a frame around it is not
    // counted as the screen's own.
    const main = mainOf(screen.root as Element);
    expect(main).toBeDefined();
    // With a 56 px bar, a frame padding of 56 and an own room of 0 leave one entry and pass. 56
    // and 60 leave two, 0 and 0 leave none, and both fail.
    const clearings = [framePadding >= barHeight, ownBottomRoom(main as Element) >= barHeight].filter(Boolean);
    expect(clearings).toHaveLength(1);
  });
});
