import { useCallback, useRef } from 'react';

/** The second tap of a double tap comes within this time of the first. */
export const DOUBLE_TAP_MS = 400;

/**
 * `send` guarded against repeated taps: a call while an earlier one runs does nothing,
 * and with `quietMs`, neither does one within that time of the call that started a send
 * (for a button that is back under the finger once a quick send has ended). A send that
 * resolves `false` put nothing on its way (refused offline): the next tap is taken at once.
 */
export function useSingleSend(send: () => Promise<boolean | void>, quietMs = 0): () => Promise<void> {
  const running = useRef(false);
  const startedAt = useRef(Number.NEGATIVE_INFINITY);
  return useCallback(async () => {
    if (running.current || Date.now() - startedAt.current < quietMs) return;
    running.current = true;
    startedAt.current = Date.now();
    try {
      if ((await send()) === false) startedAt.current = Number.NEGATIVE_INFINITY;
    } finally {
      running.current = false;
    }
  }, [send, quietMs]);
}
