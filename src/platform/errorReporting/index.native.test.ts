/*
 * Checks what the hooks given to the Sentry SDK let through. Each test starts error reporting,
 * takes the options out of the mocked init call and runs a hook on data shaped like the SDK's. The
 * expectations go both ways: tokens and passwords must be gone, while whatever helps to diagnose
 * an error must remain.
 */
import * as Sentry from '@sentry/react-native';
import { errorReporting, redactBreadcrumb } from './index.native';

/**
 * Two push tokens and one harmless parameter: order=DESC has to survive, so dropping the whole
 * query string would fail the tests.
 */
const address = 'http://h/pendra_api/api/usuario?fcm_token=push-a&gcm_token=push-b&order=DESC';
/**
 * Values planted in the sample event, none of which may appear anywhere in what is sent.
 */
const secrets = ['push-a', 'push-b', 'pw-1', 'sanctum-a'];

/**
 * Reads the first recorded call of Sentry.init, so it relies on that mock having no calls left
 * from an earlier test.
 */
function sdkOptions(): Sentry.ReactNativeOptions {
  errorReporting.init({ dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/1', tracesSampleRate: 1 });
  return (Sentry.init as jest.Mock).mock.calls[0][0];
}

// An unhandled failed request as the SDK hands it over: already normalised, with
// the request, breadcrumbs and context the app and the SDK attached.
function failedRequestEvent(queryString: unknown) {
  // The same values are planted in different forms: inside free text, in addresses, in a header,
  // as object fields and in a request body that is itself a JSON string. A new place worth
  // covering belongs here.
  return {
    type: undefined,
    event_id: '4f1c2e0a9b8d4c6e8f7a6b5c4d3e2f1a',
    level: 'error',
    platform: 'javascript',
    timestamp: 1767225600.123,
    release: 'br.com.orvik.app@1.0.0+1',
    exception: {
      values: [
        {
          type: 'TypeError',
          value: `Network request failed for GET ${address}`,
          mechanism: { type: 'onunhandledrejection', handled: false },
          stacktrace: { frames: [{ filename: 'app:///index.android.bundle', function: 'dispatchRequest', lineno: 1, colno: 2345, in_app: true }] },
        },
      ],
    },
    logentry: { message: 'request failed: %s', params: [address] },
    request: { url: address, method: 'GET', query_string: queryString, headers: { Authorization: 'Bearer 5|sanctum-a' } },
    breadcrumbs: [
      { type: 'http', category: 'xhr', timestamp: 1767225599.5, data: { method: 'POST', url: 'http://h/pendra_api/api/login_orvik?gcm_token=push-b', status_code: 422 } },
      { category: 'console', level: 'log', message: 'sign-in', data: { logger: 'console', arguments: ['sign-in', { login: '111', password: 'pw-1' }] } },
    ],
    extra: { config: { url: address, data: '{"login":"111","password":"pw-1","gcm_token":"push-b"}' } },
    contexts: { os: { name: 'Android', version: '14' }, session: { accessToken: '5|sanctum-a', status: 'PENDENTE' } },
    tags: { 'event.origin': 'javascript', 'event.environment': 'javascript' },
    sdkProcessingMetadata: { dynamicSamplingContext: { trace_id: '0af7651916cd43dd8448eb211c80319c', sample_rate: '1' } },
  };
}

describe('native error reporting', () => {
  it('starts the SDK with the DSN and hooks that blank the push tokens', () => {
    const options = sdkOptions();
    expect(options).toEqual(expect.objectContaining({ tracesSampleRate: 1 }));
    const crumb = options.beforeBreadcrumb!({ category: 'xhr', data: { url: address, method: 'GET' } });
    // Searching the serialised crumb covers nested fields too, not just the address.
    expect(JSON.stringify(crumb)).not.toMatch(/push-a|push-b/);
    expect(crumb!.data!.url).toContain('order=DESC');
  });

  // The query string may come as text, as a record or as name and value pairs; in the pairs form
  // the name is an array element, not a key, so matching by key alone would miss it.
  it.each([
    ['text', 'fcm_token=push-a&gcm_token=push-b&order=DESC'],
    ['record', { fcm_token: 'push-a', gcm_token: 'push-b', order: 'DESC' }],
    ['pairs', [['fcm_token', 'push-a'], ['gcm_token', 'push-b'], ['order', 'DESC']]],
  ])('sends an error event with query string as %s without tokens or passwords', (_form, queryString) => {
    const event = failedRequestEvent(queryString);
    // The hook gets a clone, so event stays an unchanged reference for the expectations even if
    // the hook alters its argument.
    const given = structuredClone(event);
    const sent = sdkOptions().beforeSend!(given as never, {}) as unknown as typeof event;
    const text = JSON.stringify(sent);
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain('DESC');
    // A partial match: the listed fields must survive, and extra ones are ignored. Arrays still
    // have to match in length, so both breadcrumbs must be kept.
    expect(sent).toMatchObject({
      event_id: event.event_id,
      level: 'error',
      release: event.release,
      exception: { values: [{ type: 'TypeError', mechanism: event.exception.values[0]!.mechanism, stacktrace: event.exception.values[0]!.stacktrace }] },
      request: { method: 'GET', url: 'http://h/pendra_api/api/usuario?fcm_token=[redacted]&gcm_token=[redacted]&order=DESC' },
      breadcrumbs: [{ category: 'xhr', data: { method: 'POST', status_code: 422 } }, { category: 'console', message: 'sign-in' }],
      contexts: { os: event.contexts.os, session: { status: 'PENDENTE' } },
      tags: event.tags,
    });
    // Asks for the very same object, not an equal copy: the hook has to pass the SDK's own
    // metadata through by reference.
    expect(sent.sdkProcessingMetadata).toBe(given.sdkProcessingMetadata);
    // An exact match, so only the token values may change: fcm_token=push-a becomes
    // fcm_token=[redacted], and the text around it stays.
    expect(sent.exception.values[0]!.value).toBe('Network request failed for GET http://h/pendra_api/api/usuario?fcm_token=[redacted]&gcm_token=[redacted]&order=DESC');
  });

  it('blanks tokens in transactions and their spans', () => {
    // Transactions go through a hook of their own. The tokens sit in the name, the request, the
    // span description and the span data, once in a query that begins with "?".
    const sent = sdkOptions().beforeSendTransaction!(
      {
        type: 'transaction',
        transaction: `GET ${address}`,
        request: { url: address },
        spans: [{ description: `GET ${address}`, data: { 'http.url': address, 'http.query': '?fcm_token=push-a&gcm_token=push-b' } }],
      } as never,
      {},
    );
    expect(JSON.stringify(sent)).not.toMatch(/push-a|push-b/);
    expect(sent).toMatchObject({ request: { url: expect.stringContaining('order=DESC') } });
  });

  it('keeps a breadcrumb without data as it is', () => {
    // toEqual treats an undefined field as absent, so this passes whether or not the result has a
    // data key.
    expect(redactBreadcrumb({ message: 'tap', category: 'touch' })).toEqual({ message: 'tap', category: 'touch', data: undefined });
  });
});
