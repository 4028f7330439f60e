import { useEffect, useLayoutEffect, useRef, type InputHTMLAttributes, type TextareaHTMLAttributes } from 'react';
import { holdEdits } from '../../editor/review/pendingEdits';
import { formWriteDelayMs } from './formKeys';

// A text box that writes back only after a quiet moment, on blur, or when it leaves the screen; while
// a write waits, a save, a switch or the page going asks for it first, as it asks an editor.
// It is uncontrolled, so typing does not redraw the form and a newer value never replaces what the
// writer is typing.

type BoxAttributes = Omit<
  InputHTMLAttributes<HTMLInputElement> & TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'defaultValue' | 'onInput'
>;

export interface FormBoxProps extends BoxAttributes {
  value: string;
  onCommit(text: string): void;
  multiline?: boolean;
  onInput?(box: HTMLInputElement | HTMLTextAreaElement): void;
  /** Grows with its content (text areas). */
  grow?: boolean;
}

const fitHeight = (box: HTMLInputElement | HTMLTextAreaElement | null) => {
  if (!(box instanceof HTMLTextAreaElement)) return;
  box.style.height = 'auto';
  box.style.height = `${box.scrollHeight}px`;
};

export function FormBox({ value, onCommit, multiline = false, onInput, grow = false, onBlur, ...rest }: FormBoxProps) {
  const box = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const written = useRef(value);
  const commitRef = useRef(onCommit);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef<(() => void) | undefined>(undefined);
  // Only what the writer typed is written back: a focused box left untouched keeps no stale text.
  const typed = useRef(false);
  commitRef.current = onCommit;

  const commit = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    held.current?.();
    held.current = undefined;
    const text = box.current?.value;
    const wasTyped = typed.current;
    typed.current = false;
    if (!wasTyped || text === undefined || text === written.current) return;
    written.current = text;
    commitRef.current(text);
  };
  const commitLatest = useRef(commit);
  commitLatest.current = commit;

  useLayoutEffect(() => {
    written.current = value;
    const element = box.current;
    if (element && element.ownerDocument.activeElement !== element) {
      element.value = value;
      if (grow) fitHeight(element);
    }
  }, [value, grow]);

  // Leaving the screen commits what is pending.
  useEffect(() => () => commitLatest.current(), []);

  const props = {
    ...rest,
    ref: box,
    defaultValue: value,
    onInput: () => {
      typed.current = true;
      if (box.current) {
        onInput?.(box.current);
        if (grow) fitHeight(box.current);
      }
      clearTimeout(timer.current);
      timer.current = setTimeout(() => commitLatest.current(), formWriteDelayMs);
      held.current ??= holdEdits(() => commitLatest.current());
    },
    onBlur: (event: React.FocusEvent<HTMLInputElement & HTMLTextAreaElement>) => {
      commit();
      // A value that came while the box held the focus, untyped over, is shown once it leaves.
      if (box.current && box.current.value !== written.current) {
        box.current.value = written.current;
        if (grow) fitHeight(box.current);
      }
      onBlur?.(event);
    },
  };
  return multiline ? <textarea {...props} /> : <input type="text" {...props} />;
}
