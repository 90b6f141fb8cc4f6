import * as Sentry from '@sentry/react-native';
import { scopedLog, redactValue } from '../../utils/log';
import type { ErrorReporting } from './types';

const log = scopedLog('errorReporting');

let started = false;

type Breadcrumb = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeBreadcrumb']>>[0];
type ErrorEvent = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[0];
type Transaction = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSendTransaction']>>[0];

export function redactBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return redactValue(breadcrumb);
}

/** An error event or a transaction with the same secrets blanked as in the diagnostic log. */
function redactEvent<E extends ErrorEvent | Transaction>(event: E): E {
  // The log drops any `request` key (HTTP libraries keep their XMLHttpRequest there); the
  // event's own request is kept, with its headers dropped and its address blanked.
  // The SDK's bookkeeping (scopes, sampling) is not sent and stays as it is.
  const { request, sdkProcessingMetadata, ...rest } = event;
  return { ...redactValue(rest), request: request && redactValue(request), sdkProcessingMetadata } as E;
}

export const errorReporting = {
  init({ dsn, tracesSampleRate }) {
    if (dsn === '' || started) return;
    started = true;
    try {
      // Requests carry the push token in their address, and failures carry the
      // request: everything the SDK sends leaves with tokens and passwords blanked.
      Sentry.init({
        dsn,
        tracesSampleRate,
        beforeBreadcrumb: (breadcrumb) => redactBreadcrumb(breadcrumb),
        beforeSend: (event) => redactEvent(event),
        beforeSendTransaction: (transaction) => redactEvent(transaction),
      });
    } catch (error) {
      log('init failed', error);
    }
  },
  report(error) {
    if (started) Sentry.captureException(error);
  },
} satisfies ErrorReporting;
