// The app's HTTP requests as they leave and end (axios goes through Node's http
// client; the tests' own calls use fetch and are not counted). For the rare step
// whose answer changes nothing on screen, so that no until(...) of the screen can
// tell when it has landed.
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { ClientRequest } from 'node:http';

const REQUEST_START = 'http.client.request.start';

/** Counts, in each test of the file, the requests started and those not yet ended (answered or failed). */
export function trackAppRequests(): { started: number; open: number } {
  const counts = { started: 0, open: 0 };
  const onStart = (message: unknown) => {
    counts.started += 1;
    counts.open += 1;
    (message as { request: ClientRequest }).request.once('close', () => {
      counts.open -= 1;
    });
  };
  beforeAll(() => subscribe(REQUEST_START, onStart));
  afterAll(() => unsubscribe(REQUEST_START, onStart));
  return counts;
}
