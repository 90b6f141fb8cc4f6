import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { schemaIsCurrent } from './schema';
import { seedDatabase } from './seed';

/** Opens (creating the folders) the database file; seeds it when new, outdated, or when asked to. */
export async function openDatabase(dbPath: string, storageDir: string, fresh: boolean, now: Date): Promise<Database.Database> {
  mkdirSync(path.dirname(dbPath), { recursive: true });
  mkdirSync(storageDir, { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (fresh || !schemaIsCurrent(db)) await seedDatabase(db, storageDir, now);
  return db;
}
