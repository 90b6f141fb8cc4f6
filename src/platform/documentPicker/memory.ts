import type { DocumentPicker, PickResult } from './types';

const queue: (PickResult | Error)[] = [];

/**
 * Test controls: `next(result | error)` queues what the next pick gives (a
 * cancellation when nothing is queued), `calls` (the options of each pick), `reset()`.
 */
export const memoryDocumentPicker = {
  calls: [] as { types: string[] }[],
  next(outcome: PickResult | Error) {
    queue.push(outcome);
  },
  reset() {
    queue.length = 0;
    memoryDocumentPicker.calls.length = 0;
  },
};

export const documentPicker = {
  async pick({ types }) {
    memoryDocumentPicker.calls.push({ types: [...types] });
    const outcome = queue.shift() ?? { canceled: true };
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
} satisfies DocumentPicker;
