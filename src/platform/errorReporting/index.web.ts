import { scopedLog } from '../../utils/log';
import type { ErrorReporting } from './types';

const log = scopedLog('errorReporting');

// The Sentry client would add about 250 KB (gzip) to the web bundle. In the
// browser, uncaught failures go to the diagnostic log instead.
let listening = false;

export const errorReporting = {
  init({ dsn }) {
    if (dsn === '' || listening || typeof window === 'undefined') return;
    listening = true;
    window.addEventListener('error', (event) => {
      log('uncaught error', event.error ?? event.message);
    });
    window.addEventListener('unhandledrejection', (event) => {
      log('unhandled rejection', event.reason);
    });
  },
  // What the app catches itself it has already written to the log.
  report: (_error: unknown) => undefined,
} satisfies ErrorReporting;
