import { useEffect, useEffectEvent } from 'react';
import { Text, View } from 'react-native';
import { useShowableAddress } from './showableAddress';
import type { PdfView as PdfViewType, PdfViewProps } from './types';

const failures = new Map<string, Error>();

/** Test controls: `failOn(address, error)` makes the view of that address report `error`; `reset()`. */
export const memoryPdf = {
  failOn(address: string, error: Error) {
    failures.set(address, error);
  },
  reset() {
    failures.clear();
  },
};

/**
 * Shows the address it was given as text, so that tests can see which file is on the
 * screen; reports the file shown at once, unless `failOn` named its address.
 */
export function PdfView({ source, title, onError, onLoad, style }: PdfViewProps) {
  const address = useShowableAddress(source, onError);
  const reportFailure = useEffectEvent((error: Error) => onError(error));
  const reportLoaded = useEffectEvent(() => onLoad?.());
  useEffect(() => {
    if (address === null) return;
    const failure = failures.get(address);
    if (failure) reportFailure(failure);
    else reportLoaded();
  }, [address]);
  return (
    <View style={style} aria-label={title} testID="pdf-view">
      <Text testID="pdf-source">{address ?? ''}</Text>
    </View>
  );
}

PdfView satisfies PdfViewType;
