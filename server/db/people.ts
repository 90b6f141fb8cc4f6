/*
 * Describes a row of the people table and looks one up by CPF or id, giving undefined when none
 * matches.
 */
import type { Database } from 'better-sqlite3';

export type PersonRow = {
  id: number;
  cpf: string;
  name: string;
  company_id: number;
  password_hash: string;
  must_change_password: number;
  recovery_email: string;
  pending_email: string;
  public_token: string;
  shift_start: string;
  shift_end: string;
  schedule: string;
  photo_path: string;
  phone: number | null;
  job_title: string;
  fired: number;
};

/**
 * Matches the stored text exactly; the sign-in route strips its input to digits first.
 */
export function personByCpf(db: Database, cpf: string): PersonRow | undefined {
  return db.prepare('SELECT * FROM people WHERE cpf = ?').get(cpf) as PersonRow | undefined;
}

export function personById(db: Database, id: number): PersonRow | undefined {
  return db.prepare('SELECT * FROM people WHERE id = ?').get(id) as PersonRow | undefined;
}
