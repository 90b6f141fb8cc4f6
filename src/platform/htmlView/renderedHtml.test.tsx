import { render, screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { Image, Linking } from 'react-native';
import { keepLogLines } from '../../../jest/logLines';
import { HtmlView } from './index.native';

const lines = keepLogLines();
// What reaches the system, past the app's own links service.
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();

declare global {
  // Only `var` adds the name to the type of `globalThis`; `let` or `const` would not.
  var scriptRan: boolean | undefined;
}

afterEach(() => {
  delete globalThis.scriptRan;
  openURL.mockClear();
});

it('draws the headings, paragraphs, emphasis and list items of the fragment', async () => {
  await render(<HtmlView html="<h2>Contrato</h2><p>O salário é pago <strong>até o quinto dia útil</strong>.</p><ol><li>Jornada</li></ol>" contentWidth={360} imageLabel="Imagem" />);
  expect(await screen.findByText('Contrato')).toBeOnTheScreen();
  expect(screen.getByText('até o quinto dia útil')).toBeOnTheScreen();
  expect(screen.getByText('Jornada')).toBeOnTheScreen();
});

it.each(['https://www.gov.br/trabalho', 'http://127.0.0.1:4330/etica/codigo.pdf'])('opens the link %s through the links service', async (href) => {
  await render(<HtmlView html={`<p>Veja o <a href="${href}">portal</a>.</p>`} contentWidth={360} imageLabel="Imagem" />);
  await fireEvent.press(await screen.findByRole('link', { name: 'portal' }));
  expect(openURL.mock.calls).toEqual([[href]]);
});

it.each(['javascript:globalThis.scriptRan=true', 'intent://scan/#Intent;end', 'tel:+5511999999999', 'file:///data/Token', 'pagina.html'])(
  'opens nothing for the link %s and writes the refusal to the log',
  async (href) => {
    await render(<HtmlView html={`<p><a href="${href}">clique</a></p>`} contentWidth={360} imageLabel="Imagem" />);
    await fireEvent.press(await screen.findByRole('link', { name: 'clique' }));
    await screen.findByText('clique');
    expect(openURL).not.toHaveBeenCalled();
    expect(lines.some((line) => line.startsWith('htmlView: link not opened'))).toBe(true);
    expect(globalThis.scriptRan).toBeUndefined();
  },
);

it('runs no script of the fragment and shows none of its source', async () => {
  // A script with code in it is text never drawn: the failure face stands in for the fragment.
  const shown = await render(<HtmlView html="<p>Texto do documento</p><script>globalThis.scriptRan = true;</script>" contentWidth={360} imageLabel="Imagem" />);
  await screen.findByRole('button', { name: 'Tentar novamente' });
  expect(screen.queryByText(/scriptRan/)).toBeNull();

  const html = `<p>Texto do documento</p>
<style>p { display: none }</style>
<p onclick="globalThis.scriptRan = true">Parágrafo</p>`;
  await shown.unmount();
  await render(<HtmlView html={html} contentWidth={360} imageLabel="Imagem" />);
  await fireEvent.press(await screen.findByText('Parágrafo'));
  expect(screen.getByText('Texto do documento')).toBeOnTheScreen();
  expect(screen.queryByText(/scriptRan|display: none/)).toBeNull();
  expect(globalThis.scriptRan).toBeUndefined();
});

it.each([
  ['<img src="https://example.com/a.png" width="40" height="20" alt="Logotipo">', 'Logotipo'],
  ['<img src="https://example.com/a.png" width="40" height="20">', 'Imagem'],
])('names the picture %s for screen readers', async (html, name) => {
  // jest-expo's image loader answers with callbacks where this React Native awaits a promise.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(40, 20));
  await render(<HtmlView html={html} contentWidth={360} imageLabel="Imagem" />);
  expect(await screen.findByLabelText(name)).toHaveProp('accessibilityRole', 'image');
});

describe('a deeply nested fragment', () => {
  // `nested(2, 'x')` gives `<div><div>x</div></div>`.
  const nested = (depth: number, inner: string) => `${'<div>'.repeat(depth)}${inner}${'</div>'.repeat(depth)}`;

  it.each([800, 1400, 2000])('of %p levels shows its text, and says it rendered', async (depth) => {
    const onRenderResult = jest.fn();
    await render(<HtmlView html={nested(depth, '<p>Cláusula final</p>')} contentWidth={360} imageLabel="Imagem" onRenderResult={onRenderResult} />);
    expect(await screen.findByText('Cláusula final')).toBeOnTheScreen();
    expect(onRenderResult.mock.calls).toEqual([['rendered']]);
  });

  it('keeps the text beyond the cap in its order, emphasis included', async () => {
    const inner = '<p>Primeira <b>cláusula</b></p><p>Segunda</p>';
    await render(<HtmlView html={`<h2>Contrato</h2>${nested(300, inner)}<p>Assinaturas</p>`} contentWidth={360} imageLabel="Imagem" />);
    expect(await screen.findByText('Contrato')).toBeOnTheScreen();
    const texts = screen.getAllByText(/Primeira|cláusula|Segunda|Assinaturas/).map((node) => node.props.children);
    expect(texts.flat().join(' ')).toMatch(/Primeira.*cláusula.*Segunda.*Assinaturas/);
  });
});

it('says a fragment rendered once it is on the screen, again for the next fragment', async () => {
  const onRenderResult = jest.fn();
  const shown = await render(<HtmlView html="<p>Um</p>" contentWidth={360} imageLabel="Imagem" onRenderResult={onRenderResult} />);
  await screen.findByText('Um');
  await shown.rerender(<HtmlView html="<p>Dois</p>" contentWidth={360} imageLabel="Imagem" onRenderResult={onRenderResult} />);
  await screen.findByText('Dois');
  expect(onRenderResult.mock.calls).toEqual([['rendered'], ['rendered']]);
});
