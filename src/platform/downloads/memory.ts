import { toWebAddress } from '../linking/webAddress';
import type { Downloads } from './types';

type DownloadRequest = Parameters<Downloads['download']>[0];

/** A download held open until the test ends it, with an error or without. */
export type HeldDownload = { finish: (error?: Error) => void };

let nextFailure: Error | null = null;
let nextHold: Promise<Error | undefined> | null = null;

/**
 * Test controls: `requests` (every download that went out; one of an address that is
 * not http or https is refused, as on the phone, and is not among them), `failNext(error)`,
 * `holdNext()` (the next download runs until the returned `finish` is called),
 * `reset()`.
 */
export const memoryDownloads = {
  requests: [] as DownloadRequest[],
  failNext(error: Error) {
    nextFailure = error;
  },
  holdNext(): HeldDownload {
    let finish: HeldDownload['finish'] = () => undefined;
    nextHold = new Promise((resolve) => {
      finish = resolve;
    });
    return { finish: (error) => finish(error) };
  },
  reset() {
    memoryDownloads.requests.length = 0;
    nextFailure = null;
    nextHold = null;
  },
};

export const downloads = {
  async download(request) {
    toWebAddress(request.url);
    memoryDownloads.requests.push({ ...request });
    const hold = nextHold;
    nextHold = null;
    const failure = nextFailure;
    nextFailure = null;
    if (failure) throw failure;
    const heldFailure = hold ? await hold : undefined;
    if (heldFailure) throw heldFailure;
  },
} satisfies Downloads;
