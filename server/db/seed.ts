/*
 * Resets the server to its demo state: it empties the picture folders, rebuilds the schema and
 * inserts the companies and the demo accounts, then hands over to the seeders of communications,
 * pay documents and company documents. demoAccounts is the source for the people rows, and
 * demoAccount picks one of them by role. The order matters, because the later seeders read the
 * people inserted here. Password hashes are kept between resets in a map shared by the whole
 * process.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { drawnOnce, silhouettePng } from '../lib/png';
import { hashPassword } from '../lib/secrets';
import { dateTimeText } from '../lib/text';
import { resetSignatureFolder } from './acceptanceSeed';
import { seedCommunications } from './communicationSeed';
import { seedDocuments } from './documentSeed';
import { seedPayDocuments } from './paySeed';
import { rebuildSchema } from './schema';

/**
 * The ids are fixed because demoAccounts refer to them by `companyId`, a foreign key in people.
 */
const companies = [
  { id: 1, name: 'TELVIR VIGILÂNCIA ESPECIALIZADA', language: 'pt', spanishTerms: false },
  { id: 2, name: 'ZARN VIGILANCIA', language: 'pt', spanishTerms: false },
  { id: 3, name: 'ORVIK SEGURIDAD', language: 'es', spanishTerms: true },
] as const;

export type DemoRole = 'new' | 'regular' | 'fired' | 'mustChange' | 'spanish';

export type DemoAccount = {
  role: DemoRole;
  /**
   * Must differ between accounts: it is UNIQUE in people and the key of the password hash cache.
   */
  cpf: string;
  password: string;
  name: string;
  companyId: number;
  jobTitle: string;
  email: string;
  /**
   * Can exceed 32 bits, as 5491155550005 does; that is still exact as a JavaScript number and in
   * an SQLite INTEGER column.
   */
  phone: number;
  shiftStart: string;
  shiftEnd: string;
  schedule: string;
  acceptedTerms: boolean;
  fired: boolean;
  mustChangePassword: boolean;
  /** Seeded with a profile photo. */
  withPhoto: boolean;
  /** What signing in with it shows. */
  shows: string;
};

// Stand-in fixtures only: these servers listen on 127.0.0.1 alone.
export const demoAccounts: readonly DemoAccount[] = [
  {
    role: 'new',
    cpf: '52998224725',
    password: 'novo123',
    name: 'Ana Paula Ferreira',
    companyId: 1,
    jobTitle: 'Vigilante',
    email: 'ana.ferreira@telvir.example.com',
    phone: 11987650001,
    shiftStart: '07:00',
    shiftEnd: '19:00',
    schedule: '12x36',
    acceptedTerms: false,
    fired: false,
    mustChangePassword: false,
    withPhoto: false,
    shows: 'terms acceptance first (TELVIR)',
  },
  {
    role: 'regular',
    cpf: '11144477735',
    password: 'orvik123',
    name: 'Carlos Eduardo Lima',
    companyId: 1,
    jobTitle: 'Supervisor de Segurança',
    email: 'carlos.lima@telvir.example.com',
    phone: 11987650002,
    shiftStart: '08:00',
    shiftEnd: '17:00',
    schedule: '5x2',
    acceptedTerms: true,
    fired: false,
    mustChangePassword: false,
    withPhoto: true,
    shows: 'full home menu with a profile photo (TELVIR)',
  },
  {
    role: 'fired',
    cpf: '98765432100',
    password: 'demitido123',
    name: 'Marcos Antônio Souza',
    companyId: 2,
    jobTitle: 'Porteiro',
    email: 'marcos.souza@zarn.example.com',
    phone: 21987650003,
    shiftStart: '19:00',
    shiftEnd: '07:00',
    schedule: '12x36',
    acceptedTerms: true,
    fired: true,
    mustChangePassword: false,
    withPhoto: false,
    shows: 'dismissed: payslips and income reports only (ZARN)',
  },
  {
    role: 'mustChange',
    cpf: '39053344705',
    password: 'trocar123',
    name: 'Juliana Costa Ribeiro',
    companyId: 2,
    jobTitle: 'Vigilante Líder',
    email: 'juliana.ribeiro@zarn.example.com',
    phone: 21987650004,
    shiftStart: '06:00',
    shiftEnd: '14:00',
    schedule: '6x1',
    acceptedTerms: true,
    fired: false,
    mustChangePassword: true,
    withPhoto: false,
    shows: 'forced password change, then e-mail code (ZARN)',
  },
  {
    role: 'spanish',
    cpf: '14538220620',
    password: 'espanol123',
    name: 'Diego Martínez Rojas',
    companyId: 3,
    jobTitle: 'Guardia de Seguridad',
    email: 'diego.martinez@orvik.example.com',
    phone: 5491155550005,
    shiftStart: '22:00',
    shiftEnd: '06:00',
    schedule: '4x4',
    acceptedTerms: true,
    fired: false,
    mustChangePassword: false,
    withPhoto: false,
    shows: 'ethics code terms in Spanish (ORVIK SEGURIDAD)',
  },
];

