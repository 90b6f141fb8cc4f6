export type History = {
  /**
   * While `open`, the platform's back closes the layer (calls `close`) before it moves
   * between screens. A dialog, pad or pop-up calls it.
   */
  useBackCloses(open: boolean, close: () => void): void;
  /** Resolves once the history has settled after a layer closed: navigate after it. */
  settled(): Promise<void>;
  /** While the sign-in screen shows: its address, and back and forward stay on it. */
  useSignedOutHistory(): void;
};
