import { startTestServersForSuite } from '../testServers';
import { clearErrorReports, listErrorReports, MAX_KEPT_BYTES, MAX_KEPT_EVENTS, REPORT_BODY_LIMIT } from './errorSink';

// The same bounds with --dev (where /dev/errors lists what is kept) and without.
describe.each([
  ['with --dev', true],
  ['without --dev', false],
])('the error-report sink, %s,', (_case, dev) => {
  const servers = startTestServersForSuite({ dev });
  // One flood must not spill into the next test.
  beforeEach(() => clearErrorReports(servers.context));
  const report = (event: Record<string, unknown>) =>
    fetch(`${servers.backend}/api/1/envelope/?sentry_key=abc`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-sentry-envelope' },
      body: `{"event_id":"${String(event.event_id)}"}\n{"type":"event"}\n${JSON.stringify(event)}`,
    });
  const keptIds = () => listErrorReports(servers.context).map((event) => (event as { event_id: string }).event_id);

  it(`keeps the latest ${MAX_KEPT_EVENTS} events of a flood, the oldest dropped`, async () => {
    const flood = MAX_KEPT_EVENTS + 50;
    for (let i = 0; i < flood; i++) expect((await report({ event_id: `e${i}`, message: 'falhou' })).status).toBe(200);
    expect(keptIds()).toEqual(Array.from({ length: MAX_KEPT_EVENTS }, (_unused, i) => `e${i + 50}`));
  });

  it(`keeps no more than ${MAX_KEPT_BYTES / 1024 / 1024} MB of events, however few, the oldest dropped`, async () => {
    // Reports just under the size a report may have, until well over the bound.
    const padding = 'x'.repeat(REPORT_BODY_LIMIT - 200);
    const count = Math.ceil((MAX_KEPT_BYTES * 1.5) / padding.length);
    for (let i = 0; i < count; i++) expect((await report({ event_id: `big${i}`, message: padding })).status).toBe(200);
    const kept = keptIds();
    const bytes = listErrorReports(servers.context).reduce<number>((sum, event) => sum + Buffer.byteLength(JSON.stringify(event)), 0);
    expect(bytes).toBeLessThanOrEqual(MAX_KEPT_BYTES);
    expect(bytes).toBeGreaterThan(MAX_KEPT_BYTES - 2 * REPORT_BODY_LIMIT);
    // The newest stay, in order, up to the last one received.
    expect(kept.at(-1)).toBe(`big${count - 1}`);
    expect(kept).toEqual(Array.from({ length: kept.length }, (_unused, i) => `big${count - kept.length + i}`));
  });
});
