import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { ErrorBoundary } from '../../views/ErrorBoundary';
import type { HtmlViewProps } from './types';

type Props = Pick<HtmlViewProps, 'html' | 'onRenderResult'> & { children: ReactNode };

// Placed after the fragment's views: its effect runs only once they were drawn.
function RenderedSignal({ html, onRenderResult }: Omit<Props, 'children'>) {
  const report = useEffectEvent(() => onRenderResult?.('rendered'));
  useEffect(() => {
    report();
  }, [html]);
  return null;
}

/**
 * The fragment's views, or the failure face where drawing them throws; the caller
 * hears which through `onRenderResult`. The screen around it goes on either way.
 */
export function GuardedHtml({ html, onRenderResult, children }: Props) {
  return (
    <ErrorBoundary name="HTML view" onFailure={() => onRenderResult?.('failed')}>
      {children}
      <RenderedSignal html={html} onRenderResult={onRenderResult} />
    </ErrorBoundary>
  );
}
