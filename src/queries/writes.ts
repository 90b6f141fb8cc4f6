// Every write to the backend goes through here: sends, replies, ratings, acceptances,
// the photo, the password and e-mail changes, the sign-in. The client's defaults hold
// for all of them (no retry, never paused and resumed with the network), and each
// returns the call's own outcome, failures included, for the screen to show.
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

/** A backend call that writes; it never throws, its failures are values. */
export type Write<Variables, Outcome> = (variables: Variables) => Promise<Outcome>;

/** The one place every write passes through on its way out. */
const writeOptions = <Variables, Outcome>(write: Write<Variables, Outcome>) => ({ mutationFn: (variables: Variables) => write(variables) });

/**
 * A write of the screen: `send` resolves with the outcome; `sending` holds while it
 * runs, and `outcome` keeps the last one. `mutate` callbacks (`onSuccess` with the
 * outcome) run only while the screen is shown: an answer that lands after it has gone
 * tells no one. `reset` lets go of a write still running, so the screen is idle again.
 */
export function useWrite<Variables, Outcome>(write: Write<Variables, Outcome>) {
  const mutation = useMutation(writeOptions(write));
  const { mutateAsync, mutate, reset, isPending, data } = mutation;
  return useMemo(() => ({ send: mutateAsync, mutate, reset, sending: isPending, outcome: data }), [mutateAsync, mutate, reset, isPending, data]);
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
