// Every write to the backend goes through here: sends, replies, ratings, acceptances,
// the photo, the password and e-mail changes, the sign-in. The client's defaults hold
// for all of them (no retry, never paused and resumed with the network), and each
// returns the call's own outcome, failures included, for the screen to show.
import { useMutation, useQueryClient, type MutateOptions, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { network } from '../platform/network';

/** A backend call that writes; it never throws, its failures are values. */
export type Write<Variables, Outcome> = (variables: Variables) => Promise<Outcome>;

/** What a screen's write gives when the phone is offline: nothing was tried, nothing went out. */
export const OFFLINE = 'offline';
export type Offline = typeof OFFLINE;

/** The one place every write passes through on its way out. */
const writeOptions = <Variables, Outcome>(write: Write<Variables, Outcome>) => ({ mutationFn: (variables: Variables) => write(variables) });

/**
 * A write of the screen: `send` resolves with the outcome; `sending` holds while it
 * runs, and `outcome` keeps the last one. `mutate` callbacks (`onSuccess` with the
 * outcome) run only while the screen is shown: an answer that lands after it has gone
 * tells no one. `reset` lets go of a write still running, so the screen is idle again.
 *
 * Offline, `send` resolves with `OFFLINE` and `mutate` returns it, with no call made
 * and no callback run: the screen keeps what was typed and, while `offline` holds (until
 * the next send starts), says that nothing was sent.
 */
export function useWrite<Variables, Outcome>(write: Write<Variables, Outcome>) {
  const mutation = useMutation(writeOptions(write));
  const { mutateAsync, mutate, reset, isPending, data } = mutation;
  const [offline, setOffline] = useState(false);
  const refused = useCallback(() => {
    const refuse = !network.isOnline();
    setOffline(refuse);
    return refuse;
  }, []);
  const resetAll = useCallback(() => {
    setOffline(false);
    reset();
  }, [reset]);
  const send = useCallback(async (variables: Variables): Promise<Outcome | Offline> => (refused() ? OFFLINE : mutateAsync(variables)), [refused, mutateAsync]);
  const mutateOnline = useCallback(
    (variables: Variables, options?: MutateOptions<Outcome, Error, Variables>): Offline | undefined => {
      if (refused()) return OFFLINE;
      mutate(variables, options);
      return undefined;
    },
    [refused, mutate],
  );
  return useMemo(
    () => ({ send, mutate: mutateOnline, reset: resetAll, sending: isPending, outcome: data, offline }),
    [send, mutateOnline, resetAll, isPending, data, offline],
  );
}

/** A write that nothing on screen waits for (a notice marked read), or one made outside a screen (the sign-in). */
export function sendWrite<Variables, Outcome>(client: QueryClient, write: Write<Variables, Outcome>, variables: Variables): Promise<Outcome> {
  return client.getMutationCache().build(client, writeOptions(write)).execute(variables);
}

/** sendWrite through the screen's own client. */
export function useSendWrite(): <Variables, Outcome>(write: Write<Variables, Outcome>, variables: Variables) => Promise<Outcome> {
  const client = useQueryClient();
  return useMemo(() => (write, variables) => sendWrite(client, write, variables), [client]);
}
