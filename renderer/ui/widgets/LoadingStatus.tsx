/*
 * Shows a spinner beside its children in a status region, which assistive technology announces
 * politely when its text changes.
 */
import type { ReactNode } from 'react';

export function LoadingStatus({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <p role="status" className={['loadingStatus', className].filter(Boolean).join(' ')}>
      <span className="loadingSpinner" aria-hidden="true" />
      {children}
    </p>
  );
}
