// In-memory delivery of data messages to the devices' open development streams.
export type PushMessage = {
  title: string;
  body: string;
  /** JSON text, e.g. {"id_comunicacao":"42"}. */
  data: string;
  id_notificacao: string | number;
};

export type PushHub = {
  /** Registers a listener for a device token; the result removes it. */
  subscribe(token: string, deliver: (message: PushMessage) => void, close: () => void): () => void;
  /** Delivers to every open stream of the token; gives how many got it. */
  send(token: string, message: PushMessage): number;
  /** Ends every open stream (server shut-down). */
  closeAll(): void;
};

type Listener = { deliver: (message: PushMessage) => void; close: () => void };

export function createPushHub(): PushHub {
  const listeners = new Map<string, Set<Listener>>();
  return {
    subscribe(token, deliver, close) {
      const listener = { deliver, close };
      const set = listeners.get(token) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(token, set);
      return () => {
        set.delete(listener);
        if (set.size === 0 && listeners.get(token) === set) listeners.delete(token);
      };
    },
    send(token, message) {
      const set = listeners.get(token);
      if (!set) return 0;
      for (const listener of set) listener.deliver(message);
      return set.size;
    },
    closeAll() {
      for (const set of listeners.values()) for (const listener of [...set]) listener.close();
      listeners.clear();
    },
  };
}
