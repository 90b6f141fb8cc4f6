/**
 * Whether the phone has a network at all. Nothing is probed: the state is what the
 * system reports, and a state it has not reported yet counts as online.
 */
export type Network = {
  isOnline(): boolean;
  /** Calls `listener` with each change of state; returns the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
};
