import type { ServerContext } from './context';

/** Who makes an attempt: the CPF it names (as typed, known or not) and the client's address. */
export type Attempter = { cpf: string; address: string };

/** At most `max` attempts within `windowMs`, counted per CPF, per client address, or per both together. */
export type AttemptLimit = { per: 'cpf' | 'address' | 'cpf at address'; max: number; windowMs: number };

export type Attempt = { allowed: true; forget(): void } | { allowed: false; retryAfterSeconds: number };

const columns: Record<AttemptLimit['per'], (keyof Attempter)[]> = {
  cpf: ['cpf'],
  address: ['address'],
  'cpf at address': ['cpf', 'address'],
};

/**
 * Counts an attempt at `action`, unless one of `limits` is reached already: then the
 * attempt is refused, with the seconds until every reached limit has room again, and
 * not counted, so that refused attempts do not prolong the wait. The attempt counts
 * from the start, before the caller checks anything, so that attempts sent side by
 * side cannot all slip in under a limit. `forget()` takes back the attempts of the
 * same CPF at the same address (a sign-in that succeeds); others stay counted.
 */
export function startAttempt(ctx: ServerContext, action: string, who: Attempter, limits: readonly AttemptLimit[]): Attempt {
  const now = ctx.now().getTime();
  return ctx.db.transaction((): Attempt => {
    const longest = Math.max(0, ...limits.map((limit) => limit.windowMs));
    ctx.db.prepare('DELETE FROM attempts WHERE action = ? AND at <= ?').run(action, now - longest);
    let waitMs = 0;
    for (const limit of limits) {
      const by = columns[limit.per];
      const limiting = ctx.db
        .prepare(`SELECT at FROM attempts WHERE action = ? AND at > ? AND ${by.map((column) => `${column} = ?`).join(' AND ')} ORDER BY at DESC LIMIT 1 OFFSET ?`)
        .get(action, now - limit.windowMs, ...by.map((column) => who[column]), limit.max - 1) as { at: number } | undefined;
      if (limiting) waitMs = Math.max(waitMs, limiting.at + limit.windowMs - now);
    }
    if (waitMs > 0) return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
    ctx.db.prepare('INSERT INTO attempts (action, cpf, address, at) VALUES (?, ?, ?, ?)').run(action, who.cpf, who.address, now);
    return {
      allowed: true,
      forget: () => {
        ctx.db.prepare('DELETE FROM attempts WHERE action = ? AND cpf = ? AND address = ?').run(action, who.cpf, who.address);
      },
    };
  })();
}
