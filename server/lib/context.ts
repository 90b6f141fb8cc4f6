import type { Database } from 'better-sqlite3';
import type { PushHub } from './pushHub';

/** What every route of the three servers shares. */
export type ServerContext = {
  db: Database;
  /** Uploaded and seeded files, served under the backend's storage path. */
  storageDir: string;
  dev: boolean;
  /** The web pages' origins that may call the /dev endpoints (besides the backend's own pages). */
  devOrigins: readonly string[];
  /** How long a backend bearer token lasts without being used. */
  sessionIdleMs: number;
  /**
   * The proxies (addresses or ranges) whose X-Forwarded-For names the client; none by
   * default, so that the client's address is the connection's own.
   */
  trustedProxies: readonly string[];
  /** The clock; tests move it forward to expire codes. */
  now: () => Date;
  /** One plain line per event; never given a password or a token. */
  log: (line: string) => void;
  push: PushHub;
  /** Filled once the servers listen. */
  urls: { backend: string; elearning: string; media: string };
};
