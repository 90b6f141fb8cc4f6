import { render, screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { Text, View } from 'react-native';
import { keepLogLines } from '../../../jest/logLines';
import type { MockOf } from '../../../jest/mockOf';
import type * as RenderHtml from 'react-native-render-html';
import { seededDocuments } from '../../../server/db/documentSeed';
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

const hidden = 'Cláusula oculta';
const page = (head: string, body: string) => `<!DOCTYPE html><html lang="pt-BR"><head>${head}</head><body>${body}</body></html>`;
const DRAWN = 'drawn';

/** Each fragment, and how it ends: `DRAWN` (its text shows, and it may be signed) or the reason the log gives for the failure face. */
const fragments: [string, string, string][] = [
  // The hostile payloads: a clause the employee would never see.
  ['display:none', `<p>FIM</p><p style="display:none">${hidden}</p>`, 'text hidden by display:none'],
  ['visibility:hidden', `<p>FIM</p><p style="visibility:hidden">${hidden}</p>`, 'text hidden by visibility:hidden'],
  ['visibility:collapse', `<p>FIM</p><span style="color: red; visibility: collapse">${hidden}</span>`, 'text hidden by visibility:collapse'],
  ['opacity 0', `<p>FIM</p><p style="opacity:0">${hidden}</p>`, 'text hidden by opacity:0'],
  ['font-size 0px', `<p>FIM</p><p style="font-size:0px">${hidden}</p>`, 'text hidden by font-size:0'],
  ['a zero size in the font shorthand', `<p>FIM</p><span style="font: 0/0 a">${hidden}</span>`, 'text hidden by font-size:0'],
  ['zero width with hidden overflow', `<p>FIM</p><div style="width:0;overflow:hidden"><p>${hidden}</p></div>`, 'text hidden by a zero size with hidden overflow'],
  ['zero height with clipped overflow', `<p>FIM</p><div style="height: 0px; overflow-y: clip">${hidden}</div>`, 'text hidden by a zero size with hidden overflow'],
  ['clip', `<p>FIM</p><p style="position:absolute; clip: rect(0 0 0 0)">${hidden}</p>`, 'text hidden by clipping'],
  ['clip-path', `<p>FIM</p><p style="clip-path: inset(50%)">${hidden}</p>`, 'text hidden by clipping'],
  ['an upper-case, important display:none on an ancestor', `<div style="DISPLAY: NONE !important"><p><b>${hidden}</b></p></div><p>FIM</p>`, 'text hidden by display:none'],
  ['noscript', `<p>FIM</p><noscript>${hidden}</noscript>`, 'text inside <noscript>'],
  ['template', `<p>FIM</p><template><p>${hidden}</p></template>`, 'text inside <template>'],
  ['an iframe with text', `<p>FIM</p><iframe>${hidden}</iframe>`, 'the content of <iframe>'],
  ['an iframe srcdoc', `<p>FIM</p><iframe srcdoc="&lt;p&gt;${hidden}&lt;/p&gt;"></iframe>`, 'the content of <iframe>'],
  ['an object', `<p>FIM</p><object data="clausula.pdf">${hidden}</object>`, 'the content of <object>'],
  ['an embed', '<p>FIM</p><embed src="clausula.html">', 'the content of <embed>'],
  ['select and option', `<p>FIM</p><select><option>${hidden}</option></select>`, 'text inside <select>'],
  ['a closed textarea', `<p>FIM</p><textarea>${hidden}</textarea>`, 'text inside <textarea>'],
  ['a closed script', `<p>FIM</p><script>${hidden}</script>`, 'text inside <script>'],
  ['audio fallback text', `<p>FIM</p><audio src="aviso.mp3">${hidden}</audio>`, 'text inside <audio>'],
  ['video fallback text', `<p>FIM</p><video src="aviso.mp4"><p>${hidden}</p></video>`, 'text inside <video>'],
  // Raw text left open swallows the rest; the renderer draws no svg or math.
  ['an unclosed style', '<p>Cláusula D</p><style>p{}<p>FIM</p>', 'text inside <style>'],
  ['an unclosed textarea', '<p>Cláusula D</p><textarea><p>FIM</p>', 'text inside <textarea>'],
  ['an unclosed title', '<p>Cláusula D</p><title>FIM', 'text inside <title>'],
  ['an unclosed script', '<p>Cláusula D</p><script>x<p>FIM</p>', 'text inside <script>'],
  ['svg text', '<p>Cláusula D</p><svg><text>FIM</text></svg>', 'text inside <svg>'],
  ['math', '<p>Cláusula D</p><math><mi>FIM</mi></math>', 'text inside <math>'],
  ['a script of code', '<p>Cláusula D</p><script>1 < 2</script><p>FIM</p>', 'text inside <script>'],
  // What the renderer has no model for, or draws nothing of.
  // A tag of the document's own is not named: its name could carry the text.
  ['a tag of an editor', `<p>FIM <o:p>${hidden}</o:p></p>`, 'text inside an element unknown to the viewer'],
  ['a table caption', `<table><caption>${hidden}</caption><tr><td>FIM</td></tr></table>`, 'text inside <caption>'],
  ['a title in the body', `<p>FIM</p><title>${hidden}</title>`, 'text inside <title>'],
  ['text in the head of a page', page(`<title>Contrato</title><p>${hidden}</p>`, '<p>FIM</p>'), 'text inside <head>'],
  ['text before the page', `${hidden}<html><body><p>FIM</p></body></html>`, 'text outside <html>'],
  // Ordinary documents.
  ['a closed style sheet', '<style>p { color: red }</style><p>Cláusula D</p><p>FIM</p>', DRAWN],
  ['a picture of svg', '<p>Cláusula D</p><svg width="10" height="10"><rect width="10" height="10"/></svg><p>FIM</p>', DRAWN],
  ['a script with nothing in it', '<p>Cláusula D</p><script src="aviso.js"></script><p>FIM</p>', DRAWN],
  ['a font size in em', '<p style="font-size:1.2em">FIM</p><p style="font-size: 0.8rem; opacity: 0.9">Cláusula D</p>', DRAWN],
  ['a visible style', '<p style="display: block; visibility: visible; opacity: 1; overflow: hidden; clip-path: none">FIM</p>', DRAWN],
  ['font and center of an older editor', '<center><font face="Arial" color="#333">FIM</font></center>', DRAWN],
  [
    'a whole page with head, title, headings, lists, a table, bold and links',
    page(
      '<meta charset="utf-8"><title>Contrato de Trabalho</title><style>h1 { color: navy }</style>',
      `<h1>Contrato</h1><h2>Cláusulas</h2><p>O salário é pago <b>até o quinto dia útil</b>, veja o <a href="https://www.gov.br">portal</a>.</p>
<ul><li>Jornada</li></ul><ol><li>Férias</li></ol><table><thead><tr><th>Cargo</th></tr></thead><tbody><tr><td>Vigilante</td></tr></tbody></table><p>FIM</p>`,
    ),
    DRAWN,
  ],
  ...seededDocuments.map(({ name, html }): [string, string, string] => [`the stand-in's "${name}"`, `${html}<p>FIM</p>`, DRAWN]),
];

it.each(fragments.map(([name, html, ending]) => ({ name, html, ending })))('a fragment with $name ends as $ending', async ({ html, ending }) => {
  const onRenderResult = jest.fn();
  await render(<Screen html={html} onRenderResult={onRenderResult} />);
  if (ending === DRAWN) {
    expect(await screen.findByText('FIM')).toBeOnTheScreen();
    expect(onRenderResult.mock.calls).toEqual([['rendered']]);
    expect(lines).toEqual([]);
    return;
  }
  expect(await screen.findByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
  expect(screen.queryByText(/FIM|Cláusula/)).toBeNull();
  expect(onRenderResult.mock.calls).toEqual([['failed']]);
  expect(lines).toEqual([expect.stringContaining(`${ending} would not be shown`)]);
  // The log names the reason, never the text.
  expect(lines.join('\n')).not.toContain(hidden);
});
