export type Locale = {
  /** The phone's locale identifier, language and region joined by "_" (e.g. "pt_BR"). */
  getLocaleIdentifier(): string;
};
