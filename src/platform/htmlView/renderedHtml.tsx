import { useMemo } from 'react';
import type { GestureResponderEvent } from 'react-native';
import RenderHtml, { defaultSystemFonts, type RenderHTMLProps } from 'react-native-render-html';
import { scopedLog } from '../../utils/log';
import { linking } from '../linking';
import { GuardedHtml } from './GuardedHtml';
import { customElementModels } from './elementModels';
import { capNesting } from './nesting';
import { unclosedRawText, unseenTextIn } from './unseenText';
import type { HtmlView as HtmlViewType, HtmlViewProps } from './types';

const log = scopedLog('htmlView');

// The renderer builds views from the parsed tags and has no script engine, so nothing
// in the fragment runs. It draws nothing of a tag it has no model for (a script, a
// noscript, a template), nor any frame or plug-in. None is dropped before the check of
// unseen text has seen it: text in one of them, or a frame at all, is a fragment not drawn.

// Style sheets stay in the tree, empty: CSS is not text, and the renderer applies none.
const ignoreDomNode: NonNullable<RenderHTMLProps['ignoreDomNode']> = (node, parent) =>
  node.type === 'text' && 'name' in parent && parent.name === 'style';

function openLink(_event: GestureResponderEvent, href: string) {
  linking.open(href).catch((error: unknown) => log('link not opened', error));
}

// The renderer would hand any link to the system as it is; ours checks it first.
const renderersProps = { a: { onPress: openLink } };

// The renderer's own defaults sit in `defaultProps`, which React 19 no longer reads
// for function components: without these, headings and bold text lose their look.
const engineDefaults = { enableUserAgentStyles: true, enableCSSInlineProcessing: true, emSize: 14, baseStyle: { fontSize: 14 }, systemFonts: defaultSystemFonts };

/** The one implementation for Android and the web: react-native-render-html draws native text on both. */
export function HtmlView({ html, contentWidth, imageLabel, onRenderResult }: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  // A picture is announced by its alt text; one without any would be a nameless image.
  const domVisitors = useMemo<RenderHTMLProps['domVisitors']>(
    () => ({
      onElement(element) {
        if (element.name === 'img' && !element.attribs.alt) element.attribs.alt = imageLabel;
      },
      onDocument(document) {
        // Text that would not show counts as a fragment not drawn: nothing may be
        // signed for a text the employee was never shown.
        const unclosed = unclosedRawText(html);
        const unseen = unclosed ? `text inside <${unclosed}>` : unseenTextIn(document);
        if (unseen) throw new Error(`${unseen} would not be shown`);
        capNesting(document);
      },
    }),
    [imageLabel, html],
  );
  return (
    <GuardedHtml html={html} onRenderResult={onRenderResult}>
      <RenderHtml
        {...engineDefaults}
        source={source}
        contentWidth={contentWidth}
        customHTMLElementModels={customElementModels}
        ignoreDomNode={ignoreDomNode}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
      />
    </GuardedHtml>
  );
}

HtmlView satisfies HtmlViewType;
