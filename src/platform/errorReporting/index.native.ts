import * as Sentry from '@sentry/react-native';
import { log, redactText } from '../../utils/log';
import type { ErrorReporting } from './types';

let started = false;

type Breadcrumb = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeBreadcrumb']>>[0];
type Transaction = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSendTransaction']>>[0];

function redactValues<T>(value: T): T {
  if (typeof value === 'string') return redactText(value) as T;
  if (Array.isArray(value)) return value.map(redactValues) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, redactValues(item)])) as T;
  }
  return value;
}

export function redactBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return { ...breadcrumb, message: breadcrumb.message && redactText(breadcrumb.message), data: redactValues(breadcrumb.data) };
}

export function redactTransaction(transaction: Transaction): Transaction {
  return {
    ...transaction,
    transaction: transaction.transaction && redactText(transaction.transaction),
    request: redactValues(transaction.request),
    spans: transaction.spans?.map((span) => ({ ...span, description: span.description && redactText(span.description), data: redactValues(span.data) })),
  };
}

export const errorReporting = {
  init({ dsn, tracesSampleRate }) {
    if (dsn === '' || started) return;
    started = true;
    try {
      // Requests carry the push token in their address: what the SDK records of
      // them (breadcrumbs, spans) leaves with the tokens blanked.
      Sentry.init({
        dsn,
        tracesSampleRate,
        beforeBreadcrumb: (breadcrumb) => redactBreadcrumb(breadcrumb),
        beforeSendTransaction: (transaction) => redactTransaction(transaction),
      });
    } catch (error) {
      log('errorReporting: init failed', error);
    }
  },
} satisfies ErrorReporting;
