import type { Downloads } from './types';

type DownloadRequest = Parameters<Downloads['download']>[0];

let nextFailure: Error | null = null;

/** Test controls: `requests` (every download asked for), `failNext(error)`, `reset()`. */
export const memoryDownloads = {
  requests: [] as DownloadRequest[],
  failNext(error: Error) {
    nextFailure = error;
  },
  reset() {
    memoryDownloads.requests.length = 0;
    nextFailure = null;
  },
};

export const downloads = {
  async download(request) {
    memoryDownloads.requests.push({ ...request });
    const failure = nextFailure;
    nextFailure = null;
    if (failure) throw failure;
  },
} satisfies Downloads;
