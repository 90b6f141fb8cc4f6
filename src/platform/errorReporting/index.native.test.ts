import * as Sentry from '@sentry/react-native';
import { errorReporting, redactBreadcrumb, redactTransaction } from './index.native';

const address = 'http://h/pendra_api/api/usuario?fcm_token=push-a&gcm_token=push-b&order=DESC';

describe('native error reporting', () => {
  it('starts the SDK with the DSN and hooks that blank the push tokens', () => {
    errorReporting.init({ dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/1', tracesSampleRate: 1 });
    const options = (Sentry.init as jest.Mock).mock.calls[0][0];
    expect(options).toEqual(expect.objectContaining({ tracesSampleRate: 1 }));
    const crumb = options.beforeBreadcrumb({ category: 'xhr', data: { url: address, method: 'GET' } });
    expect(JSON.stringify(crumb)).not.toMatch(/push-a|push-b/);
    expect(crumb.data.url).toContain('order=DESC');
  });

  it('blanks tokens in transactions and their spans', () => {
    const sent = redactTransaction({
      type: 'transaction',
      transaction: `GET ${address}`,
      spans: [{ description: `GET ${address}`, data: { 'http.url': address } }],
    } as never);
    expect(JSON.stringify(sent)).not.toMatch(/push-a|push-b/);
  });

  it('keeps a breadcrumb without data as it is', () => {
    expect(redactBreadcrumb({ message: 'tap', category: 'touch' })).toEqual({ message: 'tap', category: 'touch', data: undefined });
  });
});
