import { render, screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { Text, View } from 'react-native';
import { keepLogLines } from '../../../jest/logLines';
import type { MockOf } from '../../../jest/mockOf';
import type * as RenderHtml from 'react-native-render-html';
import { HtmlView } from './index.native';

// A renderer that throws for one fragment, as react-native-render-html does for a
// fragment it cannot walk; every other fragment draws as usual.
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  const Real = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: (props: RenderHtml.RenderHTMLProps) => {
      if ('html' in props.source && props.source.html.includes('quebra')) throw new RangeError('Maximum call stack size exceeded');
      return <Real {...props} />;
    },
  } satisfies MockOf<typeof RenderHtml>;
});

const lines = keepLogLines();
// React reports a caught error on the console as well.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

function Screen({ html, onRenderResult }: { html: string; onRenderResult: (result: string) => void }) {
  return (
    <View>
      <Text>Título do documento</Text>
      <HtmlView html={html} contentWidth={360} imageLabel="Imagem" onRenderResult={onRenderResult} />
    </View>
  );
}

it('shows the failure face in place of a fragment that cannot be drawn, says so, and the screen stays', async () => {
  const onRenderResult = jest.fn();
  await render(<Screen html="<p>quebra</p>" onRenderResult={onRenderResult} />);

  expect(screen.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
  expect(screen.getByText('Título do documento')).toBeOnTheScreen();
  expect(onRenderResult.mock.calls).toEqual([['failed']]);
  expect(lines).toEqual([expect.stringMatching(/^HTML view: could not be drawn RangeError: Maximum call stack size exceeded/)]);
});

it('"Tentar novamente" draws it again: failing again says so again, a fragment that now draws says it rendered', async () => {
  const onRenderResult = jest.fn();
  const shown = await render(<Screen html="<p>quebra</p>" onRenderResult={onRenderResult} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(onRenderResult.mock.calls).toEqual([['failed'], ['failed']]);

  await shown.rerender(<Screen html="<p>Cláusula</p>" onRenderResult={onRenderResult} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByText('Cláusula')).toBeOnTheScreen();
  expect(onRenderResult.mock.calls).toEqual([['failed'], ['failed'], ['rendered']]);
});

describe('a fragment with text that would not be shown', () => {
  it.each([
    ['<p>Cláusula D</p><style>p{}<p>FIM</p>', 'style'],
    ['<p>Cláusula D</p><textarea><p>FIM</p>', 'textarea'],
    ['<p>Cláusula D</p><title>FIM', 'title'],
    ['<p>Cláusula D</p><script>x<p>FIM</p>', 'script'],
    ['<p>Cláusula D</p><svg><text>FIM</text></svg>', 'svg'],
    ['<p>Cláusula D</p><math><mi>FIM</mi></math>', 'math'],
  ])('%j counts as not drawn: the failure face, and "failed"', async (html, element) => {
    const onRenderResult = jest.fn();
    await render(<Screen html={html} onRenderResult={onRenderResult} />);
    expect(await screen.findByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
    expect(screen.queryByText('Cláusula D')).toBeNull();
    expect(onRenderResult.mock.calls).toEqual([['failed']]);
    expect(lines).toEqual([expect.stringContaining(`text inside <${element}> would not be shown`)]);
  });

  it.each([
    '<style>p { color: red }</style><p>Cláusula D</p><p>FIM</p>',
    '<p>Cláusula D</p><script>1 < 2</script><p>FIM</p>',
    '<p>Cláusula D</p><svg width="10" height="10"><rect width="10" height="10"/></svg><p>FIM</p>',
  ])('%j, whose text all shows, is drawn', async (html) => {
    const onRenderResult = jest.fn();
    await render(<Screen html={html} onRenderResult={onRenderResult} />);
    expect(await screen.findByText('FIM')).toBeOnTheScreen();
    expect(onRenderResult.mock.calls).toEqual([['rendered']]);
  });
});
