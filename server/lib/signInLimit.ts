import type { ServerContext } from './context';

/** Wrong passwords that one CPF may be tried with per window; the next attempts are refused. */
export const MAX_SIGN_IN_FAILURES = 10;
export const SIGN_IN_WINDOW_MS = 15 * 60_000;

export type SignInService = 'backend' | 'elearning';

export type SignInAttempt = { allowed: true; succeeded(): void } | { allowed: false; retryAfterSeconds: number };

/**
 * Starts a sign-in of `cpf` on `service`. The attempt counts as a failure from the start,
 * before the password is checked, so that guesses sent side by side cannot all slip in
 * under the limit; a sign-in that succeeds clears the CPF's failures. Once the window
 * holds MAX_SIGN_IN_FAILURES of them, the CPF is refused, right password or not, until
 * the oldest of those leaves the window.
 */
export function startSignIn(ctx: ServerContext, service: SignInService, cpf: string): SignInAttempt {
  const now = ctx.now().getTime();
  return ctx.db.transaction((): SignInAttempt => {
    ctx.db.prepare('DELETE FROM sign_in_failures WHERE failed_at <= ?').run(now - SIGN_IN_WINDOW_MS);
    const limiting = ctx.db
      .prepare('SELECT failed_at FROM sign_in_failures WHERE service = ? AND cpf = ? ORDER BY failed_at DESC LIMIT 1 OFFSET ?')
      .get(service, cpf, MAX_SIGN_IN_FAILURES - 1) as { failed_at: number } | undefined;
    if (limiting) return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((limiting.failed_at + SIGN_IN_WINDOW_MS - now) / 1000)) };
    ctx.db.prepare('INSERT INTO sign_in_failures (service, cpf, failed_at) VALUES (?, ?, ?)').run(service, cpf, now);
    return {
      allowed: true,
      succeeded: () => {
        ctx.db.prepare('DELETE FROM sign_in_failures WHERE service = ? AND cpf = ?').run(service, cpf);
      },
    };
  })();
}
