import * as Sentry from '@sentry/react-native';
import { log } from '../../utils/log';
import type { ErrorReporting } from './types';

let started = false;

export const errorReporting = {
  init({ dsn, tracesSampleRate }) {
    if (dsn === '' || started) return;
    started = true;
    try {
      Sentry.init({ dsn, tracesSampleRate });
    } catch (error) {
      log('errorReporting: init failed', error);
    }
  },
} satisfies ErrorReporting;
