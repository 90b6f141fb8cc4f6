import { notifyManager } from '@tanstack/react-query';
import { resetMemoryPlatform } from '../src/platform/testing';
import { setLogSink } from '../src/utils/log';
import { blankPerson } from '../src/utils/redactText';

beforeEach(() => {
  resetMemoryPlatform();
  // Each test's log blanks only the employees it signs in itself.
  blankPerson({});
});

// TanStack Query tells its observers of a change on a later timer by default: under
// the fake clock that would wait for a test to move it, and then land outside act().
// Told at once, a change lands with the answer that made it, inside the test's wait.
notifyManager.setScheduler((notify) => notify());

// The diagnostic log stays quiet in tests; a test that reads it sets its own sink.
setLogSink(() => undefined);

// React's warning of a state update outside act() is kept for jest/environment.js,
// which fails the test it came from: such an update is one no test looked at.
const ACT_WARNING = 'not wrapped in act(';
const outsideAct = (globalThis as unknown as Record<symbol, string[]>)[Symbol.for('orvik.updatesOutsideAct')];
const isActWarning = (args: unknown[]) => typeof args[0] === 'string' && args[0].includes(ACT_WARNING);
const consoleError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  if (isActWarning(args)) outsideAct?.push(String(args[0]).replace('%s', String(args[1])));
  consoleError(...args);
};
