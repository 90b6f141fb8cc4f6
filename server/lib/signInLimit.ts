import { type Attempter, startAttempt } from './attemptLimit';
import type { ServerContext } from './context';

/**
 * Wrong passwords that one CPF may be tried with from one client address per window.
 * Counted per address, so that guesses from one place never lock the employee out
 * from another.
 */
export const MAX_SIGN_IN_FAILURES = 10;
/** Failed sign-ins from one client address per window, whatever CPFs they name: one password tried on many CPFs. */
export const MAX_ADDRESS_SIGN_IN_FAILURES = 20;
export const SIGN_IN_WINDOW_MS = 15 * 60_000;

export type SignInService = 'backend' | 'elearning';

export type SignInAttempt = { allowed: true; succeeded(): void } | { allowed: false; retryAfterSeconds: number };

/**
 * Starts a sign-in on `service`. It counts as a failure until `succeeded()`, which
 * clears the failures of this CPF at this address only. Once either limit is reached,
 * the attempt is refused, right password or not, until the oldest failure that
 * reached it leaves the window.
 */
export function startSignIn(ctx: ServerContext, service: SignInService, who: Attempter): SignInAttempt {
  const attempt = startAttempt(ctx, `${service} sign-in`, who, [
    { per: 'cpf at address', max: MAX_SIGN_IN_FAILURES, windowMs: SIGN_IN_WINDOW_MS },
    { per: 'address', max: MAX_ADDRESS_SIGN_IN_FAILURES, windowMs: SIGN_IN_WINDOW_MS },
  ]);
  return attempt.allowed ? { allowed: true, succeeded: attempt.forget } : attempt;
}
