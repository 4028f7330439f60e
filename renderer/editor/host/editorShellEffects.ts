import { useEffect, useRef, useState, type RefObject } from 'react';
import { modalOverlayOpen } from '../../ui/focus/dialogFocus';
import { matchesShortcut } from '../../ui/focus/shortcuts';
import { documentScrollerOf } from './stickyHeaderScroll';
import type { useEditorFind } from '../find/editorFind';
import type { EditorHost } from './editorHost';
import type { MarkdownEditorProps } from './markdownEditorProps';

// What the editor's shell does around the kit: publishes its waiting changes before anything reads
// them, keeps the canvas still on a reload, measures its canvas, and answers its shortcut keys.

/** The waiting changes are published before anything else can read the text: a press anywhere, a shortcut key, the page going away. */
export function useFlushBeforeReads(host: EditorHost) {
  useEffect(() => {
    const flush = () => host.flush();
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) flush();
    };
    const onHidden = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pointerdown', flush, true);
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('beforeunload', flush, true);
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      window.removeEventListener('pointerdown', flush, true);
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('beforeunload', flush, true);
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', onHidden);
    };
  }, [host]);
}

/**
 * A reload from outside keeps the document canvas where the author had scrolled it, also after the next
 * layout. A load into or out of a review's preview is left alone: the review brings its change into view
 * and gives the writer's place back itself.
 */
export function useScrollKeptOnReload(
  host: EditorHost,
  shellRef: RefObject<HTMLElement | null>,
  displayed: string,
  previewShown = false,
) {
  const previewBefore = useRef(previewShown);
  useEffect(() => {
    const review = previewShown || previewBefore.current;
    previewBefore.current = previewShown;
    const canvas = shellRef.current ? documentScrollerOf(shellRef.current) : undefined;
    const top = canvas?.scrollTop ?? 0;
    if (!host.outsideChange() || !canvas || review) return;
    canvas.scrollTop = top;
    const frame = requestAnimationFrame(() => {
      if (canvas.isConnected) canvas.scrollTop = top;
    });
    return () => cancelAnimationFrame(frame);
  }, [host, displayed, shellRef, previewShown]);
}

/** An episode draft measures its parent to know whether its memos fit in a margin column. */
export function useCanvasWidth(
  shellRef: RefObject<HTMLElement | null>,
  episodeDraft: boolean | undefined,
  contentWidth: unknown,
): number {
  const [canvasWidth, setCanvasWidth] = useState(0);
  useEffect(() => {
    const parent = shellRef.current?.parentElement;
    if (!episodeDraft || !parent || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setCanvasWidth(entry?.contentRect.width ?? 0));
    observer.observe(parent);
    return () => observer.disconnect();
  }, [episodeDraft, contentWidth, shellRef]);
  return canvasWidth;
}

export interface EditorKeyRefs {
  shell: RefObject<HTMLElement | null>;
  find: RefObject<ReturnType<typeof useEditorFind>['commands'] | null>;
  props: RefObject<MarkdownEditorProps>;
  editable: RefObject<boolean>;
  openCharacterTable: RefObject<() => void>;
}

/** The editor's shortcut keys: find and replace, their steps, and the character table; all read through refs. */
export function useEditorKeys({ shell: shellRef, find, props, editable, openCharacterTable }: EditorKeyRefs) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const shell = shellRef.current;
      const finder = find.current;
      if (!shell || !finder || event.defaultPrevented || event.isComposing) return;
      const target = event.target as Node | null;
      const onBody = target === document.body || target === document.documentElement;
      const inBarPlace = finder.place()?.contains(target) === true;
      if (!((props.current.bodyKeys !== false && onBody) || shell.contains(target) || inBarPlace)) return;
      if (modalOverlayOpen() || shell.closest('[hidden]')) return;
      const consume = (run: () => void) => {
        event.preventDefault();
        run();
      };
      if (matchesShortcut(event, 'editor-character-table')) {
        if (props.current.documentLayout === 'manuscript' && editable.current)
          consume(() => openCharacterTable.current());
        return;
      }
      const replace = matchesShortcut(event, 'editor-replace');
      if (replace || matchesShortcut(event, 'editor-find')) return consume(() => finder.openFromKeys(replace));
      // The find field handles Enter itself.
      if (!finder.isOpen() || event.key === 'Enter') return;
      if (matchesShortcut(event, 'find-next')) consume(() => finder.step(1));
      else if (matchesShortcut(event, 'find-previous')) consume(() => finder.step(-1));
      else if (matchesShortcut(event, 'escape')) consume(finder.close);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [shellRef, find, props, editable, openCharacterTable]);
}
