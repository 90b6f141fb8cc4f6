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
