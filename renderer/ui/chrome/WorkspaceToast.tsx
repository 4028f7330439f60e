import { useEffect, useRef, useState } from 'react';
import { IconButton } from '../widgets/IconButton';
import { chromeText } from '../../vault/work/chromeText';
import { useUiLocale } from '../widgets/uiLocale';

export type WorkspaceToastProps = {
  message?: string;
  id?: number;
  action?: { label: string; run: () => void };
  onDismiss: () => void;
  durationMs?: number;
};

/** The window's one pop-up notice; it waits while the pointer or focus is on it, then a full time again. */
export function WorkspaceToast({ message, id, action, onDismiss, durationMs = 5000 }: WorkspaceToastProps) {
  const locale = useUiLocale();
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const paused = hovered || focused;
  const latestDismiss = useRef(onDismiss);
  useEffect(() => {
    latestDismiss.current = onDismiss;
  });

  const shown = Boolean(message);
  if (!shown && (hovered || focused)) {
    setHovered(false);
    setFocused(false);
  }

  useEffect(() => {
    if (!shown || paused) return;
    const timer = setTimeout(() => latestDismiss.current(), durationMs);
    return () => clearTimeout(timer);
  }, [shown, message, id, paused, durationMs]);

  if (!shown) return null;
  return (
    <div
      className="workspaceToast"
      role="status"
      aria-live="polite"
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)))
          setFocused(false);
      }}
    >
      <span className="workspaceToastMessage">{message}</span>
      {action ? (
        <button
          type="button"
          className="workspaceToastAction"
          onClick={() => {
            action.run();
            onDismiss();
          }}
        >
          {action.label}
        </button>
      ) : null}
      <IconButton icon="close" label={chromeText[locale].dismissNotice} onClick={onDismiss} />
    </div>
  );
}
