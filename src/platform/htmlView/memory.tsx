import { Text, View } from 'react-native';
import type { HtmlView as HtmlViewType, HtmlViewProps } from './types';

/** Shows the fragment it was given as plain text, so that tests can see which text is on the screen. */
export function HtmlView({ html, contentWidth }: HtmlViewProps) {
  return (
    <View testID="html-view" style={{ width: contentWidth }}>
      <Text testID="html-source">{html}</Text>
    </View>
  );
}

HtmlView satisfies HtmlViewType;
