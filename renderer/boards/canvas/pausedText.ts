import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** How long typing in a card may pause before its text reaches the board. */
export const cardTextPauseMs = 300;

/**
 * A card editor's text, kept here while the writer types and handed to `save` after a pause, when
 * the editor lets go of it (`flush`) or when it closes, so a keystroke redraws one card and not the
 * board.
 */
export function usePausedText(
  initial: string,
  save: (text: string) => void,
  hold?: (flush: () => void, held: boolean) => void,
): { text: string; change(text: string): void; flush(): void } {
  const [text, setText] = useState(initial);
  const pending = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const saveRef = useRef(save);
  saveRef.current = save;
  const flush = useCallback(() => {
    clearTimeout(timer.current);
    const value = pending.current;
    pending.current = undefined;
    if (value !== undefined) saveRef.current(value);
  }, []);
  const change = useCallback(
    (next: string) => {
      setText(next);
      pending.current = next;
      clearTimeout(timer.current);
      timer.current = setTimeout(flush, cardTextPauseMs);
    },
    [flush],
  );
  // A layout cleanup runs before the board view's own cleanup, which saves what the board holds.
  useLayoutEffect(() => {
    hold?.(flush, true);
    return () => {
      hold?.(flush, false);
      flush();
    };
  }, [hold, flush]);
  return { text, change, flush };
}
