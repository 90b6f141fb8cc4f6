// The app's HTTP requests as they leave and end, seen through the diagnostics
// channels of Node's fetch, which the test environment hands the app. The app's
// API clients ask for JSON; the tests' own calls do not, and are not counted.
// For the rare step whose answer changes nothing on screen, so that no
// until(...) of the screen can tell when it has landed.
import { subscribe, unsubscribe } from 'node:diagnostics_channel';

const CREATED = 'undici:request:create';
const ENDS = ['undici:request:trailers', 'undici:request:error'];

type Request = { headers: string[] | string };
type Message = { request: Request };

function asksForJson({ headers }: Request): boolean {
  const pairs = Array.isArray(headers) ? headers : headers.split('\r\n').flatMap((line) => line.split(/:\s*/, 2));
  return pairs.some((item, index) => index % 2 === 0 && item.toLowerCase() === 'accept' && pairs[index + 1] === 'application/json');
}

/** Counts, in each test of the file, the requests started and those not yet ended (answered in full or failed). */
export function trackAppRequests(): { started: number; open: number } {
  const counts = { started: 0, open: 0 };
  const pending = new WeakSet<Request>();
  const onCreate = (message: unknown) => {
    const { request } = message as Message;
    if (!asksForJson(request)) return;
    pending.add(request);
    counts.started += 1;
    counts.open += 1;
  };
  const onEnd = (message: unknown) => {
    const { request } = message as Message;
    if (!pending.delete(request)) return;
    counts.open -= 1;
  };
  beforeAll(() => {
    subscribe(CREATED, onCreate);
    for (const name of ENDS) subscribe(name, onEnd);
  });
  afterAll(() => {
    unsubscribe(CREATED, onCreate);
    for (const name of ENDS) unsubscribe(name, onEnd);
  });
  return counts;
}
