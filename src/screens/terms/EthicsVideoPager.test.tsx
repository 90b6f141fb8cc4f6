/*
 * Checks that the video pager draws its pages before it is measured, and that touches turn them. A
 * fresh pager is rendered before each test, and the second group also reports a layout. Strokes
 * are sent as a touch start and a touch end, and the result is read from the dots.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { until } from '../../../jest/flow';
import { EthicsVideoPager } from './EthicsVideoPager';

/**
 * The position is given both on the event and in changedTouches, which the pager reads first. dy
 * moves only the end point, to make a stroke slant.
 */
async function swipe(fromX: number, toX: number, dy = 0) {
  const pager = screen.getByTestId('ethics-video-pager');
  await fireEvent(pager, 'touchStart', { nativeEvent: { pageX: fromX, pageY: 100, changedTouches: [{ pageX: fromX, pageY: 100 }] } });
  await fireEvent(pager, 'touchEnd', { nativeEvent: { pageX: toX, pageY: 100 + dy, changedTouches: [{ pageX: toX, pageY: 100 + dy }] } });
}

const shownVideo = () => (screen.getByTestId('ethics-video-dot-1').props['aria-current'] === 'true' ? 1 : 2);

// The play icons' font, loaded before they mount: its late arrival is no part of the pager.
beforeAll(() => Ionicons.loadFont());

beforeEach(async () => {
  await render(<EthicsVideoPager />);
});

// A busy phone may report the pager's layout late: until then the pages stand already.
it('draws both pages with their thumbnails before its layout is reported', async () => {
  await until(() => expect(screen.getByRole('button', { name: 'Reproduzir o vídeo 1' })).toBeOnTheScreen());
  expect(screen.getByRole('button', { name: 'Reproduzir o vídeo 2' })).toBeOnTheScreen();
  expect(screen.getByTestId('ethics-video-thumbnail-1')).toHaveProp('source', { uri: 'http://127.0.0.1:4330/etica/orvik_clientes.bd2fc745.png' });
  expect(screen.getByTestId('ethics-video-thumbnail-2')).toHaveProp('source', { uri: 'http://127.0.0.1:4330/etica/orvik_colab.7c6bed0a.png' });
});

describe('once laid out', () => {
  beforeEach(async () => {
    await fireEvent(screen.getByTestId('ethics-video-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 252 } } });
  });

  // A stroke from 300 to 60 moves -240, past the minimum of 40, and turns one page forward. From
  // 200 to 180 is only 20, so nothing turns. The target is clamped to the first and last page.
  it.each([
    ['a swipe right to left turns to the second video', [[300, 60]], 2],
    ['a swipe left to right on the first video stays there', [[20, 340]], 1],
    ['a swipe right to left, then left to right, comes back', [[300, 60], [60, 300]], 1],
    ['two swipes right to left stop at the last video', [[300, 60], [300, 60]], 2],
    ['a short move is no swipe', [[200, 180]], 1],
  ] as const)('%s', async (_case, strokes, shown) => {
    for (const [from, to] of strokes) await swipe(from, to);
    await until(() => expect(shownVideo()).toBe(shown));
  });

  it('a move more up or down than sideways is a scroll of the screen, not a swipe', async () => {
    // The 60 sideways would pass the minimum of 40, but the 200 downwards is more, so the pager
    // ignores it.
    await swipe(300, 240, 200);
    await until(() => expect(shownVideo()).toBe(1));
  });
});
