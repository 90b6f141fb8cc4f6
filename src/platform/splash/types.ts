export type Splash = {
  /** Keeps the launch splash up until `hide` (called at module scope). */
  preventAutoHide(): void;
  hide(): void;
};
