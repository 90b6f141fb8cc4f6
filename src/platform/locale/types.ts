export type Locale = {
  /** The phone's locale identifier, language and region joined by "_" (e.g. "pt_BR"). */
  getLocaleIdentifier(): string;
  /** Tells the system which language the app's texts are in, as a BCP 47 tag ("pt-BR"). */
  declareLanguage(tag: string): void;
};
