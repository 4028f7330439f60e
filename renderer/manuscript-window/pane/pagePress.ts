// A press on the page around the text: below the last block the writer goes on at the body's end;
// beside the text the editor keeps its focus, so typing never lands outside it.

import type { MouseEvent } from 'react';

/** The bare surfaces of the page, from the scrolling canvas down to the editor's own block list. */
const pageSurfaces =
  '.documentCanvasScroller, .documentCanvas, .editorSlotBody, .blockEditorShell, .bn-container, .bn-editor, .bn-editor > .bn-block-group';

export type PagePress = 'text' | 'keep-focus' | 'body-end';

export interface PressPlace {
  /** The pressed element is one of the bare page surfaces. */
  onSurface: boolean;
  /** It is the editor's own element, whose margins the editor answers itself. */
  inEditor: boolean;
  y: number;
  /** The bottom of the editor's last block; absent while the editor has none. */
  lastBlockBottom: number | undefined;
}

export function pagePress(place: PressPlace): PagePress {
  if (!place.onSurface || place.lastBlockBottom === undefined) return 'text';
  if (place.y > place.lastBlockBottom) return 'body-end';
  return place.inEditor ? 'text' : 'keep-focus';
}

/** The canvas's press handler (capture phase, so the editor never sees a press it must not answer). */
export function pressOnPage(event: MouseEvent<HTMLElement>, focusEnd: () => boolean): void {
  if (event.button !== 0 || !(event.target instanceof Element)) return;
  const editor = event.currentTarget.querySelector('.bn-editor');
  const last = editor?.querySelector(':scope > .bn-block-group > .bn-block-outer:last-child');
  const decision = pagePress({
    onSurface: event.target.matches(pageSurfaces),
    inEditor: editor?.contains(event.target) === true,
    y: event.clientY,
    lastBlockBottom: last?.getBoundingClientRect().bottom,
  });
  if (decision === 'text' || editor?.getAttribute('contenteditable') !== 'true') return;
  event.preventDefault();
  if (decision === 'body-end' && focusEnd()) event.stopPropagation();
}
