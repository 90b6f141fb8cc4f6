/*
 * Checks that a change in the table definitions changes the schema version, and that openDatabase
 * acts on it: an outdated file is rebuilt and seeded, a current one keeps its rows. The version
 * tests compare numbers computed from edited copies of `tables`; the openDatabase tests work on
 * real database files in a temporary folder made afresh for each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { demoAccounts } from './seed';
import { openDatabase } from './open';
import { schemaVersion, tables, type TableDefinitions } from './schema';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'orvik-schema-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Copies the definitions with one more column in table `name`; `tables` itself isn't altered.
 */
const withColumn = (name: string): TableDefinitions =>
  tables.map(([table, definition]) => [table, table === name ? `${definition}, added TEXT` : definition]);

/** A database file as an older build of the servers left it: built from `definitions`, with their version. */
function olderFile(definitions: TableDefinitions): string {
  const dbPath = path.join(dir, 'orvik.db');
  const db = new Database(dbPath);
  for (const [name, definition] of definitions) db.exec(`CREATE TABLE ${name} (${definition})`);
  db.pragma(`user_version = ${schemaVersion(definitions)}`);
  db.close();
  return dbPath;
}

const columnsOf = (db: Database.Database, table: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((column) => column.name);

describe('schema version', () => {
  it.each(tables.map(([name]) => name))('changes when the table %s changes', (name) => {
    expect(schemaVersion(withColumn(name))).not.toBe(schemaVersion(tables));
  });

  it.each<[string, TableDefinitions]>([
    ['a table is added', [...tables, ['extra', 'id INTEGER PRIMARY KEY']]],
    ['a table is removed', tables.slice(0, -1)],
  ])('changes when %s', (_case, definitions) => {
    expect(schemaVersion(definitions)).not.toBe(schemaVersion(tables));
  });

  it('is a positive 32-bit number, which SQLite keeps as it is', () => {
    const version = schemaVersion(tables);
    expect(Number.isInteger(version) && version > 0 && version <= 0x7fffffff).toBe(true);
  });
});

describe('openDatabase', () => {
  it('rebuilds and seeds a file whose tables are of an older definition', async () => {
    // people as it was before the dismissal flag
    const older = tables.map(([name, definition]): [string, string] => [name, name === 'people' ? definition.replace(/,\s*fired INTEGER NOT NULL DEFAULT 0/, '') : definition]);
    // When the pattern above matches nothing, replace returns the text unchanged and the file
    // would count as current. Stopping here names that cause instead of letting a later
    // expectation fail.
    if (schemaVersion(older) === schemaVersion(tables)) throw new Error('people has no fired column to leave out');
    const dbPath = olderFile(older);

    // `fresh` is false, so only the differing version can cause the rebuild.
    const db = await openDatabase(dbPath, path.join(dir, 'storage'), false, new Date());
    expect(columnsOf(db, 'people')).toContain('fired');
    // The older file held no people, and ids grow in the order of demoAccounts, so equal lists
    // show that the seeding ran.
    expect(db.prepare('SELECT cpf FROM people ORDER BY id').all()).toEqual(demoAccounts.map(({ cpf }) => ({ cpf })));
    db.close();
  });

  it('keeps the rows of a file of the current tables', async () => {
    const storage = path.join(dir, 'storage');
    const dbPath = path.join(dir, 'orvik.db');
    // The file doesn't exist yet: its version 0 is not the current one, so this first open seeds
    // it.
    const first = await openDatabase(dbPath, storage, false, new Date());
    first.prepare("UPDATE people SET name = 'Renamed' WHERE id = 1").run();
    first.close();

    const again = await openDatabase(dbPath, storage, false, new Date());
    expect(again.prepare('SELECT name FROM people WHERE id = 1').get()).toEqual({ name: 'Renamed' });
    again.close();
  });
});
