export type Linking = {
  /** Opens an address in the phone's browser or link handler. */
  open(url: string): Promise<void>;
};
