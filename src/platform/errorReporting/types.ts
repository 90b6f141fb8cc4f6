export type ErrorReporting = {
  /** Starts the client; it reports uncaught failures by itself. An empty DSN turns it off. */
  init(options: { dsn: string; tracesSampleRate: number }): void;
  /** Reports a failure the app caught itself (a screen that could not be drawn); nothing while off. */
  report(error: unknown): void;
};
