import type { ErrorReporting } from './types';

type InitOptions = Parameters<ErrorReporting['init']>[0];

/** Test controls: `inits` (the options of every init call), `reset()`. */
export const memoryErrorReporting = {
  inits: [] as InitOptions[],
  reset() {
    memoryErrorReporting.inits.length = 0;
  },
};

export const errorReporting = {
  init(options) {
    memoryErrorReporting.inits.push({ ...options });
  },
} satisfies ErrorReporting;
