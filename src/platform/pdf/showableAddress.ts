import { useEffect, useEffectEvent, useMemo } from 'react';
import { toWebAddress } from '../linking/webAddress';

/**
 * The address the viewer may load, or null; null is reported once through
 * `onError`. Addresses come from the backend, so only http(s) is ever loaded.
 */
export function useShowableAddress(source: string, onError: (error: Error) => void): string | null {
  const address = useMemo(() => {
    try {
      return toWebAddress(source);
    } catch {
      return null;
    }
  }, [source]);
  const reportRefused = useEffectEvent(() => onError(new Error(`Not a PDF address: "${source}"`)));
  useEffect(() => {
    if (address === null) reportRefused();
  }, [address]);
  return address;
}
