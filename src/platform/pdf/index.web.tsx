import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShowableAddress } from './showableAddress';
import { PDF_FADE_IN_MS, type PdfView as PdfViewType, type PdfViewProps } from './types';

/**
 * The file's own bytes as a PDF object address, or a failure. The frame shows these
 * bytes, never the address itself: a host that answers HTML (or a PDF first and a
 * page next) would otherwise load a page that can move the whole app.
 */
async function fetchPdf(address: string, signal: AbortSignal): Promise<string> {
  const response = await fetch(address, { signal });
  if (!response.ok) throw new Error(`PDF not loaded (HTTP ${response.status})`);
  const type = (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/pdf') throw new Error(`Not a PDF: answered ${JSON.stringify(type)}`);
  return URL.createObjectURL(new Blob([await response.arrayBuffer()], { type: 'application/pdf' }));
}

// The browser's own viewer draws the fetched bytes inside a frame. No sandbox: with
// one, Chromium refuses to draw any PDF.
export function PdfView({ source, title, onError, onLoad, style }: PdfViewProps) {
  const address = useShowableAddress(source, onError);
  const [shown, setShown] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const reportFailure = useEffectEvent((error: Error) => onError(error));
  useEffect(() => {
    if (address === null) return undefined;
    const abort = new AbortController();
    let objectAddress: string | null = null;
    fetchPdf(address, abort.signal).then(
      (next) => {
        objectAddress = next;
        setShown(next);
      },
      (error: unknown) => {
        if (!abort.signal.aborted) reportFailure(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      abort.abort();
      if (objectAddress) URL.revokeObjectURL(objectAddress);
      setShown(null);
      setLoaded(false);
    };
  }, [address]);
  return (
    <View style={[styles.fill, style]} testID="pdf-view">
      {shown === null ? null : (
        <iframe
          src={shown}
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
