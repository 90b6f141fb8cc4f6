import type { UserRecord } from '../api/account';

/** The signed-in employee as the screens read them; every field may be missing. */
export type SessionUser = Partial<UserRecord> & { is_fired?: boolean };

/** The user record with the dismissal that the sign-in stored (`isFired`, exactly "true"). */
export function buildSessionUser(record: UserRecord, storedIsFired: string | null): SessionUser {
  return { ...record, is_fired: storedIsFired === 'true' };
}

/** Whether the user has accepted the terms: `termo_uso` was present and not false, 0, null or "". */
export function hasAcceptedTerms(user: SessionUser): boolean {
  return user.termos_uso === true;
}
