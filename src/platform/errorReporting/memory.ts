import type { ErrorReporting } from './types';

type InitOptions = Parameters<ErrorReporting['init']>[0];

/** Test controls: `inits` (the options of every init call), `reported` (the failures reported), `reset()`. */
export const memoryErrorReporting = {
  inits: [] as InitOptions[],
  reported: [] as unknown[],
  reset() {
    memoryErrorReporting.inits.length = 0;
    memoryErrorReporting.reported.length = 0;
  },
};

export const errorReporting = {
  init(options) {
    memoryErrorReporting.inits.push({ ...options });
  },
  report(error) {
    memoryErrorReporting.reported.push(error);
  },
} satisfies ErrorReporting;
