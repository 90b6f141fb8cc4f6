import { useEffect, useRef } from 'react';

// A "Nova mensagem" that arrives while the app is in front: besides its banner,
// the screens that show that conversation or the list load again.

type Listener = (communicationId: number) => void;

const listeners = new Set<Listener>();

/** Tells the screens that communication `communicationId` has a new message. */
export function announceNewMessage(communicationId: number): void {
  for (const listener of [...listeners]) listener(communicationId);
}

/** Calls `onArrival` with the communication of each new message while the screen is mounted. */
export function useNewMessageArrival(onArrival: Listener): void {
  const latest = useRef(onArrival);
  useEffect(() => {
    latest.current = onArrival;
  });
  useEffect(() => {
    const listener: Listener = (communicationId) => latest.current(communicationId);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
}
