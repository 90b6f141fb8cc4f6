import { useEffect } from 'react';
import type { History } from './types';
import { useLatest } from './useLatest';

// The browser's back closes an open layer first: each layer pushes an entry of its own
// when it opens, and the back that pops it closes the layer. One listener, in the capture
// phase, runs before React Navigation's own and keeps it from acting on such an entry.

type Layer = { close: () => void };

/** The open layers, the one opened last at the end. */
const layers: Layer[] = [];
/** Pops still to come from the layers closed another way, each of which steps back over its entry. */
let quietPops = 0;
let whenSettled: Promise<void> = Promise.resolve();
let settle: () => void = () => undefined;
let signedOut = false;

window.addEventListener(
  'popstate',
  (event) => {
    if (quietPops > 0) {
      event.stopImmediatePropagation();
      quietPops -= 1;
      if (quietPops === 0) settle();
      return;
    }
    const top = layers.pop();
    if (top) {
      event.stopImmediatePropagation();
      top.close();
      return;
    }
    // Entries of a past session hold navigation states the new navigation does not know.
    if (signedOut) {
      event.stopImmediatePropagation();
      window.history.replaceState(null, '', '/');
    }
  },
  true,
);

function stepBackQuietly(): void {
  if (quietPops === 0) whenSettled = new Promise((resolve) => (settle = resolve));
  quietPops += 1;
  window.history.back();
}

function useBackCloses(open: boolean, close: () => void): void {
  const latest = useLatest(close);
  useEffect(() => {
    if (!open) return undefined;
    let popped = false;
    const layer: Layer = {
      close: () => {
        popped = true;
        latest.current();
      },
    };
    // The same state: React Navigation still finds its own entry under it.
    window.history.pushState(window.history.state, '');
    layers.push(layer);
    return () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      if (!popped) stepBackQuietly();
    };
  }, [open, latest]);
}

function useSignedOutHistory(): void {
  useEffect(() => {
    signedOut = true;
    window.history.replaceState(null, '', '/');
    return () => {
      signedOut = false;
    };
  }, []);
}

export const history = {
  useBackCloses,
  settled: () => whenSettled,
  useSignedOutHistory,
} satisfies History;
