import type { ReactNode } from 'react';

/** A status segment's label: a button that opens where it is set up, or plain text while nothing opens there. */
export function StatusSegmentLabel({
  className,
  title,
  busy,
  onOpen,
  children,
}: {
  className: string;
  /** Says where a press leads; only a button has it. */
  title: string;
  busy?: boolean;
  onOpen?: () => void;
  children: ReactNode;
}) {
  if (!onOpen)
    return (
      <span className={className} aria-busy={busy || undefined}>
        {children}
      </span>
    );
  return (
    <button type="button" className={className} title={title} aria-busy={busy || undefined} onClick={onOpen}>
      {children}
    </button>
  );
}