/**
 * Throws rather than returning undefined, since the DemoRole type alone doesn't guarantee an entry
 * in demoAccounts.
 */
export function demoAccount(role: DemoRole): DemoAccount {
  const account = demoAccounts.find((candidate) => candidate.role === role);
  if (!account) throw new Error(`no demo account ${role}`);
  return account;
}

// Hashing is the slow part of a reset; each demo password is hashed once per process.
const hashes = new Map<string, Promise<string>>();
/**
 * Caches the promise, not its result, so calls made while a hash is still being computed share it.
 * The key is the CPF alone: a password changed while the process runs would still get the old
 * hash.
 */
function demoHash(account: DemoAccount): Promise<string> {
  const cached = hashes.get(account.cpf) ?? hashPassword(account.password);
  hashes.set(account.cpf, cached);
  return cached;
}

export const AVATAR_FOLDER = 'avatars';
/** The seeded photos' side: sharp on the user card (13 % of the window height) at three device pixels a point. */
export const AVATAR_SIDE = 360;
const demoPhoto = drawnOnce(() => silhouettePng(AVATAR_SIDE, [33, 75, 138], [236, 240, 247]));

/** Empties the database and the storage folder and fills them with the demo data. */
export async function seedDatabase(db: Database, storageDir: string, now: Date): Promise<void> {
  // Awaited before anything is deleted, so a failing hash leaves the existing data untouched. It
  // is also the only await here: the rest runs without a pause, so no other code in this process
  // sees a half-filled database. The results keep the order of demoAccounts, which
  // `passwordHashes[index]` relies on.
  const passwordHashes = await Promise.all(demoAccounts.map(demoHash));
  const avatars = path.join(storageDir, AVATAR_FOLDER);
  rmSync(avatars, { recursive: true, force: true });
  mkdirSync(avatars, { recursive: true });
  resetSignatureFolder(storageDir);

  // Removes the rows of an earlier seeding, so the fixed company ids and the unique CPFs can't
  // clash and the ids of people start at 1 again.
  rebuildSchema(db);
  const acceptedAt = dateTimeText(new Date(now.getTime() - 30 * 24 * 3600 * 1000));
  db.transaction(() => {
    // Companies go first: people.company_id refers to them, and openDatabase turns foreign keys
    // on.
    const insertCompany = db.prepare('INSERT INTO companies (id, name, language, spanish_terms) VALUES (?, ?, ?, ?)');
    for (const company of companies) insertCompany.run(company.id, company.name, company.language, company.spanishTerms ? 1 : 0);

    const insertPerson = db.prepare(
      `INSERT INTO people (cpf, name, company_id, password_hash, must_change_password, recovery_email, public_token,
         shift_start, shift_end, schedule, photo_path, phone, job_title, fired)
       VALUES (@cpf, @name, @companyId, @passwordHash, @mustChange, @email, @publicToken,
         @shiftStart, @shiftEnd, @schedule, @photoPath, @phone, @jobTitle, @fired)`,
    );
    const acceptTerms = db.prepare('INSERT INTO terms_acceptances (person_id, accepted_at) VALUES (?, ?)');
    demoAccounts.forEach((account, index) => {
      let photoPath = '';
      if (account.withPhoto) {
        // The row holds the path relative to the storage folder, avatars/demo-regular.png for the
        // one account with a photo; the others keep an empty text.
        photoPath = `${AVATAR_FOLDER}/demo-${account.role}.png`;
        writeFileSync(path.join(storageDir, photoPath), demoPhoto());
      }
      const { lastInsertRowid } = insertPerson.run({
        cpf: account.cpf,
        name: account.name,
        companyId: account.companyId,
        passwordHash: passwordHashes[index],
        mustChange: account.mustChangePassword ? 1 : 0,
        email: account.email,
        publicToken: randomBytes(16).toString('hex'),
        shiftStart: account.shiftStart,
        shiftEnd: account.shiftEnd,
        schedule: account.schedule,
        photoPath,
        phone: account.phone,
        jobTitle: account.jobTitle,
        fired: account.fired ? 1 : 0,
      });
      // Of the demo accounts, only 'new' is left without a row here.
      if (account.acceptedTerms) acceptTerms.run(lastInsertRowid, acceptedAt);
    });
  })();
  // These need the people inserted above: the first looks its employee up by CPF and throws if
  // there is none, the other two give documents to everyone they find. Five people and four
  // company documents make 20 acceptances, with ids 101 to 120.
  seedCommunications(db, storageDir, now, demoAccount('regular').cpf);
  seedPayDocuments(db, now);
  seedDocuments(db, now);
}
