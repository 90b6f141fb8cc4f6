/*
 * Draws a PDF with react-native-pdf once `useShowableAddress` has accepted the source. While the
 * address is null no `Pdf` is mounted, and the hook reports the refusal. The view starts
 * transparent, and load completion starts the fade before `onLoad` is called.
 */
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';
import { useShowableAddress } from './showableAddress';
import { PDF_FADE_IN_MS, type PdfView as PdfViewType, type PdfViewProps } from './types';

export function PdfView({ source, title, onError, onLoad, style }: PdfViewProps) {
  const address = useShowableAddress(source, onError);
  // The lazy initialiser keeps one value across renders; a new one each time would put the opacity
  // back to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  const fadeIn = () => Animated.timing(opacity, { toValue: 1, duration: PDF_FADE_IN_MS, useNativeDriver: true }).start();
  return (
    <Animated.View style={[styles.fill, style, { opacity }]} aria-label={title} testID="pdf-view">
      {address === null ? null : (
        <Pdf
          source={{ uri: address }}
          // The library trusts any certificate unless told otherwise.
          trustAllCerts={false}
          onLoadComplete={() => {
            fadeIn();
            onLoad?.();
          }}
          onError={(error) => onError(error instanceof Error ? error : new Error(String(error)))}
          style={styles.fill}
        />
      )}
    </Animated.View>
  );
}

PdfView satisfies PdfViewType;

const styles = StyleSheet.create({ fill: { flex: 1 } });
