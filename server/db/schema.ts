import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { acceptanceTables } from './acceptanceSchema';
import { communicationTables } from './communicationSchema';
import { documentTables } from './documentSchema';
import { payTables } from './paySchema';

export type TableDefinitions = readonly [name: string, definition: string][];

export const tables: TableDefinitions = [
  ['companies', `id INTEGER PRIMARY KEY, name TEXT NOT NULL, language TEXT NOT NULL, spanish_terms INTEGER NOT NULL DEFAULT 0`],
  [
    'people',
    `id INTEGER PRIMARY KEY,
     cpf TEXT NOT NULL UNIQUE,
     name TEXT NOT NULL,
     company_id INTEGER NOT NULL REFERENCES companies (id),
     password_hash TEXT NOT NULL,
     must_change_password INTEGER NOT NULL DEFAULT 0,
     recovery_email TEXT NOT NULL DEFAULT '',
     pending_email TEXT NOT NULL DEFAULT '',
     public_token TEXT NOT NULL,
     shift_start TEXT NOT NULL DEFAULT '',
     shift_end TEXT NOT NULL DEFAULT '',
     schedule TEXT NOT NULL DEFAULT '',
     photo_path TEXT NOT NULL DEFAULT '',
     phone INTEGER,
     job_title TEXT NOT NULL DEFAULT '',
     fired INTEGER NOT NULL DEFAULT 0`,
  ],
  ['terms_acceptances', `id INTEGER PRIMARY KEY, person_id INTEGER NOT NULL UNIQUE REFERENCES people (id) ON DELETE CASCADE, accepted_at TEXT NOT NULL`],
  ['sessions', `token_hash TEXT PRIMARY KEY, person_id INTEGER NOT NULL REFERENCES people (id) ON DELETE CASCADE, created_at TEXT NOT NULL, last_used_at INTEGER NOT NULL`],
  [
    'email_codes',
    `person_id INTEGER PRIMARY KEY REFERENCES people (id) ON DELETE CASCADE,
     email TEXT NOT NULL, code TEXT NOT NULL, expires_at INTEGER NOT NULL`,
  ],
  ['email_code_failures', `person_id INTEGER NOT NULL REFERENCES people (id) ON DELETE CASCADE, failed_at INTEGER NOT NULL`],
  ['recovery_links', `token_hash TEXT PRIMARY KEY, person_id INTEGER NOT NULL REFERENCES people (id) ON DELETE CASCADE, expires_at INTEGER NOT NULL`],
  ['push_tokens', `token TEXT PRIMARY KEY, person_id INTEGER REFERENCES people (id) ON DELETE SET NULL, last_seen TEXT NOT NULL`],
  ['outbox', `id INTEGER PRIMARY KEY, recipient TEXT NOT NULL, subject TEXT NOT NULL, body TEXT NOT NULL, code TEXT, created_at TEXT NOT NULL`],
  [
    'elearning_sessions',
    `token_hash TEXT PRIMARY KEY, person_id INTEGER NOT NULL REFERENCES people (id) ON DELETE CASCADE,
     kind TEXT NOT NULL CHECK (kind IN ('api', 'site')), created_at TEXT NOT NULL, entered_at TEXT, expires_at INTEGER NOT NULL,
     entry_token_hash TEXT CHECK ((kind = 'site') = (entry_token_hash IS NOT NULL))`,
  ],
  // Sign-ins and recovery requests, by the CPF as typed (known or not, so that the
  // answers tell no CPF apart) and the client's address, for their limits.
  ['attempts', `action TEXT NOT NULL, cpf TEXT NOT NULL, address TEXT NOT NULL, at INTEGER NOT NULL`],
  ...communicationTables,
  ...acceptanceTables,
  ...payTables,
  ...documentTables,
];

/**
 * The version a database file built from `definitions` carries: taken from their text,
 * so that any changed, added or removed table makes an older file outdated, and it is
 * rebuilt and seeded anew. SQLite keeps it as a 32-bit integer, and 0 is a new file's.
 */
export function schemaVersion(definitions: TableDefinitions): number {
  const text = definitions.map(([name, definition]) => `${name} (${definition})`).join('\n');
  return createHash('sha256').update(text).digest().readUInt32BE(0) % 0x7fffffff || 1;
}

const SCHEMA_VERSION = schemaVersion(tables);

/** Drops every table and creates the current ones, empty. */
export function rebuildSchema(db: Database): void {
  // SQLite rolls back DDL and user_version too, so a failure in here leaves the old tables and the
  // old version.
  db.transaction(() => {
    // Newest first: a table is dropped before the tables it refers to, whose rows its cascades would look up.
    const existing = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid DESC").all() as {
      name: string;
    }[];
    // Foreign keys are then checked at commit instead of at each drop. The setting ends with the
    // transaction, so it has to be made inside it.
    db.pragma('defer_foreign_keys = ON');
    // Names come from the file, not from the list above, hence the quoting: a"b becomes "a""b".
    for (const { name } of existing) db.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
    for (const [name, definition] of tables) db.exec(`CREATE TABLE ${name} (${definition})`);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/**
 * A new file has user_version 0 and so is not current. Only the number is compared, not the
 * columns.
 */
export function schemaIsCurrent(db: Database): boolean {
  return db.pragma('user_version', { simple: true }) === SCHEMA_VERSION;
}
