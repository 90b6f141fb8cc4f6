import { Text, View } from 'react-native';
import { GuardedHtml } from './GuardedHtml';
import type { HtmlView as HtmlViewType, HtmlViewProps } from './types';

const undrawable = new Set<string>();

/** Test controls: `failToDraw(html)` (that fragment throws while it is drawn, as a hostile one can), `reset()`. */
export const memoryHtmlView = {
  failToDraw(html: string) {
    undrawable.add(html);
  },
  reset() {
    undrawable.clear();
  },
};

function SourceText({ html, contentWidth }: Pick<HtmlViewProps, 'html' | 'contentWidth'>) {
  if (undrawable.has(html)) throw new RangeError('Maximum call stack size exceeded');
  return (
    <View testID="html-view" style={{ width: contentWidth }}>
      <Text testID="html-source">{html}</Text>
    </View>
  );
}

/** Shows the fragment it was given as plain text, so that tests can see which text is on the screen. */
export function HtmlView({ html, contentWidth, onRenderResult }: HtmlViewProps) {
  return (
    <GuardedHtml html={html} onRenderResult={onRenderResult}>
      <SourceText html={html} contentWidth={contentWidth} />
    </GuardedHtml>
  );
}

HtmlView satisfies HtmlViewType;
