import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShowableAddress } from './showableAddress';
import { PDF_FADE_IN_MS, type PdfView as PdfViewType, type PdfViewProps } from './types';

// The browser's own viewer draws the file inside a frame. A frame says nothing about a
// file it could not show, so only a refused address reaches `onError` here.
export function PdfView({ source, title, onError, onLoad, style }: PdfViewProps) {
  const address = useShowableAddress(source, onError);
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.fill, style]} testID="pdf-view">
      {address === null ? null : (
        <iframe
          src={address}
          title={title}
          onLoad={() => {
            setLoaded(true);
            onLoad?.();
          }}
          style={{ flex: 1, border: 0, width: '100%', opacity: loaded ? 1 : 0, transition: `opacity ${PDF_FADE_IN_MS}ms` }}
        />
      )}
    </View>
  );
}

PdfView satisfies PdfViewType;

const styles = StyleSheet.create({ fill: { flex: 1 } });
