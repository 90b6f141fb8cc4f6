export type ErrorReporting = {
  /** Starts the client; it reports uncaught failures by itself. An empty DSN turns it off. */
  init(options: { dsn: string; tracesSampleRate: number }): void;
};
