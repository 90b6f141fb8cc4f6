// The backend's 401: the token the app holds is refused. The HTTP layer only
// tells; the session, which owns the token, decides what that ends.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` at each 401 of the backend until the returned function is called. */
export function onUnauthorized(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitUnauthorized(): void {
  for (const listener of [...listeners]) listener();
}
