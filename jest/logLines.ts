import { setLogSink } from '../src/utils/log';

/**
 * The diagnostic log's lines of the current test, for each test of the file.
 * A test waits for a line to know that a request has failed, or reads them all.
 */
export function keepLogLines(): string[] {
  const lines: string[] = [];
  let restore: () => void = () => undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => restore());
  return lines;
}
