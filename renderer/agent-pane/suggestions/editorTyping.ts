import { useSyncExternalStore } from 'react';

// One window-wide flag: the writer is typing in the manuscript. It is on from the first key in the
// editor pane until the writer clearly turns away (focus elsewhere, a press, a real pointer move),
// and the document is listened to only while somebody subscribes.

/** Pointer travel, in screen pixels, that ends typing. */
export const typingEndMovePx = 4;

let editorTyping = false;
const editorTypingListeners = new Set<() => void>();
let stopEditorTyping: (() => void) | undefined;

function publish(value: boolean): void {
  if (value === editorTyping) return;
  editorTyping = value;
  for (const listener of [...editorTypingListeners]) listener();
}

const inEditorPane = (target: EventTarget | null) =>
  target instanceof Element && target.closest('.editorPane') !== null;

/** Installs the document listeners of the signal; the returned function removes them and ends typing. */
export function listenForEditorTyping(page: Document = document): () => void {
  let composing = false;
  let noted: { x: number; y: number } | undefined;
  const end = () => {
    composing = false;
    noted = undefined;
    publish(false);
  };
  const onKey = (event: Event) => {
    if (!inEditorPane(event.target)) return;
    if (event.type === 'compositionstart') composing = true;
    if (event.type === 'compositionend') composing = false;
    noted = undefined;
    publish(true);
  };
  const onFocus = (event: FocusEvent) => {
    if (editorTyping && !inEditorPane(event.target)) end();
  };
  const onPress = () => {
    if (editorTyping && !composing) end();
  };
  const onMove = (event: PointerEvent) => {
    if (!editorTyping || composing) return;
    if (!noted) {
      noted = { x: event.screenX, y: event.screenY };
      return;
    }
    if (Math.hypot(event.screenX - noted.x, event.screenY - noted.y) >= typingEndMovePx) end();
  };
  const keyEvents = ['keydown', 'beforeinput', 'compositionstart', 'compositionend'] as const;
  for (const type of keyEvents) page.addEventListener(type, onKey, true);
  page.addEventListener('focusin', onFocus, true);
  page.addEventListener('pointerdown', onPress, true);
  page.addEventListener('pointermove', onMove, true);
  return () => {
    for (const type of keyEvents) page.removeEventListener(type, onKey, true);
    page.removeEventListener('focusin', onFocus, true);
    page.removeEventListener('pointerdown', onPress, true);
    page.removeEventListener('pointermove', onMove, true);
    end();
  };
}

export const readEditorTyping = (): boolean => editorTyping;

export function subscribeEditorTyping(listener: () => void): () => void {
  editorTypingListeners.add(listener);
  stopEditorTyping ??= listenForEditorTyping();
  return () => {
    editorTypingListeners.delete(listener);
    if (editorTypingListeners.size > 0) return;
    const stop = stopEditorTyping;
    stopEditorTyping = undefined;
    stop?.();
  };
}

/** The signal, re-rendering its user on every change. */
export const useEditorTyping = (): boolean =>
  useSyncExternalStore(subscribeEditorTyping, readEditorTyping, () => false);
