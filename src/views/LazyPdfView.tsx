import { lazy, Suspense, type ReactNode } from 'react';
import type { PdfViewProps } from '../platform/pdf/types';
import { Spinner } from './Spinner';

// The viewer and its native library load with the first screen that shows a PDF, not with the app's first bundle.
const PdfView = lazy(() => import('../platform/pdf').then((pdf) => ({ default: pdf.PdfView })));

/**
 * The PDF viewer, behind a large spinner while its code loads; `fallback` replaces
 * that spinner where the screen already shows one of its own.
 */
export function LazyPdfView({ fallback = <Spinner />, ...props }: PdfViewProps & { fallback?: ReactNode }) {
  return (
    <Suspense fallback={fallback}>
      <PdfView {...props} />
    </Suspense>
  );
}
