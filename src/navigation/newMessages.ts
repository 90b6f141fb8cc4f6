import { useEffect, useRef } from 'react';
import type { NotificationId } from './routeNames';

// A "Nova mensagem" that arrives while the app is in front: besides its banner,
// the screens that show that conversation or the list load again.

/** `notificationIds`: the backend's notifications of that message, which a screen that shows it marks read. */
type Listener = (communicationId: number, notificationIds: readonly NotificationId[]) => void;

const listeners = new Set<Listener>();

/** Tells the screens that communication `communicationId` has a new message. */
export function announceNewMessage(communicationId: number, notificationIds: readonly NotificationId[] = []): void {
  for (const listener of [...listeners]) listener(communicationId, notificationIds);
}

/** Calls `onArrival` with the communication of each new message while the screen is mounted. */
export function useNewMessageArrival(onArrival: Listener): void {
  const latest = useRef(onArrival);
  useEffect(() => {
    latest.current = onArrival;
  });
  useEffect(() => {
    const listener: Listener = (communicationId, notificationIds) => latest.current(communicationId, notificationIds);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
}
