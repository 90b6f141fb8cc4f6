import { useEffect } from 'react';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { orientation } from '../../platform/orientation';

/** How long the outcome of a signature shows before the app moves on to `Menu`. */
export const SIGNING_RESULT_MS = 3000;

/** The signing result's logic: back to portrait, then on to `Menu` once the outcome has been seen. */
export function useSigningResult(): void {
  const navigation = usePrivateNavigation();

  useEffect(() => {
    void orientation.lock('portrait');
    const timer = setTimeout(() => navigation.navigate('Menu'), SIGNING_RESULT_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
}
